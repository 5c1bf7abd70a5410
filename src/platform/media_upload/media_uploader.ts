/** Uploads a local file to the media service and returns its secure link. */
export interface MediaUploader {
  upload(path: string): Promise<string>;
}

/** The media service refused the upload; carries its status and reply body. */
export class MediaUploadException extends Error {
  constructor(
    readonly statusCode: number,
    readonly responseBody: string,
    message: string,
  ) {
    super(message);
    this.name = "MediaUploadException";
  }

  override toString(): string {
    return `MediaUploadException(${this.statusCode}): ${this.message}`;
  }
}
