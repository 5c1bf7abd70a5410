/** The Google account the user chose, with the proof of it for the backend. */
export interface GoogleAccount {
  readonly id: string;
  readonly email: string;
  readonly displayName: string | null;
  /** Signed by the identity service; the backend verifies it before it trusts `id` or `email`. */
  readonly idToken: string;
}

/** One Google Sign-In client, asking for the scopes it was made with. */
export interface GoogleSignInClient {
  /** True while an account is signed in with Google on this device. */
  isSignedIn(): Promise<boolean>;
  /** Revokes the app's access for the signed-in account. */
  disconnect(): Promise<void>;
  signOut(): Promise<void>;
  /** Shows the account chooser; null when the user cancels it. Fails when sign-in fails. */
  signIn(): Promise<GoogleAccount | null>;
}

export type GoogleSignInFactory = (options: { scopes: readonly string[] }) => GoogleSignInClient;
