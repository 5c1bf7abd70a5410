/*
 * Uploads files over HTTP to a server with a very small size limit and checks the reply, the media
 * folder and what is served back. `upload` sends a valid form unless a test changes a part of it,
 * so each refusal differs from a good request in one respect. The tests share one media folder, so
 * they compare its listing before and after instead of expecting it empty.
 */
import fs from "node:fs";
import { mediaDir } from "../media/media_store";
import { testSettings } from "../test_support/test_settings";
import { startTestServer, type TestServer } from "../test_support/test_server";

let server: TestServer;

beforeAll(async () => {
  // 0.01 MB rounds down to 10,485 bytes for a file, and 64 KiB more, 76,021, for the body. The
  // 20,000-byte case therefore passes the body limit and fails on the file, while the 200,000-byte
  // one is stopped before it is parsed.
  server = await startTestServer({
    settings: testSettings({ TAVORA_MEDIA_MAX_UPLOAD_MB: "0.01" }),
  });
});
afterAll(() => server.close());

const UPLOAD = "/media/tavora/auto/upload";
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 1, 2, 3]);

/**
 * A field left out takes the valid default. A null `file` or an empty `preset` leaves that part
 * out of the form.
 */
interface Upload {
  preset?: string;
  file?: { bytes: Buffer; name: string } | null;
  route?: string;
}

async function upload({
  preset = "qz_prelude",
  file = { bytes: PNG, name: "photo.png" },
  route = UPLOAD,
}: Upload): Promise<{ status: number; body: Record<string, unknown> }> {
  const form = new FormData();
  if (file) form.append("file", new Blob([new Uint8Array(file.bytes)]), file.name);
  if (preset) form.append("upload_preset", preset);
  // No Content-Type is set by hand: `fetch` derives it from the form, with the boundary the server
  // needs for parsing.
  const response = await fetch(server.url + route, {
    method: "POST",
    headers: { Accept: "application/json" },
    body: form,
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

test("an upload is stored under a name of the server's and served back at its secure_url", async () => {
  // The path in the name must reach neither the stored name nor `original_filename`, which keeps
  // just "photo".
  const reply = await upload({ file: { bytes: PNG, name: "../../etc/photo.png" } });
  expect(reply.status).toBe(200);
  expect(reply.body).toMatchObject({
    public_id: expect.stringMatching(/^[0-9a-f]{32}$/),
    original_filename: "photo",
    bytes: PNG.length,
    format: "png",
  });
  const url = reply.body.secure_url as string;
  expect(url).toBe(`${server.url}/media/files/${reply.body.public_id as string}.png`);
  expect(fs.readdirSync(mediaDir(server.dataDir))).toContain(
    `${reply.body.public_id as string}.png`,
  );

  const served = await fetch(url);
  expect(served.status).toBe(200);
  expect(served.headers.get("content-type")).toBe("image/png");
  expect(served.headers.get("x-content-type-options")).toBe("nosniff");
  expect(Buffer.from(await served.arrayBuffer()).equals(PNG)).toBe(true);
});

// Names do not depend on content, so equal bytes never share a file.
test("two uploads of one file are two stored files", async () => {
  const first = await upload({});
  const second = await upload({});
  expect(first.body.secure_url).not.toBe(second.body.secure_url);
});

test("a file that is no picture is offered as a download, not as a page", async () => {
  // Neither the name nor the content may make the browser render this as HTML.
  const reply = await upload({
    file: { bytes: Buffer.from("<script>alert(1)</script>"), name: "x.html" },
  });
  const served = await fetch(reply.body.secure_url as string);
  expect(served.headers.get("content-type")).toBe("application/octet-stream");
  expect(served.headers.get("content-disposition")).toBe("attachment");
  expect(served.headers.get("content-security-policy")).toContain("sandbox");
});

// The app reads a refused upload from the media service's own "error.message".
test.each<[string, Upload, number, string]>([
  ["a wrong preset", { preset: "other" }, 400, "Upload preset not found"],
  ["no preset", { preset: "" }, 400, "Upload preset must be specified when using unsigned upload"],
  ["no file", { file: null }, 400, "Missing required parameter - file"],
  ["an empty file", { file: { bytes: Buffer.alloc(0), name: "a.png" } }, 400, "Empty file"],
  [
    "a file over the size limit",
    { file: { bytes: Buffer.alloc(20_000), name: "big.png" } },
    400,
    "File size too large",
  ],
  [
    "a body over the size limit",
    { file: { bytes: Buffer.alloc(200_000), name: "huge.png" } },
    400,
    "File size too large",
  ],
  ["another account name", { route: "/media/someone/auto/upload" }, 404, "Unknown media account"],
  [
    "an unknown resource type",
    { route: "/media/tavora/script/upload" },
    404,
    "Unknown media account",
  ],
])("%s is refused", async (_case, request, status, message) => {
  // The folder may not exist before the first stored upload, and `readdirSync` would throw, so a
  // missing folder counts as empty.
  const before = fs.existsSync(mediaDir(server.dataDir))
    ? fs.readdirSync(mediaDir(server.dataDir))
    : [];
  const reply = await upload(request);
  expect(reply.status).toBe(status);
  // Matches a part of the message, since the size refusals go on to state the limit.
  expect((reply.body.error as { message: string }).message).toContain(message);
  const after = fs.existsSync(mediaDir(server.dataDir))
    ? fs.readdirSync(mediaDir(server.dataDir))
    : [];
  expect(after).toEqual(before);
});

test("a body that is not multipart is refused in the media service's form", async () => {
  // The JSON parser still accepts this body, so it is the route's own check for a Buffer that
  // refuses it.
  const reply = await server.request("POST", UPLOAD, { upload_preset: "qz_prelude" });
  expect(reply.status).toBe(400);
  expect(reply.body.error).toEqual({ message: "The upload must be sent as multipart/form-data" });
});

// `fetch` resolves the first name before sending and asks for /media/tavora.sqlite. The encoded
// one arrives as a file name, and the middle one is well formed but was never stored.
test.each(["../tavora.sqlite", "0123456789abcdef0123456789abcdef.png", "%2e%2e%2ftavora.sqlite"])(
  "%s is not served",
  async (name) => {
    const served = await fetch(`${server.url}/media/files/${name}`);
    expect(served.status).toBe(404);
  },
);
