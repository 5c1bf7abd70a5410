import type { ImagePicker } from "@/platform/image_picker/image_picker";

// What each screen is opened with. A route's name is "/" and the screen's name; "/" alone is
// the splash screen, the first page of every run.

export interface RouteProps {
  "/": Record<string, never>;
  "/LandingScreen": { referralCode: string | null };
  "/HomeScreen": Record<string, never>;
  "/LoginScreen": Record<string, never>;
  "/ForgotPasswordScreen": Record<string, never>;
  "/SetPasswordScreen": { email: string };
  "/SignupScreen": { userType: string; referralCode: string | null };
  "/DocHomeScreen": { index: number };
  "/VerificationStatusScreen": { afterLogin: boolean; imagePicker?: ImagePicker };
}

export type RouteName = keyof RouteProps;
