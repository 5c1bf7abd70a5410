/*
 * Checks the address UrlMapsLauncher opens on each platform, and that a failure of the opener
 * reaches the caller.
 */
import { FakeUrlOpener } from "@/platform/url_opener/fake_url_opener";
import { UrlMapsLauncher } from "./url_maps_launcher";

/**
 * Holds "&" and "#", which would split or end the query if they were not encoded.
 */
const ADDRESS = "12 Allen Avenue, Ikeja & Co, Suite #4";
const QUERY = "12%20Allen%20Avenue%2C%20Ikeja%20%26%20Co%2C%20Suite%20%234";

describe("UrlMapsLauncher", () => {
  it.each([
    ["android", `geo:0,0?q=${QUERY}`],
    ["ios", `maps:?q=${QUERY}`],
    ["web", `https://www.google.com/maps/search/?api=1&query=${QUERY}`],
  ] as const)("on %s opens the maps search for the whole address", async (platform, url) => {
    const opener = new FakeUrlOpener();
    await new UrlMapsLauncher(opener, platform).openSearch(ADDRESS);
    expect(opener.launched).toEqual([url]);
    const query = new URL(url.replace(/^(geo:0,0|maps:)/, "https://x/")).searchParams;
    expect(query.get(platform === "web" ? "query" : "q")).toBe(ADDRESS);
  });

  it("fails as the opener does when nothing can show it", async () => {
    const url = `geo:0,0?q=${QUERY}`;
    const launcher = new UrlMapsLauncher(new FakeUrlOpener([url]), "android");
    await expect(launcher.openSearch(ADDRESS)).rejects.toThrow(`Could not launch ${url}`);
  });
});
