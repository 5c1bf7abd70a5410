import { isJsonMap } from "@/model/extension/json";
import { type MediaUploader, MediaUploadException } from "./media_uploader";

export interface UnsignedUploadSettings {
  uploadUrl: string;
  uploadPreset: string;
}

type FilePart = (path: string, name: string) => Promise<Blob>;
type Fetch = (
  url: string,
  init: { method: string; headers: Record<string, string>; body: FormData },
) => Promise<Response>;

/** The upload name is the last segment of the path: a picked file's name may hold "?" or "#". */
export function uploadName(path: string): string {
  return path.slice(path.lastIndexOf("/") + 1);
}

function errorMessage(body: string): string {
  try {
    const reply: unknown = JSON.parse(body);
    if (isJsonMap(reply) && isJsonMap(reply.error) && typeof reply.error.message === "string") {
      return reply.error.message;
    }
  } catch {
    // Not JSON: the status says enough.
  }
  return "";
}

/**
 * The media service's unsigned upload: one multipart request with the preset as the only field
 * beside the file. Every call uploads anew; nothing is reused.
 */
export class UnsignedMediaUploader implements MediaUploader {
  constructor(
    private readonly settings: UnsignedUploadSettings,
    private readonly filePart: FilePart,
    private readonly send: Fetch = (url, init) => fetch(url, init),
  ) {}

  async upload(path: string): Promise<string> {
    const name = uploadName(path);
    const form = new FormData();
    form.append("file", await this.filePart(path, name), name);
    form.append("upload_preset", this.settings.uploadPreset);
    const response = await this.send(this.settings.uploadUrl, {
      method: "POST",
      headers: { Accept: "application/json" },
      body: form,
    });
    const body = await response.text();
    if (response.status !== 200) {
      throw new MediaUploadException(response.status, body, errorMessage(body));
    }
    const reply: unknown = JSON.parse(body);
    const link = isJsonMap(reply) ? reply.secure_url : undefined;
    return typeof link === "string" ? link : "";
  }
}
