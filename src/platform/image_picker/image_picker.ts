/** A picture chosen on the device. */
export interface PickedImage {
  /** Its local address. */
  uri: string;
  /** Its length in bytes. */
  sizeBytes: number;
}

/** Lets the user choose a picture on the device. */
export interface ImagePicker {
  /** The chosen picture, or null when the user cancelled. */
  pickFromGallery(): Promise<PickedImage | null>;
}
