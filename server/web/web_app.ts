import type { FastifyInstance } from "fastify";
import type { NotFoundFallback } from "../http/error_handling";

/** Serves the exported web app at "/"; page loads of unknown paths get its index.html. */
export async function serveWebApp(
  app: FastifyInstance,
  webRoot: string,
): Promise<NotFoundFallback> {
  // Loaded only when needed: it pulls in an ES-module-only package that Jest's CommonJS runtime
  // cannot require, while Node and tsx can.
  const { default: fastifyStatic } = await import("@fastify/static");
  await app.register(fastifyStatic, { root: webRoot, prefix: "/", index: "index.html" });
  return (request, reply) => {
    const wantsPage =
      request.method === "GET" && (request.headers.accept ?? "").includes("text/html");
    if (!wantsPage) return false;
    void reply.sendFile("index.html");
    return true;
  };
}
