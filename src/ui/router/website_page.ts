import { WEBSITE_URL } from "@/data/config/settings";

const WEB_ADDRESS = /^https?:\/\/[^/?#\\]+/i;

/**
 * Whether `url` is a page of the product web site. An address from outside (a typed or shared
 * path) opens in the in-app frame only then: any other would frame a stranger's page, or run
 * a script address, under the app's name.
 */
export function isWebsitePage(url: string, website: string = WEBSITE_URL): boolean {
  const root = website.replace(/\/+$/, "");
  if (!WEB_ADDRESS.test(root) || /[\s\\]/.test(url)) return false;
  if (url === root) return true;
  return url.startsWith(root) && ["/", "?", "#"].includes(url.charAt(root.length));
}
