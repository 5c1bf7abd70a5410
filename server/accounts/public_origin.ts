import type { FastifyRequest } from "fastify";

// A host as browsers send it: name or address, optionally with a port.
const HOST = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/;

/** Where links handed to the app point: the configured origin, else the one the request came to. */
export function publicOrigin(request: FastifyRequest): string {
  const configured = request.server.tavora.settings.publicUrl;
  if (configured) return configured;
  const host = HOST.test(request.host) ? request.host : "localhost";
  return `${request.protocol}://${host}`;
}
