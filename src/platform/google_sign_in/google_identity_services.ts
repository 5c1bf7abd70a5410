// The few parts of Google Identity Services' browser global (`google.accounts.id`) the app uses.

export interface GisCredentialResponse {
  /** The ID token, a JWT signed by Google. */
  credential: string;
}

export interface GisIdConfiguration {
  client_id: string;
  callback: (response: GisCredentialResponse) => void;
}

/** What became of a prompt: shown and answered, or not shown at all. */
export interface GisPromptMomentNotification {
  isNotDisplayed(): boolean;
  isSkippedMoment(): boolean;
  isDismissedMoment(): boolean;
  /** "credential_returned" when the user chose an account; the callback then has the token. */
  getDismissedReason(): string;
}

export interface GisRevocationResponse {
  successful: boolean;
  error?: string;
}

export interface GisIdApi {
  initialize(configuration: GisIdConfiguration): void;
  prompt(listener?: (notification: GisPromptMomentNotification) => void): void;
  disableAutoSelect(): void;
  /** The hint is the account's id or e-mail. */
  revoke(hint: string, done?: (response: GisRevocationResponse) => void): void;
}

export interface GoogleIdentityServices {
  accounts: { id: GisIdApi };
}
