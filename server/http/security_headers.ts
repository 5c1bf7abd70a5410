import helmet from "@fastify/helmet";
import type { FastifyInstance } from "fastify";

/**
 * What the exported app's pages may load: its scripts, lazy chunks, fonts and styles from this
 * origin, its requests and sockets (the API, the media, Google and payment stand-ins and the call
 * relay) to it, and the web site's stand-in pages in its in-app frame. React Native Web writes
 * its styles into a style element, so inline styles stay allowed; scripts never are. Images may
 * also come from any https address: the media service and demo documents live elsewhere.
 */
export const CONTENT_SECURITY_POLICY: Readonly<Record<string, readonly string[]>> = {
  "default-src": ["'self'"],
  "base-uri": ["'self'"],
  "script-src": ["'self'"],
  "script-src-attr": ["'none'"],
  "style-src": ["'self'", "'unsafe-inline'"],
  "img-src": ["'self'", "data:", "blob:", "https:"],
  "font-src": ["'self'", "data:"],
  // A picked file is read through its blob: or data: address before it is uploaded.
  "connect-src": ["'self'", "blob:", "data:"],
  "media-src": ["'self'", "blob:"],
  "frame-src": ["'self'"],
  "frame-ancestors": ["'self'"],
  "form-action": ["'self'"],
  "object-src": ["'none'"],
};

/** Security headers on every reply: the app's pages, the web site's, the API's and the media. */
export async function installSecurityHeaders(app: FastifyInstance): Promise<void> {
  await app.register(helmet, {
    contentSecurityPolicy: {
      useDefaults: false,
      directives: Object.fromEntries(
        Object.entries(CONTENT_SECURITY_POLICY).map(([name, values]) => [name, [...values]]),
      ),
    },
    // Served over plain HTTP on a developer's machine: a browser must not be told to insist on
    // HTTPS for the host.
    strictTransportSecurity: false,
    // The app's dev server runs on another port of the same host and shows the uploaded media.
    crossOriginResourcePolicy: { policy: "same-site" },
    referrerPolicy: { policy: "no-referrer" },
  });
}
