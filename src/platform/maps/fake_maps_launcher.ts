import type { MapsLauncher } from "./maps_launcher";

/** Records the addresses it was asked to show. */
export class FakeMapsLauncher implements MapsLauncher {
  readonly searched: string[] = [];

  async openSearch(address: string): Promise<void> {
    this.searched.push(address);
  }
}
