import { Share } from "react-native";

import type { ShareRequest, ShareSheet } from "./share_sheet";

/** The part of React Native's `Share` that the sheet uses. */
export type NativeShare = Pick<typeof Share, "share">;

/** Phones: React Native's own sheet. Android shows the subject as the sheet's title. */
export class NativeShareSheet implements ShareSheet {
  constructor(private readonly native: NativeShare = Share) {}

  async share({ text, subject }: ShareRequest): Promise<void> {
    await this.native.share({ message: text, title: subject }, { subject, dialogTitle: subject });
  }
}
