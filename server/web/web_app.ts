import type { FastifyInstance } from "fastify";
import type { NotFoundFallback } from "../http/error_handling";
import { isApiPath } from "./api_paths";
import { WEB_SITE_PREFIX } from "./web_site_pages";

// A last segment such as "main.js" or "logo.png": a missing file of the build, which must fail
// loudly instead of arriving as the app's HTML.
const FILE_NAME = /\.[A-Za-z0-9]+$/;

/** A page of the app: a GET or HEAD outside the API and the web site's pages that names no file. */
export function isAppPage(method: string, url: string): boolean {
  if (method !== "GET" && method !== "HEAD") return false;
  if (isApiPath(url)) return false;
  const pathOnly = url.split(/[?#]/, 1)[0] ?? "";
  if (pathOnly === WEB_SITE_PREFIX || pathOnly.startsWith(`${WEB_SITE_PREFIX}/`)) return false;
  return !FILE_NAME.test(pathOnly);
}

/** Serves the exported web app at "/"; every other page of the app gets its index.html. */
export async function serveWebApp(
  app: FastifyInstance,
  webRoot: string,
): Promise<NotFoundFallback> {
  // Loaded only when needed: it pulls in an ES-module-only package that Jest's CommonJS runtime
  // cannot require, while Node and tsx can.
  const { default: fastifyStatic } = await import("@fastify/static");
  await app.register(fastifyStatic, { root: webRoot, prefix: "/", index: "index.html" });
  return (request, reply) => {
    if (!isAppPage(request.method, request.url)) return false;
    void reply.code(200).sendFile("index.html");
    return true;
  };
}
