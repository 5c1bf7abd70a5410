/*
 * Turns the landing screen's choices into navigation: login, or sign-up as a patient or a doctor
 * with the referral code passed along unchanged, null included.
 */
import { ViewModel } from "@/di/base_view_models/view_model";
import { inject } from "@/di/inject";
import { NavigationControllerKey } from "@/di/service_keys";
import type { NavigationController } from "@/platform/navigation/navigation_controller";

export type LandingNavigation = Pick<NavigationController, "toLoginScreen" | "toSignupScreen">;

export class LandingScreenViewModel extends ViewModel {
  private readonly navigation: LandingNavigation;

  constructor(given: { navigation?: LandingNavigation } = {}) {
    super();
    // The parentheses are needed: a statement that opens with a brace would be read as a block,
    // not as a destructuring assignment.
    ({ navigation: this.navigation } = inject(given, { navigation: NavigationControllerKey }));
  }

  gotoLogin(): void {
    void this.navigation.toLoginScreen();
  }

  registerUser(referralCode: string | null): void {
    void this.navigation.toSignupScreen(referralCode, "patient");
  }

  registerDoctor(referralCode: string | null): void {
    void this.navigation.toSignupScreen(referralCode, "doctor");
  }

  /** The role page hands back "doctor" or another role text. */
  chooseRole(role: string, referralCode: string | null): void {
    // The match is exact, so "Doctor" or an unknown role signs up as a patient.
    if (role === "doctor") this.registerDoctor(referralCode);
    else this.registerUser(referralCode);
  }
}
