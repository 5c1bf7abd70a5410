// A small reader of multipart/form-data bodies (RFC 7578): text fields and uploaded files.
// It works on a body already held in memory, whose size the route limits.

export interface UploadedFile {
  fieldName: string;
  /** As the client named it; never used as a path. */
  filename: string;
  contentType: string;
  data: Buffer;
}

export interface MultipartForm {
  fields: Map<string, string>;
  files: UploadedFile[];
}

export class MultipartError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "MultipartError";
  }
}

const MAX_PARTS = 50;
const MAX_HEADER_BYTES = 8 * 1024;
const MAX_FIELD_BYTES = 64 * 1024;
const CRLF = Buffer.from("\r\n");
const HEADER_END = Buffer.from("\r\n\r\n");

/** The boundary named by a multipart/form-data content type, or null when there is none. */
export function boundaryOf(contentType: string | undefined): string | null {
  if (!contentType) return null;
  const [type, ...params] = contentType.split(";");
  if (type?.trim().toLowerCase() !== "multipart/form-data") return null;
  for (const param of params) {
    const eq = param.indexOf("=");
    if (eq < 0) continue;
    if (param.slice(0, eq).trim().toLowerCase() !== "boundary") continue;
    let value = param.slice(eq + 1).trim();
    if (value.startsWith('"') && value.endsWith('"') && value.length >= 2) {
      value = value.slice(1, -1);
    }
    // RFC 2046: 1 to 70 characters.
    return value.length >= 1 && value.length <= 70 ? value : null;
  }
  return null;
}

interface PartHeaders {
  name: string;
  filename: string | null;
  contentType: string;
}

/** The value of a parameter of a Content-Disposition header, quoted or not. */
function dispositionParam(header: string, key: string): string | null {
  const pattern = new RegExp(`(?:^|;)\\s*${key}\\s*=\\s*(?:"((?:[^"\\\\]|\\\\.)*)"|([^;]*))`, "i");
  const match = pattern.exec(header);
  if (!match) return null;
  if (match[1] !== undefined) return match[1].replace(/\\(.)/g, "$1");
  return (match[2] ?? "").trim();
}

function partHeaders(raw: string): PartHeaders {
  let disposition: string | null = null;
  let contentType = "application/octet-stream";
  for (const line of raw.split("\r\n")) {
    const colon = line.indexOf(":");
    if (colon < 0) throw new MultipartError("A part header has no name");
    const name = line.slice(0, colon).trim().toLowerCase();
    const value = line.slice(colon + 1).trim();
    if (name === "content-disposition") disposition = value;
    else if (name === "content-type") contentType = value;
  }
  if (!disposition || !/^form-data\b/i.test(disposition)) {
    throw new MultipartError("A part is not form data");
  }
  const name = dispositionParam(disposition, "name");
  if (!name) throw new MultipartError("A part has no field name");
  return { name, filename: dispositionParam(disposition, "filename"), contentType };
}

export function parseMultipart(body: Buffer, boundary: string): MultipartForm {
  const delimiter = Buffer.from(`--${boundary}`);
  const form: MultipartForm = { fields: new Map(), files: [] };

  // The first delimiter may follow a preamble; later ones always start a line.
  let at = body.indexOf(delimiter);
  if (at < 0) throw new MultipartError("The body holds no parts");
  const between = Buffer.concat([CRLF, delimiter]);
  let parts = 0;

  for (;;) {
    let cursor = at + delimiter.length;
    if (body.subarray(cursor, cursor + 2).toString() === "--") return form;
    // Transport padding may follow a delimiter before its line break.
    while (body[cursor] === 0x20 || body[cursor] === 0x09) cursor += 1;
    if (!body.subarray(cursor, cursor + 2).equals(CRLF)) {
      throw new MultipartError("A delimiter is not followed by a line break");
    }
    cursor += 2;

    parts += 1;
    if (parts > MAX_PARTS) throw new MultipartError("The body has too many parts");
    const headerEnd = body.indexOf(HEADER_END, cursor);
    if (headerEnd < 0 || headerEnd - cursor > MAX_HEADER_BYTES) {
      throw new MultipartError("A part's headers are missing or too long");
    }
    const headers = partHeaders(body.subarray(cursor, headerEnd).toString("utf8"));
    const contentStart = headerEnd + HEADER_END.length;
    const next = body.indexOf(between, contentStart);
    if (next < 0) throw new MultipartError("The body ends inside a part");
    const content = body.subarray(contentStart, next);

    if (headers.filename !== null) {
      form.files.push({
        fieldName: headers.name,
        filename: headers.filename,
        contentType: headers.contentType,
        data: Buffer.from(content),
      });
    } else {
      if (content.length > MAX_FIELD_BYTES) throw new MultipartError("A field is too long");
      form.fields.set(headers.name, content.toString("utf8"));
    }
    at = next + CRLF.length;
  }
}
