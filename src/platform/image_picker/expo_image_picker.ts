import { launchImageLibraryAsync } from "expo-image-picker";

import type { ImagePicker } from "./image_picker";

/**
 * The system gallery on the phones; in the browser, expo-image-picker opens a file chooser and
 * hands back a blob: address of the chosen file.
 */
export class ExpoImagePicker implements ImagePicker {
  async pickFromGallery(): Promise<string | null> {
    // Full quality and no editing: the picture is sent as it was chosen.
    const result = await launchImageLibraryAsync({ mediaTypes: ["images"], quality: 1 });
    if (result.canceled) return null;
    return result.assets[0]?.uri ?? null;
  }
}

export function createImagePicker(): ImagePicker {
  return new ExpoImagePicker();
}
