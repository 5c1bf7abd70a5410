// Android: Google's own Sign-In SDK. Its ID tokens are issued for the web client id (their
// audience), which the backend checks.
import {
  GoogleSignin,
  isErrorWithCode,
  statusCodes,
  type SignInResponse,
} from "@react-native-google-signin/google-signin";
import type { GoogleAccount, GoogleSignInClient, GoogleSignInFactory } from "./google_sign_in";

export interface NativeGoogleSignInOptions {
  /** The web client id Google issued; the ID tokens are signed for it. */
  webClientId: string;
}

/** A sign-in Google reported as successful but without the ID token the backend needs. */
export class GoogleSignInWithoutIdToken extends Error {
  constructor() {
    super("Google sign-in gave no ID token");
    this.name = "GoogleSignInWithoutIdToken";
  }
}

async function interactiveSignIn(): Promise<SignInResponse | null> {
  try {
    return await GoogleSignin.signIn();
  } catch (failure) {
    // The SDK answers a cancel with a cancelled result, and older paths still with the code.
    if (isErrorWithCode(failure) && failure.code === statusCodes.SIGN_IN_CANCELLED) return null;
    throw failure;
  }
}

export class NativeGoogleSignInClient implements GoogleSignInClient {
  async isSignedIn(): Promise<boolean> {
    return GoogleSignin.hasPreviousSignIn();
  }

  async disconnect(): Promise<void> {
    await GoogleSignin.revokeAccess();
  }

  async signOut(): Promise<void> {
    await GoogleSignin.signOut();
  }

  async signIn(): Promise<GoogleAccount | null> {
    // Shows Google's own prompt to install or update Play services when they are missing.
    if (!(await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true }))) {
      throw new Error("Google Play services are not available");
    }
    const response = await interactiveSignIn();
    if (response === null || response.type === "cancelled") return null;
    const { user, idToken } = response.data;
    if (idToken === null || idToken === "") throw new GoogleSignInWithoutIdToken();
    return { id: user.id, email: user.email, displayName: user.name || null, idToken };
  }
}

/** Each client configures the SDK with its scopes; the SDK holds one configuration at a time. */
export function nativeGoogleSignIn(options: NativeGoogleSignInOptions): GoogleSignInFactory {
  return ({ scopes }) => {
    GoogleSignin.configure({ scopes: [...scopes], webClientId: options.webClientId });
    return new NativeGoogleSignInClient();
  };
}
