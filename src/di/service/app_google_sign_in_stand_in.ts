import { GOOGLE_CLIENT_ID, GOOGLE_IDENTITY_URL } from "@/data/config/settings";
import { accountChooser } from "@/platform/google_sign_in/account_chooser";
import type { GoogleSignInFactory } from "@/platform/google_sign_in/google_sign_in";
import { standInGoogleSignIn } from "@/platform/google_sign_in/stand_in_google_sign_in";

/** The local stand-in: the app's own chooser over the local backend's identity service. */
export function appGoogleSignInStandIn(): GoogleSignInFactory {
  return standInGoogleSignIn({
    chooser: accountChooser,
    identityUrl: GOOGLE_IDENTITY_URL,
    clientId: GOOGLE_CLIENT_ID,
  });
}
