/*
 * Accepts a multipart upload, checks account, form, preset and file in that order, stores the
 * bytes and answers with a URL that the second route serves. Nothing is written until every check
 * has passed. Refusals in the handlers and those Fastify raises before them, such as an oversized
 * body, both end in `mediaFailure`, so the client finds the message in one place.
 */
import fs from "node:fs";
import type { FastifyError, FastifyInstance, FastifyReply } from "fastify";
import { publicOrigin } from "../accounts/public_origin";
import { perAddress } from "../http/rate_limits";
import { replyBody } from "../http/replies";
import { findMedia, formatOf, storeMedia } from "../media/media_store";
import { boundaryOf, MultipartError, parseMultipart } from "../media/multipart";
import { pathParams, pathText } from "../http/schema_fields";
import { typed } from "../http/schema_types";
import { clientFailure } from "../http/error_handling";

// The local stand-in for the media service's unsigned upload. Its replies keep that service's
// shape: the upload's fields on success, an "error" object with a "message" on failure.

const RESOURCE_TYPES = new Set(["auto", "image", "raw", "video"]);
/** Room for the form's own headers and fields around the file. */
const FORM_OVERHEAD = 64 * 1024;

/**
 * The message goes out twice: as the API's usual `message` and under `error`, where clients of the
 * media service look.
 */
function mediaFailure(reply: FastifyReply, status: number, message: string): FastifyReply {
  return reply.code(status).send(replyBody(status, false, message, { error: { message } }));
}

function withoutExtension(filename: string): string {
  // Cuts after the last slash of either kind. Without one, both searches give -1 and the slice
  // starts at 0, keeping the whole name.
  const base = filename.slice(Math.max(filename.lastIndexOf("/"), filename.lastIndexOf("\\")) + 1);
  const dot = base.lastIndexOf(".");
  // The dot must not come first: "photo.png" becomes "photo" and "a.tar.gz" becomes "a.tar", but
  // ".env" stays whole instead of turning empty.
  return (dot > 0 ? base.slice(0, dot) : base).slice(0, 255);
}

const uploadParams = pathParams({
  cloud: pathText("Media account", 100),
  resourceType: pathText("Resource type", 20),
});
const fileParams = { params: pathParams({ name: pathText("File name", 300) }) };

export async function mediaRoutes(instance: FastifyInstance): Promise<void> {
  const app = typed(instance);
  const ctx = app.tavora;
  // The setting may be a fraction: 0.01 gives 10,485.76, rounded down to 10,485 bytes.
  const maxBytes = Math.floor(ctx.settings.mediaMaxUploadMb * 1024 * 1024);
  // Larger than the file limit, so that a file of exactly `maxBytes` still fits together with its
  // form.
  const bodyLimit = maxBytes + FORM_OVERHEAD;
  const tooLarge = `File size too large. Maximum is ${maxBytes} bytes`;

  // Only the routes of this plugin read multipart bodies; the rest of the API stays JSON-only.
  app.addContentTypeParser(
    "multipart/form-data",
    { parseAs: "buffer", bodyLimit },
    (_r, body, done) => done(null, body),
  );

  app.setErrorHandler((error: FastifyError, _request, reply) => {
    const failure = clientFailure(error);
    if (failure) return mediaFailure(reply, failure.status, failure.message);
    // Fastify's own answers for these two codes are 413 and 415; both become a 400 in the media
    // service's form.
    if (error.code === "FST_ERR_CTP_BODY_TOO_LARGE") return mediaFailure(reply, 400, tooLarge);
    if (error.code === "FST_ERR_CTP_INVALID_MEDIA_TYPE") {
      return mediaFailure(reply, 400, "The upload must be sent as multipart/form-data");
    }
    // Throwing again passes the error to the handler of the enclosing Fastify scope.
    throw error;
  });

  app.post(
    "/media/:cloud/:resourceType/upload",
    // Uploads carry no token: the address is all there is to count by.
    {
      ...perAddress(ctx.settings.limits, ctx.settings.limits.uploadsPerAddress),
      bodyLimit,
      schema: { params: uploadParams },
    },
    async (request, reply) => {
      const { cloud, resourceType } = request.params;
      if (cloud !== ctx.settings.mediaCloudName || !RESOURCE_TYPES.has(resourceType)) {
        return mediaFailure(reply, 404, "Unknown media account or resource type");
      }
      const boundary = boundaryOf(request.headers["content-type"]);
      // A JSON body gets this far through the default parser, but as an object and not a Buffer.
      if (!Buffer.isBuffer(request.body) || boundary === null) {
        return mediaFailure(reply, 400, "The upload must be sent as multipart/form-data");
      }
      let form;
      try {
        form = parseMultipart(request.body, boundary);
      } catch (error) {
        // Only a malformed form is the client's fault; other errors go on to the error handler.
        if (error instanceof MultipartError) {
          return mediaFailure(reply, 400, `The upload could not be read: ${error.message}`);
        }
        throw error;
      }

      const preset = form.fields.get("upload_preset");
      // An empty preset counts as a missing one.
      if (!preset) {
        return mediaFailure(
          reply,
          400,
          "Upload preset must be specified when using unsigned upload",
        );
      }
      if (preset !== ctx.settings.mediaUploadPreset) {
        return mediaFailure(reply, 400, "Upload preset not found");
      }
      // Takes the first part named "file" and ignores files sent under other names.
      const file = form.files.find((part) => part.fieldName === "file");
      if (!file) return mediaFailure(reply, 400, "Missing required parameter - file");
      if (file.data.length === 0) return mediaFailure(reply, 400, "Empty file");
      // The body limit alone is not enough: its 64 KiB of extra room would let a file exceed
      // `maxBytes` by nearly that much.
      if (file.data.length > maxBytes) {
        return mediaFailure(reply, 400, `${tooLarge}; got ${file.data.length}`);
      }

      // The same format goes into the stored file and the reply, so the two agree.
      const format = formatOf(file.filename, file.data);
      const stored = storeMedia(ctx.dataDir, file.data, format);
      // The path has to match the GET route below, which looks the file up by this stored name.
      const url = `${publicOrigin(request)}/media/files/${stored.storedName}`;
      return reply.code(200).send(
        replyBody(200, true, "Upload successful", {
          public_id: stored.publicId,
          secure_url: url,
          original_filename: withoutExtension(file.filename),
          bytes: file.data.length,
          format,
        }),
      );
    },
  );

  app.get("/media/files/:name", { schema: fileParams }, async (request, reply) => {
    // The name is already percent-decoded and may contain slashes or dots, so `findMedia` decides
    // what counts as a stored file.
    const media = findMedia(ctx.dataDir, request.params.name);
    if (!media) return mediaFailure(reply, 404, "Resource not found");
    // Uploads come from users: never let one run as a page of this origin.
    void reply
      .header("Content-Type", media.contentType)
      .header("X-Content-Type-Options", "nosniff")
      .header("Content-Security-Policy", "default-src 'none'; sandbox")
      .header("Content-Disposition", media.inline ? "inline" : "attachment")
      .header("Cache-Control", "public, max-age=31536000, immutable");
    // Streamed, so a large file is not held in memory. The headers must be set before this, as
    // they go out ahead of the first bytes.
    return reply.send(fs.createReadStream(media.file));
  });
}
