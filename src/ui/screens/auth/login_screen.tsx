import { useEffect, useRef, useState } from "react";
import { Platform, Pressable, ScrollView, StatusBar, StyleSheet, Text, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { getErrorMessage } from "@/utils/error_handler";
import { SnackBarFrame, useSnackBarProvider } from "@/helper_widgets/ui_snack_bar_provider";
import { Validators } from "@/helper_widgets/validators";
import type { GoogleSignInFactory } from "@/platform/google_sign_in/google_sign_in";
import { AppColors } from "@/ui/core/theme/app_colors";
import { appFont } from "@/ui/core/theme/app_fonts";
import { AppType } from "@/ui/core/theme/app_type";
import { Space } from "@/ui/core/theme/spacing";
import { submitForm } from "@/ui/core/utils/submit_form";
import { useTextEditingController } from "@/ui/core/utils/text_editing_controller";
import { useScreenViewModel } from "@/di/base_view_models/use_view_model";
import { CButton } from "@/ui/core/widgets/c_button";
import { CTextFormField } from "@/ui/core/widgets/c_text_form_field";
import { AutovalidateMode, Form, useFormState } from "@/ui/core/widgets/form_scope";
import { AuthPicture } from "./auth_picture";
import { AuthViewModel } from "./auth_view_model";
import { EyeIcon } from "./eye_icon";
import { SocialAuthButtons } from "./social_auth_buttons";

/** Failures of the form stay three seconds, on red. */
export const LOGIN_FAILURE_MS = 3000;

export const validateLoginEmail = Validators.validateEmail();
export const validateLoginPassword = Validators.validatePlainPass(4, 255);

export interface LoginScreenProps {
  /** Tests hand in a view model over fakes. */
  createViewModel?: () => AuthViewModel;
  googleSignIn?: GoogleSignInFactory;
}

/** Sign-in by e-mail and password, filled from the saved log-in of the last e-mail sign-in. */
export function LoginScreen({ createViewModel, googleSignIn }: LoginScreenProps) {
  const vm = useScreenViewModel(createViewModel ?? (() => new AuthViewModel()));
  const form = useFormState();
  const formSnackBar = useSnackBarProvider();
  const emailController = useTextEditingController();
  const passwordController = useTextEditingController();
  const [passwordHidden, setPasswordHidden] = useState(true);
  const mounted = useRef(true);
  const saved = useRef({ email: "", password: "" });

  useEffect(() => {
    mounted.current = true;
    vm.getCachedCred().then(
      () => {
        const login = vm.savedLogin;
        if (login === null || !mounted.current) return;
        emailController.text = login.email ?? "";
        passwordController.text = login.password ?? "";
      },
      (failure: unknown) => formSnackBar.showInSnackBar(getErrorMessage(failure)),
    );
    return () => {
      mounted.current = false;
    };
  }, [vm, emailController, passwordController, formSnackBar]);

  const showFailure = (message: string) =>
    formSnackBar.showSnackBar({ message, colour: AppColors.red, durationMs: LOGIN_FAILURE_MS });

  const login = () =>
    submitForm({
      form,
      viewModel: vm,
      action: () => vm.performLogin(saved.current.email.trim(), saved.current.password.trim()),
      fallback: "Login failed",
      showFailure,
      onInvalid: () => showFailure("Fix the errors"),
    });

  const toggleEye = () => {
    // A typed or saved password is never revealed: showing starts from an empty field.
    if (passwordHidden) passwordController.clear();
    setPasswordHidden(!passwordHidden);
  };

  return (
    <SnackBarFrame provider={formSnackBar}>
      <SafeAreaView style={styles.root} edges={["bottom", "left", "right"]}>
        <StatusBar barStyle="dark-content" />
        <AuthPicture />
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Text accessibilityRole="header" style={styles.heading}>
            Login
          </Text>
          <Form form={form}>
            <CTextFormField
              labelText="Email Address"
              controller={emailController}
              keyboardType="email-address"
              autofillHints={["email"]}
              validator={validateLoginEmail}
              autovalidateMode={AutovalidateMode.onUserInteraction}
              onSaved={(text) => {
                saved.current.email = text;
              }}
            />
            <View style={styles.fieldGap} />
            <CTextFormField
              labelText="Password"
              controller={passwordController}
              autofillHints={["current-password"]}
              isLastTextField
              onFieldSubmitted={() => {
                void login();
              }}
              obscureText={passwordHidden}
              validator={validateLoginPassword}
              autovalidateMode={AutovalidateMode.onUserInteraction}
              onSaved={(text) => {
                saved.current.password = text;
              }}
              trailingIcon={
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={passwordHidden ? "Show password" : "Hide password"}
                  hitSlop={8}
                  onPress={toggleEye}
                >
                  <EyeIcon size={20} color={AppColors.grey600} crossed={passwordHidden} />
                </Pressable>
              }
            />
          </Form>
          <View style={styles.forgot}>
            <CButton
              text="Forgot Password?"
              flat
              fullWidth={false}
              onPressed={() => vm.forgetPassword()}
            />
          </View>
          <CButton
            text="Continue"
            height={52}
            busy={vm.busy}
            onPressed={() => {
              void login();
            }}
          />
          {Platform.OS === "ios" ? null : (
            <>
              <Text style={styles.or}>Or</Text>
              <SocialAuthButtons
                model={vm}
                userType={null}
                referralCode={null}
                isSignup={false}
                googleSignIn={googleSignIn}
              />
            </>
          )}
        </ScrollView>
      </SafeAreaView>
    </SnackBarFrame>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.white },
  content: { paddingHorizontal: Space.size20, paddingVertical: Space.size24 },
  heading: {
    ...appFont("bold"),
    ...AppType.size18,
    marginBottom: Space.size24,
    color: AppColors.black,
  },
  fieldGap: { height: Space.size16 },
  forgot: { alignItems: "flex-end", marginVertical: Space.size16 },
  or: { ...appFont("bold"), ...AppType.size14, textAlign: "center", marginVertical: Space.size16 },
});
