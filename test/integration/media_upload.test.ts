/*
 * Uploads a small image through the app's unsigned uploader to the local backend, and checks the
 * link that comes back and the failure for an unknown preset. The uploader is built inside each
 * test because server.url is not set until beforeAll has finished.
 */
import { MediaUploadException } from "@/platform/media_upload/media_uploader";
import { UnsignedMediaUploader } from "@/platform/media_upload/unsigned_media_uploader";
import type { RunningServer } from "../../server/build_server";
import { startLocalBackend } from "@test/support/local_backend_client";

let server: RunningServer;
let stop: () => Promise<void>;

beforeAll(async () => {
  ({ server, stop } = await startLocalBackend());
});
afterAll(() => stop());

const png = Buffer.from("89504e470d0a1a0a0000000d4948445200000001000000010806000000", "hex");
/**
 * Takes no argument, so the path given to upload is not read from disk and these bytes are sent
 * instead.
 */
const filePart = async () => new Blob([new Uint8Array(png)], { type: "image/png" });

function uploader(preset: string) {
  return new UnsignedMediaUploader(
    { uploadUrl: `${server.url}/media/tavora/auto/upload`, uploadPreset: preset },
    filePart,
  );
}

describe("uploading to the local media stand-in", () => {
  it("returns a secure link that serves the file back", async () => {
    const link = await uploader("qz_prelude").upload("/photos/avatar.png");
    expect(link).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/media\/files\//);
    const served = await fetch(link);
    expect(served.status).toBe(200);
    expect(Buffer.from(await served.arrayBuffer())).toEqual(png);
  });

  it("a wrong preset fails with the media service's own failure", async () => {
    // The catch turns the rejection into a value to inspect; had the upload succeeded, the link
    // would land here and fail the instance check.
    const failure = await uploader("not_ours")
      .upload("/photos/avatar.png")
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(MediaUploadException);
    expect((failure as MediaUploadException).statusCode).toBe(400);
    expect((failure as MediaUploadException).message.length).toBeGreaterThan(0);
  });
});
