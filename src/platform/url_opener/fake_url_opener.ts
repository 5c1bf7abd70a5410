import { type UrlOpener, couldNotLaunch } from "./url_opener";

/** Records what it was asked to open; the addresses it is given to refuse fail as a device's would. */
export class FakeUrlOpener implements UrlOpener {
  readonly launched: string[] = [];
  private readonly refused: ReadonlySet<string>;

  constructor(refused: Iterable<string> = []) {
    this.refused = new Set(refused);
  }

  async launchURL(url: string): Promise<void> {
    if (this.refused.has(url)) throw couldNotLaunch(url);
    this.launched.push(url);
  }
}
