import { Platform } from "react-native";

import { GOOGLE_CLIENT_ID } from "@/data/config/settings";
import type { GoogleSignInFactory } from "@/platform/google_sign_in/google_sign_in";
import { appGoogleSignInStandIn } from "./app_google_sign_in_stand_in";
import { currentRuntimeFacts, implementationOf, type RuntimeFacts } from "./vendor_implementations";

/** Phones: Google's SDK with the vendors' services, else the stand-in. */
export function createAppGoogleSignIn(
  facts: RuntimeFacts = currentRuntimeFacts(Platform.OS),
): GoogleSignInFactory {
  switch (implementationOf("googleSignIn", facts)) {
    case "google-sign-in-android": {
      // Loaded only here: the SDK's module fails at import where its native half is missing
      // (Expo Go, tests).
      const { nativeGoogleSignIn } =
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        require("@/platform/google_sign_in/native_google_sign_in") as typeof import("@/platform/google_sign_in/native_google_sign_in");
      // The web client id: the ID token's audience, which the backend checks.
      return nativeGoogleSignIn({ webClientId: GOOGLE_CLIENT_ID });
    }
    // Google's web service runs only in the web build, which has its own factory.
    case "identity-services-with-client-id":
    case "stand-in":
      return appGoogleSignInStandIn();
  }
}

export const appGoogleSignIn: GoogleSignInFactory = createAppGoogleSignIn();
