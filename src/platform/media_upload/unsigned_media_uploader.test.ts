/*
 * Runs the uploader against scripted replies: a helper injects a file-part function and a send
 * function, so no file is read and no request leaves the process. Replies are consumed in order
 * and each request is recorded for the assertions. The cases cover how a name is derived, what the
 * form holds, a reply without a link, and failures whose status and body must survive in the
 * thrown exception.
 */
import { MediaUploadException } from "./media_uploader";
import { UnsignedMediaUploader, uploadName } from "./unsigned_media_uploader";

type Sent = { url: string; headers: Record<string, string>; body: FormData };

function uploader(replies: { status: number; body: string }[]) {
  const sent: Sent[] = [];
  const parts: [string, string][] = [];
  const instance = new UnsignedMediaUploader(
    { uploadUrl: "https://media.test/upload", uploadPreset: "qz_prelude" },
    async (path, name) => {
      parts.push([path, name]);
      return new Blob(["data"]);
    },
    async (url, init) => {
      sent.push({ url, headers: init.headers, body: init.body });
      // An upload beyond the scripted replies gets a 500 with an empty body, so it rejects with
      // MediaUploadException.
      const reply = replies.shift() ?? { status: 500, body: "" };
      return new Response(reply.body, { status: reply.status });
    },
  );
  return { instance, sent, parts };
}

describe("UnsignedMediaUploader", () => {
  // The name starts after the last slash and no URL parsing takes place:
  // "/cache/q?a/b#c/final.pdf" gives "final.pdf", while "/cache/what?.jpg" keeps its question
  // mark.
  test.each([
    ["/data/user/0/app/cache/ImagePicker/photo.jpg", "photo.jpg"],
    ["file:///var/mobile/a/b/scan.pdf", "scan.pdf"],
    ["photo.jpg", "photo.jpg"],
    ["blob:http://127.0.0.1:8080/1f2e-33", "1f2e-33"],
    ["/cache/what?.jpg", "what?.jpg"],
    ["/cache/take #2.png", "take #2.png"],
    ["/cache/q?a/b#c/final.pdf", "final.pdf"],
    ["file:///docs/x?y#z", "x?y#z"],
  ])("uploads %s under the name %s", (path, name) => {
    expect(uploadName(path)).toBe(name);
  });

  it("sends the preset as the only field beside the file, and uploads anew each time", async () => {
    const { instance, sent } = uploader([
      { status: 200, body: JSON.stringify({ secure_url: "https://media.test/1.jpg" }) },
      { status: 200, body: JSON.stringify({ secure_url: "https://media.test/2.jpg" }) },
    ]);
    expect(await instance.upload("/x/photo.jpg")).toBe("https://media.test/1.jpg");
    expect(await instance.upload("/x/photo.jpg")).toBe("https://media.test/2.jpg");
    expect(sent).toHaveLength(2);
    const [first] = sent;
    expect(first?.headers).toEqual({ Accept: "application/json" });
    // React Native's FormData type leaves out iteration; the runtime has it.
    const fields = [...(first?.body as unknown as Iterable<[string, unknown]>)].map(([key]) => key);
    // FormData iterates in insertion order, so this also pins the file being appended before the
    // preset.
    expect(fields).toEqual(["file", "upload_preset"]);
    expect(first?.body.get("upload_preset")).toBe("qz_prelude");
  });

  it("a reply without a link gives an empty link", async () => {
    const { instance } = uploader([{ status: 200, body: "{}" }]);
    expect(await instance.upload("/x/a.png")).toBe("");
  });

  // The second body is not JSON: parsing it for a message fails quietly, which leaves the message
  // empty while responseBody keeps the HTML.
  test.each([
    [
      400,
      JSON.stringify({ error: { message: "Upload preset not found" } }),
      "Upload preset not found",
    ],
    [502, "<html>bad gateway</html>", ""],
  ])("status %s fails with the media service's own failure", async (status, body, message) => {
    const { instance } = uploader([{ status, body }]);
    const failure = await instance.upload("/x/a.png").catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(MediaUploadException);
    expect(failure).toMatchObject({ statusCode: status, responseBody: body, message });
  });
});
