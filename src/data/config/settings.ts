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

// The media service: pictures and documents are uploaded there, only their links reach the API.
export const MEDIA_CLOUD_NAME = "tavora";
export const MEDIA_UPLOAD_PRESET = "qz_prelude";

/** Where unsigned uploads go; local builds point it at the local backend's stand-in. */
export const MEDIA_UPLOAD_URL: string =
  process.env.EXPO_PUBLIC_MEDIA_UPLOAD_URL?.trim() ||
  `https://api.cloudinary.com/v1_1/${MEDIA_CLOUD_NAME}/auto/upload`;
