import { filePart } from "./file_part";
import type { MediaUploader } from "./media_uploader";
import { type UnsignedUploadSettings, UnsignedMediaUploader } from "./unsigned_media_uploader";

/** The app's uploader; its address and preset come from the settings through the caller. */
export function createMediaUploader(settings: UnsignedUploadSettings): MediaUploader {
  return new UnsignedMediaUploader(settings, filePart);
}
