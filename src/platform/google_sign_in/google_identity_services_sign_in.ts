// The web build with a client id Google issued: Google Identity Services' own prompt.
import type { GisLoader } from "./gis_script_loader";
import type {
  GisCredentialResponse,
  GisIdApi,
  GisPromptMomentNotification,
} from "./google_identity_services";
import type { GoogleAccount, GoogleSignInClient, GoogleSignInFactory } from "./google_sign_in";
import { idTokenClaims } from "./id_token_claims";

export interface GisSignInOptions {
  clientId: string;
  /** Loads Google's script and gives its global. */
  load: GisLoader;
}

const FAILED = "Google sign-in failed";

interface Attempt {
  resolve: (account: GoogleAccount | null) => void;
  reject: (failure: Error) => void;
}

/** The prompt closed without an account: not shown (blocked, cooling down), skipped or dismissed. */
function closedWithoutAccount(moment: GisPromptMomentNotification): boolean {
  // A dismissal because an account was chosen is followed (or preceded) by the credential.
  if (moment.isDismissedMoment()) return moment.getDismissedReason() !== "credential_returned";
  return moment.isNotDisplayed() || moment.isSkippedMoment();
}

function accountOf(response: GisCredentialResponse): GoogleAccount | null {
  const claims = idTokenClaims(response.credential);
  if (claims === null) return null;
  return {
    id: claims.sub,
    email: claims.email,
    displayName: claims.name,
    idToken: response.credential,
  };
}

/**
 * One page's Google Identity Services: initialised once, with one prompt open at a time. GIS keeps
 * no session the page can ask for, so the account last signed in stands for it.
 */
class GisSession {
  account: GoogleAccount | null = null;
  loaded: GisIdApi | null = null;
  private ready: Promise<GisIdApi> | null = null;
  private attempt: Attempt | null = null;

  constructor(private readonly options: GisSignInOptions) {}

  api(): Promise<GisIdApi> {
    this.ready ??= this.options.load().then(
      (services) => {
        const id = services.accounts.id;
        id.initialize({
          client_id: this.options.clientId,
          callback: (response) => this.credential(response),
        });
        this.loaded = id;
        return id;
      },
      (failure: unknown) => {
        this.ready = null;
        throw failure;
      },
    );
    return this.ready;
  }

  prompt(id: GisIdApi): Promise<GoogleAccount | null> {
    // A newer prompt replaces an open one, which ends as cancelled.
    this.settle(null);
    return new Promise((resolve, reject) => {
      const attempt: Attempt = { resolve, reject };
      this.attempt = attempt;
      try {
        id.prompt((moment) => {
          if (this.attempt === attempt && closedWithoutAccount(moment)) this.settle(null);
        });
      } catch (failure) {
        this.attempt = null;
        reject(failure instanceof Error ? failure : new Error(FAILED));
      }
    });
  }

  private credential(response: GisCredentialResponse): void {
    if (this.attempt === null) return;
    const account = accountOf(response);
    if (account === null) {
      const { reject } = this.attempt;
      this.attempt = null;
      reject(new Error(FAILED));
      return;
    }
    this.account = account;
    this.settle(account);
  }

  private settle(account: GoogleAccount | null): void {
    const attempt = this.attempt;
    this.attempt = null;
    attempt?.resolve(account);
  }
}

export class GisGoogleSignInClient implements GoogleSignInClient {
  constructor(private readonly session: GisSession) {}

  async isSignedIn(): Promise<boolean> {
    return this.session.account !== null;
  }

  async disconnect(): Promise<void> {
    const { account, loaded } = this.session;
    if (account === null || loaded === null) return;
    await new Promise<void>((resolve, reject) =>
      loaded.revoke(account.id, (response) =>
        response.successful
          ? resolve()
          : reject(new Error(response.error ?? "Google access could not be revoked")),
      ),
    );
    this.session.account = null;
  }

  async signOut(): Promise<void> {
    this.session.account = null;
    // Without the script loaded there is no automatic choice to stop.
    this.session.loaded?.disableAutoSelect();
  }

  async signIn(): Promise<GoogleAccount | null> {
    return this.session.prompt(await this.session.api());
  }
}

/** GIS asks for no scopes: its ID token always names the account and its e-mail. */
export function googleIdentityServicesSignIn(options: GisSignInOptions): GoogleSignInFactory {
  const session = new GisSession(options);
  return () => new GisGoogleSignInClient(session);
}
