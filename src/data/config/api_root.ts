/**
 * The API-root setting of a web build that the local backend serves: the app talks to the
 * origin its page came from, so one build serves any port or address.
 */
export const PAGE_ORIGIN = "page-origin";

function trimmed(raw: string | undefined): string {
  return (raw ?? "").trim().replace(/\/+$/, "");
}

/** The page's own origin, where there is a page (the web build). */
export function currentPageOrigin(): string | null {
  const origin = (globalThis as { location?: { origin?: unknown } }).location?.origin;
  return typeof origin === "string" && /^https?:\/\//.test(origin) ? origin : null;
}

/**
 * The API root a build setting names: an origin as it stands, `page-origin` the page's own
 * origin (the fallback where there is no page), nothing the fallback.
 */
export function apiRootOf(
  raw: string | undefined,
  fallback: string,
  pageOrigin: string | null = currentPageOrigin(),
): string {
  const value = trimmed(raw);
  if (value === "") return fallback;
  if (value === PAGE_ORIGIN) return pageOrigin ?? fallback;
  return value;
}

/** An address setting: a path ("/site") is taken under the API root; nothing is the fallback. */
export function addressOf(raw: string | undefined, apiRoot: string, fallback: string): string {
  const value = trimmed(raw);
  if (value === "") return fallback;
  return value.startsWith("/") ? `${apiRoot}${value}` : value;
}
