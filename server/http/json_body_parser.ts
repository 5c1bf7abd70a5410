import type { FastifyInstance } from "fastify";
import { HttpError } from "./http_error";

/**
 * JSON is the only body the app sends, so it is the only one parsed; other content types get a
 * readable 400. An empty body counts as no body: the app sends the JSON content type on every
 * request, bodiless DELETE and PATCH included.
 */
export function installJsonBodyParser(app: FastifyInstance): void {
  const parse = app.getDefaultJsonParser("error", "error");
  app.removeAllContentTypeParsers();
  app.addContentTypeParser("application/json", { parseAs: "string" }, (request, body, done) => {
    const text = typeof body === "string" ? body : body.toString("utf8");
    if (text.trim() === "") {
      done(null, undefined);
      return;
    }
    parse(request, text, (error, value) => {
      if (error) done(new HttpError(400, "The request body is not valid JSON"), undefined);
      else done(null, value);
    });
  });
}
