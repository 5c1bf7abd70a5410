import type { FastifyReply } from "fastify";

// Every reply carries the same three fields; the app tests "success" or "status" depending on the call.
export interface ReplyBody {
  success: boolean;
  status: number;
  message: string;
  [payload: string]: unknown;
}

export function replyBody(
  status: number,
  success: boolean,
  message: string,
  payload: Record<string, unknown> = {},
): ReplyBody {
  return { success, status, message, ...payload };
}

export function sendOk(
  reply: FastifyReply,
  message: string,
  payload: Record<string, unknown> = {},
): FastifyReply {
  return reply.code(200).send(replyBody(200, true, message, payload));
}

export function sendFailure(reply: FastifyReply, status: number, message: string): FastifyReply {
  return reply.code(status).send(replyBody(status, false, message));
}
