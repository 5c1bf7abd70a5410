import type { ShareRequest, ShareSheet } from "./share_sheet";

/** Records what was shared; tests read `shared`. */
export class FakeShareSheet implements ShareSheet {
  readonly shared: ShareRequest[] = [];

  share(request: ShareRequest): Promise<void> {
    this.shared.push(request);
    return Promise.resolve();
  }
}
