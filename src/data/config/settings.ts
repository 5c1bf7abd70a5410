// Settings compiled into the app. Nothing here can be changed while the app runs.
import { addressOf, apiRootOf } from "./api_root";

/** The production backend. Local builds override it at build time with EXPO_PUBLIC_BASE_URL. */
export const PRODUCTION_BASE_URL = "https://api.tavora.health";

/** The production web site. Local builds override it at build time with EXPO_PUBLIC_WEBSITE_URL. */
export const PRODUCTION_WEBSITE_URL = "https://tavora.health";

/**
 * The API root, also the origin of the chat socket. A web build served by the local backend
 * says `page-origin` and talks to the origin it was loaded from.
 */
export const BASE_URL: string = apiRootOf(process.env.EXPO_PUBLIC_BASE_URL, PRODUCTION_BASE_URL);

export const isProductionApi = BASE_URL === PRODUCTION_BASE_URL;

/**
 * Whether a phone build talks to the vendors' own services (push, analytics, attribution, Google
 * sign-in) or to the local stand-ins. The vendors' by default only with the production backend.
 */
export const VENDOR_SERVICES: "vendor" | "stand-in" =
  process.env.EXPO_PUBLIC_VENDOR_SERVICES?.trim() === "vendor" || isProductionApi
    ? "vendor"
    : "stand-in";

// The media service: pictures and documents are uploaded there, only their links reach the API.
export const MEDIA_CLOUD_NAME = "tavora";
export const MEDIA_UPLOAD_PRESET = "qz_prelude";

/** Where unsigned uploads go; local builds point it at the local backend's stand-in (a path under the API root). */
export const MEDIA_UPLOAD_URL: string = addressOf(
  process.env.EXPO_PUBLIC_MEDIA_UPLOAD_URL,
  BASE_URL,
  `https://api.cloudinary.com/v1_1/${MEDIA_CLOUD_NAME}/auto/upload`,
);

// Google sign-in: the app's client id, and the identity service that signs the ID tokens.
// Local builds use the local backend's stand-in for it.
export const GOOGLE_CLIENT_ID: string =
  process.env.EXPO_PUBLIC_GOOGLE_CLIENT_ID?.trim() || "tavora-local-web";
export const GOOGLE_IDENTITY_URL: string =
  process.env.EXPO_PUBLIC_GOOGLE_IDENTITY_URL?.trim() || `${BASE_URL}/stand_in/google`;

/** Whether the client id is one Google issued (the web client's, which also signs phones' ID tokens). */
export function isGoogleIssuedClientId(clientId: string = GOOGLE_CLIENT_ID): boolean {
  return /^[0-9]+-[0-9a-z]+\.apps\.googleusercontent\.com$/.test(clientId);
}

// Where "Update Now" sends the user.
export const ANDROID_STORE_URL = "https://play.google.com/store/apps/details?id=com.tavora.app";
export const IOS_STORE_URL = "https://apps.apple.com/app/tavora/id6450000000";

/** The product web site: its about, FAQ and privacy pages open inside the app; a path is under the API root. */
export const WEBSITE_URL: string = addressOf(
  process.env.EXPO_PUBLIC_WEBSITE_URL,
  BASE_URL,
  PRODUCTION_WEBSITE_URL,
);

// The legal pages linked from the sign-up form.
export const TERMS_PAGE_URL = `${WEBSITE_URL}/terms`;
export const PRIVACY_PAGE_URL = `${WEBSITE_URL}/privacy`;

/** The web application's log-in page, for accounts of other roles than patient and doctor. */
export const WEB_LOGIN_URL = `${WEBSITE_URL}/login`;

// Customer support: the number "Call us" dials and the chat-app contact of the support account.
export const SUPPORT_PHONE_NUMBER: string =
  process.env.EXPO_PUBLIC_SUPPORT_PHONE_NUMBER?.trim() || "+2348001234567";
export const SUPPORT_CHAT_URL: string =
  process.env.EXPO_PUBLIC_SUPPORT_CHAT_URL?.trim() || "https://wa.me/2348001234567";

// The install-attribution service: the app's developer key and its ids there.
export const ATTRIBUTION_DEV_KEY: string =
  process.env.EXPO_PUBLIC_ATTRIBUTION_DEV_KEY?.trim() || "tvR4kPq9ZmW2xL7cHs3dNb";
export const ATTRIBUTION_ANDROID_APP_ID = "com.tavora.app";
export const ATTRIBUTION_IOS_APP_ID = "6450000000";

// The card-payment gateway. The live key is used only with the production backend; every
// other backend gets the test key. Both are the gateway's public keys, meant for the app.
export const PAYMENT_LIVE_PUBLIC_KEY: string =
  process.env.EXPO_PUBLIC_PAYMENT_LIVE_PUBLIC_KEY?.trim() ||
  "pk_live_6f2b9d41c7e08a35b14d9e7f20c6a8d3e5f71b09";
export const PAYMENT_TEST_PUBLIC_KEY: string =
  process.env.EXPO_PUBLIC_PAYMENT_TEST_PUBLIC_KEY?.trim() ||
  "pk_test_3c8e1f5a0b7d294e6a1c8f3b5d0e7a2c9b4f6d18";

/** The key a purchase initialises the gateway with. */
export function paymentPublicKey(apiRoot: string = BASE_URL): string {
  return apiRoot === PRODUCTION_BASE_URL ? PAYMENT_LIVE_PUBLIC_KEY : PAYMENT_TEST_PUBLIC_KEY;
}

/**
 * Which checkout runs: the gateway's own SDK, or the local stand-in that charges through the
 * local backend. The gateway's by default only with the production backend.
 */
export const PAYMENT_CHECKOUT: "gateway" | "stand-in" =
  process.env.EXPO_PUBLIC_PAYMENT_CHECKOUT?.trim() === "gateway" || isProductionApi
    ? "gateway"
    : "stand-in";

/** The local backend's stand-in gateway. */
export const PAYMENT_STAND_IN_URL: string =
  process.env.EXPO_PUBLIC_PAYMENT_STAND_IN_URL?.trim() || `${BASE_URL}/stand_in/payment`;

/** The plan-coverage document and the promotion page the plan list links to. */
export const PLAN_COVERAGE_URL = `${WEBSITE_URL}/plans/coverage.pdf`;
export const PROMOTION_PAGE_URL = `${WEBSITE_URL}/plans/promo`;

// The video service. Its App ID is 32 hexadecimal characters, never shown or logged. Phones
// always use the service; the web build uses it only when an App ID is set, else the local
// backend's call relay stands in.
export const VIDEO_APP_ID: string = process.env.EXPO_PUBLIC_VIDEO_APP_ID?.trim() ?? "";

/** The App ID when it has the service's form; otherwise null. */
export function videoAppId(raw: string = VIDEO_APP_ID): string | null {
  return /^[0-9a-f]{32}$/i.test(raw) ? raw : null;
}

/** Where the local call relay listens: the API root's Socket.IO. */
export const CALL_RELAY_URL: string = BASE_URL;
