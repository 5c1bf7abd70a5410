// The first path segments of everything the app calls on this server: the backend's routes, the
// calls the client makes that this server does not answer (yet), the chat socket, the media and
// Google stand-ins. A miss under any of them is the API's JSON 404, never the app's page.
const API_ROOTS: ReadonlySet<string> = new Set([
  "add_token",
  "admin",
  "apple_login",
  "change_password",
  "chat",
  "check_this_email",
  "complete_password_reset",
  "doctor",
  "doctor_specializations",
  "facebook_login",
  "finalize_email_verification",
  "finalize_phone_verification",
  "get_current_app_version",
  "get_subscription_plans",
  "google_login",
  "health_tip",
  "initiate_email_verification",
  "initiate_phone_verification",
  "login",
  "media",
  "patient",
  "register",
  "reset_password",
  "search_doctors_with_options",
  "socket.io",
  "stand_in",
  "update_apple_user_details",
  "update_facebook_user_details",
  "update_google_user_details",
]);

/** The first segment of a request URL's path ("" for "/"). */
export function firstSegment(url: string): string {
  const pathOnly = url.split(/[?#]/, 1)[0] ?? "";
  return pathOnly.split("/")[1] ?? "";
}

export function isApiPath(url: string): boolean {
  return API_ROOTS.has(firstSegment(url));
}
