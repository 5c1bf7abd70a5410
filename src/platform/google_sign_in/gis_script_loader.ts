import type { GoogleIdentityServices } from "./google_identity_services";

/** Google serves its Identity Services script itself; no package carries it. */
export const GIS_SCRIPT_URL = "https://accounts.google.com/gsi/client";

export type GisLoader = () => Promise<GoogleIdentityServices>;

function globalServices(): GoogleIdentityServices | null {
  const google = (globalThis as { google?: Partial<GoogleIdentityServices> }).google;
  return google?.accounts?.id ? (google as GoogleIdentityServices) : null;
}

/**
 * Adds Google's script to the page once and gives its global. A failed load removes the script,
 * so a later sign-in tries again.
 */
export function gisScriptLoader(page?: Document): GisLoader {
  let loading: Promise<GoogleIdentityServices> | null = null;
  return () => {
    const ready = globalServices();
    if (ready !== null) return Promise.resolve(ready);
    loading ??= new Promise<GoogleIdentityServices>((resolve, reject) => {
      // The page is looked up only here: importing this file touches no document.
      const host = page ?? document;
      const script = host.createElement("script");
      script.src = GIS_SCRIPT_URL;
      script.async = true;
      script.defer = true;
      const fail = (message: string) => {
        script.remove();
        loading = null;
        reject(new Error(message));
      };
      script.addEventListener("load", () => {
        const services = globalServices();
        if (services === null) fail("Google Identity Services did not start");
        else resolve(services);
      });
      script.addEventListener("error", () => fail("Google Identity Services could not be loaded"));
      host.head.appendChild(script);
    });
    return loading;
  };
}

export const loadGisScript: GisLoader = gisScriptLoader();
