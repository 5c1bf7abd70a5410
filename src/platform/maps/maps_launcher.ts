/** Shows a place in the device's maps: the maps app on phones, a maps page in the browser. */
export interface MapsLauncher {
  /**
   * Opens a search for `address`, which is sent as typed (encoded, never read as a link).
   * Fails with "Could not launch <url>" when nothing on the device can show it.
   */
  openSearch(address: string): Promise<void>;
}
