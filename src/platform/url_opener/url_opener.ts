/** Hands an address to whatever on the device opens it: the browser, the dialler, a store. */
export interface UrlOpener {
  /** Fails with "Could not launch <url>" when nothing on the device can open it. */
  launchURL(url: string): Promise<void>;
}

export function couldNotLaunch(url: string): Error {
  return new Error(`Could not launch ${url}`);
}
