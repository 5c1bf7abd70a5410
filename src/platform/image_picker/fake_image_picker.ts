import type { ImagePicker } from "./image_picker";

/** A picker that tests answer for: each pick takes the next answer, null meaning cancelled. */
export class FakeImagePicker implements ImagePicker {
  picks = 0;
  private readonly answers: (string | null)[];

  constructor(...answers: (string | null)[]) {
    this.answers = answers;
  }

  async pickFromGallery(): Promise<string | null> {
    this.picks += 1;
    return this.answers.shift() ?? null;
  }
}
