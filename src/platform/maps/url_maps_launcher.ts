/*
 * Turns an address into a maps search URL for the platform given at construction and passes it to
 * the URL opener, whose promise the caller receives unchanged.
 */
import type { UrlOpener } from "@/platform/url_opener/url_opener";
import type { MapsLauncher } from "./maps_launcher";
import { type MapsPlatform, mapsSearchUrl } from "./maps_search_url";

/** Opens the platform's maps address through the URL opener. */
export class UrlMapsLauncher implements MapsLauncher {
  constructor(
    private readonly urlOpener: UrlOpener,
    private readonly platform: MapsPlatform,
  ) {}

  openSearch(address: string): Promise<void> {
    return this.urlOpener.launchURL(mapsSearchUrl(address, this.platform));
  }
}
