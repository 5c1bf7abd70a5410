/*
 * Lays out the sign-up page for one role: a picture, then the Google button or a plain heading,
 * then the registration form. On iOS the heading takes the place of the Google button, so only the
 * form is offered there. The role and referral code go to both ways of signing up, so either one
 * registers with the same values.
 */
import { Platform, ScrollView, StatusBar, StyleSheet, Text } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { AppColors } from "@/ui/core/theme/app_colors";
import { appFont } from "@/ui/core/theme/app_fonts";
import { AppType } from "@/ui/core/theme/app_type";
import { Space } from "@/ui/core/theme/spacing";
import type { GoogleSignInFactory } from "@/platform/google_sign_in/google_sign_in";
import { useScreenViewModel } from "@/di/base_view_models/use_view_model";
import { AuthPicture } from "./auth_picture";
import { AuthViewModel } from "./auth_view_model";
import { SocialAuthButtons } from "./social_auth_buttons";
import { SignupForm } from "./signup_form";
import type { SignupNavigation } from "./signup_navigation";

/**
 * createViewModel serves both this screen and the form, so it may be called for each of them; a
 * factory that returns one instance makes them share its state.
 */
export interface SignupScreenProps {
  userType: string;
  /**
   * Null when there is no code; the form then leaves its referral field open.
   */
  referralCode: string | null;
  /** Tests hand in a view model over fakes. */
  createViewModel?: () => AuthViewModel;
  /**
   * Passed on as it is; when left out, the form falls back to the app's own navigation.
   */
  navigation?: SignupNavigation;
  /**
   * Reaches the Google button only, so it has no effect on iOS, where that button is not drawn.
   */
  googleSignIn?: GoogleSignInFactory;
}

/** The sign-up for one role, opened after the role choice. */
export function SignupScreen({
  userType,
  referralCode,
  createViewModel,
  navigation,
  googleSignIn,
}: SignupScreenProps) {
  // The Google button's view model; the form makes its own.
  const model = useScreenViewModel(createViewModel ?? (() => new AuthViewModel()));
  // With keyboardShouldPersistTaps set to "handled", a tap on a button works while the keyboard is
  // open; by default the first tap would just close the keyboard.
  return (
    <SafeAreaView style={styles.root} edges={["bottom", "left", "right"]}>
      <StatusBar barStyle="dark-content" />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <AuthPicture />
        {Platform.OS === "ios" ? (
          <Text accessibilityRole="header" style={styles.heading}>
            Sign up
          </Text>
        ) : (
          <>
            <SocialAuthButtons
              model={model}
              userType={userType}
              referralCode={referralCode}
              isSignup
              googleSignIn={googleSignIn}
            />
            <Text style={styles.or}>Or</Text>
          </>
        )}
        <SignupForm
          userType={userType}
          referralCode={referralCode}
          createViewModel={createViewModel}
          navigation={navigation}
        />
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.white },
  content: { paddingHorizontal: Space.size20, paddingBottom: Space.size24 },
  or: { ...appFont("bold"), ...AppType.size14, textAlign: "center", marginVertical: Space.size16 },
  heading: {
    ...appFont("bold"),
    ...AppType.size16,
    marginVertical: Space.size16,
    color: AppColors.black,
  },
});
