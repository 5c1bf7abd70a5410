// Settings compiled into the app. Nothing here can be changed while the app runs.

/** The production backend. Local builds override it at build time with EXPO_PUBLIC_BASE_URL. */
export const PRODUCTION_BASE_URL = "https://api.tavora.health";

function originOf(raw: string | undefined): string {
  const value = raw === undefined || raw.trim() === "" ? PRODUCTION_BASE_URL : raw.trim();
  return value.replace(/\/+$/, "");
}

/** The API root, also the origin of the chat socket. */
export const BASE_URL: string = originOf(process.env.EXPO_PUBLIC_BASE_URL);

export const isProductionApi = BASE_URL === PRODUCTION_BASE_URL;
