import * as Linking from "expo-linking";

import { type UrlOpener, couldNotLaunch } from "./url_opener";

/**
 * React Native's Linking, through expo-linking. In the browser every address counts as
 * openable (there is no way to ask), so there only a refused `openURL` fails.
 */
export class LinkingUrlOpener implements UrlOpener {
  async launchURL(url: string): Promise<void> {
    try {
      if (await Linking.canOpenURL(url)) {
        await Linking.openURL(url);
        return;
      }
    } catch {
      // A malformed address or a refusal reads the same to the caller.
    }
    throw couldNotLaunch(url);
  }
}

export function createUrlOpener(): UrlOpener {
  return new LinkingUrlOpener();
}
