import type { ImagePicker, PickedImage } from "./image_picker";

/** The size a fake pick reports when its answer names only the address. */
export const FAKE_PICK_SIZE = 1000;

/**
 * A picker that tests answer for: each pick takes the next answer, null meaning cancelled; an
 * address alone is a picture of `FAKE_PICK_SIZE` bytes.
 */
export class FakeImagePicker implements ImagePicker {
  picks = 0;
  private readonly answers: (string | PickedImage | null)[];

  constructor(...answers: (string | PickedImage | null)[]) {
    this.answers = answers;
  }

  async pickFromGallery(): Promise<PickedImage | null> {
    this.picks += 1;
    const answer = this.answers.shift() ?? null;
    return typeof answer === "string" ? { uri: answer, sizeBytes: FAKE_PICK_SIZE } : answer;
  }
}
