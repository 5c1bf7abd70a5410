import { type ImagePickerAsset, launchImageLibraryAsync } from "expo-image-picker";

import type { ImagePicker, PickedImage } from "./image_picker";

/** The file's length: as the picker reports it, in the browser the chosen file's, else read. */
export async function sizeOf(asset: ImagePickerAsset): Promise<number> {
  if (typeof asset.fileSize === "number") return asset.fileSize;
  if (asset.file !== undefined) return asset.file.size;
  const read = await fetch(asset.uri);
  return (await read.blob()).size;
}

/**
 * The system gallery on the phones; in the browser, expo-image-picker opens a file chooser and
 * hands back a blob: address of the chosen file.
 */
export class ExpoImagePicker implements ImagePicker {
  async pickFromGallery(): Promise<PickedImage | null> {
    // Full quality and no editing: the picture is sent as it was chosen.
    const result = await launchImageLibraryAsync({ mediaTypes: ["images"], quality: 1 });
    if (result.canceled) return null;
    const asset = result.assets[0];
    if (asset === undefined) return null;
    return { uri: asset.uri, sizeBytes: await sizeOf(asset) };
  }
}

export function createImagePicker(): ImagePicker {
  return new ExpoImagePicker();
}
