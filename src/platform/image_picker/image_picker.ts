/** Lets the user choose a picture on the device. */
export interface ImagePicker {
  /** The chosen picture's local address, or null when the user cancelled. */
  pickFromGallery(): Promise<string | null>;
}
