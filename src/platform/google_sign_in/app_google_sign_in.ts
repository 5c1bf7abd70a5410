import { GOOGLE_CLIENT_ID, GOOGLE_IDENTITY_URL } from "@/data/config/settings";
import { accountChooser } from "./account_chooser";
import type { GoogleSignInFactory } from "./google_sign_in";
import { standInGoogleSignIn } from "./stand_in_google_sign_in";

/** The app's Google Sign-In: the stand-in, as Google's SDK has no build here. */
export const appGoogleSignIn: GoogleSignInFactory = standInGoogleSignIn({
  chooser: accountChooser,
  identityUrl: GOOGLE_IDENTITY_URL,
  clientId: GOOGLE_CLIENT_ID,
});
