import { GOOGLE_CLIENT_ID, GOOGLE_IDENTITY_URL } from "@/data/config/settings";
import { accountChooser } from "@/platform/google_sign_in/account_chooser";
import type { GoogleSignInFactory } from "@/platform/google_sign_in/google_sign_in";
import { standInGoogleSignIn } from "@/platform/google_sign_in/stand_in_google_sign_in";

/** The app's Google Sign-In: the stand-in, as Google's SDK has no build here. */
export const appGoogleSignIn: GoogleSignInFactory = standInGoogleSignIn({
  chooser: accountChooser,
  identityUrl: GOOGLE_IDENTITY_URL,
  clientId: GOOGLE_CLIENT_ID,
});
