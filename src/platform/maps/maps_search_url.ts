/** Where the search runs: each platform's own maps, so phones open the app and not a page. */
export type MapsPlatform = "android" | "ios" | "web";

/** The address is one query value: "&", "#" or "?" in it cannot end the query or add to it. */
export function mapsSearchUrl(address: string, platform: MapsPlatform): string {
  const query = encodeURIComponent(address);
  switch (platform) {
    case "android":
      return `geo:0,0?q=${query}`;
    case "ios":
      return `maps:?q=${query}`;
    case "web":
      return `https://www.google.com/maps/search/?api=1&query=${query}`;
  }
}
