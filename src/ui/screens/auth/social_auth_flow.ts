import { getErrorMessage } from "@/utils/error_handler";
import type { JsonMap } from "@/model/extension/json";
import type { GoogleAccount, GoogleSignInFactory } from "@/platform/google_sign_in/google_sign_in";
import { devLog } from "@/utils/dev_log";
import { ViewModel } from "@/di/base_view_models/view_model";
import type { AuthViewModel } from "./auth_view_model";
import type { RoleChoice } from "./signup_type_selection";

/** What the sign-up dialog is filled with when a Google account has no account here yet. */
export interface GoogleSignup {
  userType: RoleChoice;
  referralCode: string | null;
  firstName: string | null;
  email: string;
  social: JsonMap;
}

/** The questions the flow asks; null is a dismissal, taken as no. */
export interface SocialAuthQuestions {
  linkAccount(): Promise<boolean | null>;
  createAccount(): Promise<boolean | null>;
  chooseRole(): Promise<RoleChoice | null>;
  showSignupForm(signup: GoogleSignup): void;
  showError(text: string): void;
}

/** An e-mail check that answered neither yes nor no; it carries no text of its own. */
class NoAnswer extends Error {}

type AuthCalls = Pick<AuthViewModel, "checkEmail" | "socialAuth" | "updateSocialLogin">;

function roleOf(text: string | null): RoleChoice | null {
  return text === "doctor" || text === "patient" ? text : null;
}

/** The Google button's flow: Google account, then log-in, linking or sign-up. */
export class SocialAuthFlow extends ViewModel {
  loading = false;
  /** The display name of the Google account last signed in. */
  displayName: string | null = null;
  private userType: RoleChoice | null;
  private running = false;

  constructor(
    private readonly model: AuthCalls,
    private readonly google: GoogleSignInFactory,
    private readonly questions: SocialAuthQuestions,
    userType: string | null,
    private readonly referralCode: string | null,
  ) {
    super();
    this.userType = roleOf(userType);
  }

  /** The button's press; a press while a flow runs is ignored. */
  async initGoogle(): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      const account = await this.chooseAccount();
      if (account === null) return;
      this.displayName = account.displayName;
      await this.startAuth(account);
    } finally {
      this.running = false;
    }
  }

  /** Cancelling the chooser or a failing Google Sign-In ends the flow without a word. */
  private async chooseAccount(): Promise<GoogleAccount | null> {
    try {
      const client = this.google({ scopes: ["email"] });
      // Signed out first, so the account chooser is always shown.
      if (await client.isSignedIn()) {
        await client.disconnect();
        await client.signOut();
      }
      return await client.signIn();
    } catch {
      devLog(() => "Google sign-in did not complete");
      return null;
    }
  }

  private loginMap(account: GoogleAccount): JsonMap {
    return { googleId: account.id, email: account.email, idToken: account.idToken };
  }

  async startAuth(account: GoogleAccount): Promise<void> {
    this.setLoading(true);
    try {
      const known = await this.model.checkEmail(account.email);
      if (known === true) {
        await this.signIn(account);
      } else if (known === false) {
        if ((await this.questions.createAccount()) === true) {
          void this.completeSignup(account);
        }
      } else {
        // No answer to go on: the general failure text.
        throw new NoAnswer();
      }
      this.setLoading(false);
    } catch (failure) {
      devLog(() => `Google sign-in failed: ${getErrorMessage(failure)}`);
      this.setLoading(false);
      this.questions.showError(getErrorMessage(failure));
    }
  }

  private async signIn(account: GoogleAccount): Promise<void> {
    try {
      await this.model.socialAuth(this.loginMap(account));
    } catch (failure) {
      // Refused as invalid: the e-mail has an account that this Google account is not linked to.
      if (!getErrorMessage(failure).toLowerCase().includes("invalid")) return;
      if ((await this.questions.linkAccount()) === true) await this.updateAuth(account);
    }
  }

  async updateAuth(account: GoogleAccount): Promise<void> {
    this.setLoading(true);
    try {
      await this.model.updateSocialLogin(this.loginMap(account));
      this.setLoading(false);
    } catch (failure) {
      this.setLoading(false);
      this.questions.showError(getErrorMessage(failure));
    }
  }

  async completeSignup(account: GoogleAccount): Promise<void> {
    if (this.userType === null) this.userType = await this.questions.chooseRole();
    if (this.userType === null) return;
    this.questions.showSignupForm({
      userType: this.userType,
      referralCode: this.referralCode,
      firstName: this.displayName,
      email: account.email,
      social: { google: { email: account.email, id: account.id, idToken: account.idToken } },
    });
  }

  private setLoading(value: boolean): void {
    if (this.loading === value) return;
    this.loading = value;
    this.notifyListeners();
  }
}
