/*
 * Checks that a content type yields the right boundary and that a raw body turns into text fields
 * and files. The parser cases assemble their body line by line with one helper, write the
 * delimiters out by hand and pass the bare boundary beside it. Accepted bodies are compared by
 * value or by byte, while malformed ones must end in a MultipartError.
 */
import { boundaryOf, MultipartError, parseMultipart } from "./multipart";

const B = "----form-boundary-42";

function body(...parts: string[]): Buffer {
  // CRLF goes between the parts only, so a body that should end in a line break needs a trailing
  // empty string. Latin1 turns each character up to \xff into exactly one byte; UTF-8 would make
  // two bytes of \x89 and spoil the binary case.
  return Buffer.from(parts.join("\r\n"), "latin1");
}

describe("boundaryOf", () => {
  test.each([
    [`multipart/form-data; boundary=${B}`, B],
    [`Multipart/Form-Data; charset=utf-8; boundary="${B}"`, B],
    ["multipart/form-data", null],
    [`multipart/mixed; boundary=${B}`, null],
    [`multipart/form-data; boundary=${"x".repeat(71)}`, null],
    [undefined, null],
  ])("%s gives %s", (contentType, expected) => {
    expect(boundaryOf(contentType)).toBe(expected);
  });
});

describe("parseMultipart", () => {
  test("reads text fields and a binary file, keeping the file's bytes exactly", () => {
    // Holds a CRLF followed by two dashes, so the parser may cut only where the whole boundary
    // follows them.
    const bytes = "\x89PNG\r\n\x1a\n\x00\xff\r\n--not-a-boundary";
    const form = parseMultipart(
      body(
        "preamble to ignore",
        `--${B}`,
        'Content-Disposition: form-data; name="upload_preset"',
        "",
        "qz_prelude",
        `--${B}`,
        'Content-Disposition: form-data; name="file"; filename="dir\\\\photo \\"1\\".png"',
        "Content-Type: image/png",
        "",
        bytes,
        `--${B}--`,
        "",
      ),
      B,
    );
    expect(form.fields.get("upload_preset")).toBe("qz_prelude");
    expect(form.files).toHaveLength(1);
    expect(form.files[0]).toMatchObject({
      fieldName: "file",
      filename: 'dir\\photo "1".png',
      contentType: "image/png",
    });
    expect(form.files[0]?.data.equals(Buffer.from(bytes, "latin1"))).toBe(true);
  });

  test("an empty file and a field without value are kept", () => {
    const form = parseMultipart(
      body(
        `--${B}`,
        'Content-Disposition: form-data; name="note"',
        "",
        "",
        `--${B}`,
        'Content-Disposition: form-data; name="file"; filename="empty.txt"',
        "",
        "",
        `--${B}--`,
      ),
      B,
    );
    expect(form.fields.get("note")).toBe("");
    // The header's blank line uses two CRLFs and the third already belongs to the next delimiter,
    // which leaves zero bytes of content.
    expect(form.files[0]?.data.length).toBe(0);
  });

  test.each([
    ["no delimiter at all", body("just text")],
    [
      "a body cut off inside a part",
      body(`--${B}`, 'Content-Disposition: form-data; name="a"', "", "v"),
    ],
    ["a part without headers' end", body(`--${B}`, 'Content-Disposition: form-data; name="a"')],
    [
      "a part that is not form data",
      body(`--${B}`, "Content-Disposition: attachment", "", "v", `--${B}--`),
    ],
    [
      "a part without a name",
      body(`--${B}`, "Content-Disposition: form-data", "", "v", `--${B}--`),
    ],
    ["a header line without a colon", body(`--${B}`, "garbage", "", "v", `--${B}--`)],
    ["a delimiter glued to content", body(`--${B}x`, "", `--${B}--`)],
  ])("%s is refused", (_case, raw) => {
    expect(() => parseMultipart(raw, B)).toThrow(MultipartError);
  });

  test("too many parts are refused", () => {
    const part = [`--${B}`, 'Content-Disposition: form-data; name="a"', "", "v"];
    // One part above the limit of 50: the 51st is refused as soon as it is counted, before its
    // headers are read.
    const raw = body(...Array.from({ length: 51 }, () => part).flat(), `--${B}--`);
    expect(() => parseMultipart(raw, B)).toThrow("too many parts");
  });
});
