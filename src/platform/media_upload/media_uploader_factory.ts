import { MEDIA_UPLOAD_PRESET, MEDIA_UPLOAD_URL } from "@/data/config/settings";
import { filePart } from "./file_part";
import type { MediaUploader } from "./media_uploader";
import { UnsignedMediaUploader } from "./unsigned_media_uploader";

export function createMediaUploader(): MediaUploader {
  return new UnsignedMediaUploader(
    { uploadUrl: MEDIA_UPLOAD_URL, uploadPreset: MEDIA_UPLOAD_PRESET },
    filePart,
  );
}
