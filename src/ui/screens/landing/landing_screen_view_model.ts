import { ViewModel } from "@/di/base_view_models/view_model";

export interface LandingNavigation {
  toLoginScreen(): void;
  toSignupScreen(referralCode: string | null, userType: "patient" | "doctor"): void;
}

export class LandingScreenViewModel extends ViewModel {
  constructor(private readonly navigation: LandingNavigation) {
    super();
  }

  gotoLogin(): void {
    this.navigation.toLoginScreen();
  }

  registerUser(referralCode: string | null): void {
    this.navigation.toSignupScreen(referralCode, "patient");
  }

  registerDoctor(referralCode: string | null): void {
    this.navigation.toSignupScreen(referralCode, "doctor");
  }

  /** The role page hands back "doctor" or another role text. */
  chooseRole(role: string, referralCode: string | null): void {
    if (role === "doctor") this.registerDoctor(referralCode);
    else this.registerUser(referralCode);
  }
}
