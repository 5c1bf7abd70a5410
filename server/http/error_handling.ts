import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { HttpError } from "./http_error";
import { sendFailure } from "./replies";
import { validationMessage } from "./validation_message";

// Fastify's own client errors, reworded for users; a body that is not JSON is a plain 400 here.
const clientErrors: Record<string, { status?: number; message: string }> = {
  FST_ERR_CTP_INVALID_MEDIA_TYPE: { status: 400, message: "The request body must be JSON" },
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: { message: "The request body does not match its length" },
  FST_ERR_CTP_BODY_TOO_LARGE: { message: "The request body is too large" },
};

/** A refusal fit to show as it is: one of ours, or a request the route schema refused. */
export function clientFailure(error: unknown): HttpError | null {
  if (error instanceof HttpError) return error;
  const { validation, validationContext } = error as Partial<FastifyError>;
  if (Array.isArray(validation)) {
    return new HttpError(400, validationMessage(validation, validationContext));
  }
  return null;
}

function handleError(error: FastifyError, _request: FastifyRequest, reply: FastifyReply) {
  const failure = clientFailure(error);
  if (failure) return sendFailure(reply, failure.status, failure.message);

  const status = error.statusCode;
  if (typeof status === "number" && status >= 400 && status < 500) {
    const known = clientErrors[error.code];
    return sendFailure(
      reply,
      known?.status ?? status,
      known?.message ?? "The request could not be processed",
    );
  }

  console.error("Unhandled error:", error);
  return sendFailure(reply, 500, "Internal server error");
}

/** Answers a miss itself when it returns true (the web app's pages do). */
export type NotFoundFallback = (request: FastifyRequest, reply: FastifyReply) => boolean;

export function installErrorHandling(app: FastifyInstance, fallback?: NotFoundFallback): void {
  app.setErrorHandler(handleError);
  app.setNotFoundHandler((request, reply) => {
    if (fallback?.(request, reply)) return reply;
    return sendFailure(reply, 404, "Route not found");
  });
}
