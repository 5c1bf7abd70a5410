/*
 * Renders the log-in form, fills it from a saved log-in and sends it through the view model. Text
 * lives in two controllers while it is edited; on submit, onSaved copies it into a ref, from which
 * the action reads and trims it. One snack bar provider is shared by the form's failures and by a
 * failed read of the saved log-in. The password field is a component of its own inside the form,
 * because it holds the show/hide state and submits from the keyboard. The social buttons are left
 * out on iOS.
 */
import { useEffect, useRef, useState } from "react";
import { Platform, Pressable, StyleSheet, Text, View } from "react-native";

import { getErrorMessage } from "@/utils/error_handler";
import { useSnackBarProvider } from "@/helper_widgets/ui_snack_bar_provider";
import { Validators } from "@/helper_widgets/validators";
import type { GoogleSignInFactory } from "@/platform/google_sign_in/google_sign_in";
import { AppColors } from "@/ui/core/theme/app_colors";
import { appFont } from "@/ui/core/theme/app_fonts";
import { AppType } from "@/ui/core/theme/app_type";
import { Space } from "@/ui/core/theme/spacing";
import {
  type TextEditingController,
  useTextEditingController,
} from "@/ui/core/utils/text_editing_controller";
import { useScreenViewModel } from "@/di/base_view_models/use_view_model";
import { CButton } from "@/ui/core/widgets/c_button";
import { CTextFormField } from "@/ui/core/widgets/c_text_form_field";
import { FormPage, SubmitButton, useFormSubmit } from "@/ui/core/widgets/form_page";
import { AutovalidateMode } from "@/ui/core/widgets/form_scope";
import { AuthPicture } from "./auth_picture";
import { AuthViewModel } from "./auth_view_model";
import { EyeIcon } from "./eye_icon";
import { SocialAuthButtons } from "./social_auth_buttons";

/** Failures of the form stay three seconds, on red. */
export const LOGIN_FAILURE_MS = 3000;

export const validateLoginEmail = Validators.validateEmail();
/**
 * Both limits are inclusive: 4 and 255 characters pass, 3 and 256 are refused. The upper limit
 * also applies to a password that was filled in from storage.
 */
export const validateLoginPassword = Validators.validatePlainPass(4, 255);

export interface LoginScreenProps {
  /** Tests hand in a view model over fakes. */
  createViewModel?: () => AuthViewModel;
  googleSignIn?: GoogleSignInFactory;
}

/** Sign-in by e-mail and password, filled from the saved log-in of the last e-mail sign-in. */
export function LoginScreen({ createViewModel, googleSignIn }: LoginScreenProps) {
  const vm = useScreenViewModel(createViewModel ?? (() => new AuthViewModel()));
  const formSnackBar = useSnackBarProvider();
  const emailController = useTextEditingController();
  const passwordController = useTextEditingController();
  // Tells the asynchronous read below whether the screen is still there when it finishes.
  const mounted = useRef(true);
  // Holds the texts of the latest submit. Being a ref, it can be written by onSaved and read by
  // the action straight after, with no render in between.
  const saved = useRef({ email: "", password: "" });

  useEffect(() => {
    // Set again on each run, because the cleanup of an earlier run has left it false; without this
    // a second run of the effect would drop the saved log-in.
    mounted.current = true;
    vm.getCachedCred().then(
      () => {
        // The read leaves its result on the view model, so it is picked up there once the promise
        // completes. Null means nothing is saved, and the fields are then left as they are. A
        // log-in with only one part fills the other field with an empty text. Whatever the user
        // typed before the read finished is overwritten when a log-in is found.
        const login = vm.savedLogin;
        if (login === null || !mounted.current) return;
        emailController.text = login.email ?? "";
        passwordController.text = login.password ?? "";
      },
      (failure: unknown) => formSnackBar.showInSnackBar(getErrorMessage(failure)),
    );
    // A read that ends after the screen has closed then stops at the mounted check and does not
    // write to the controllers.
    return () => {
      mounted.current = false;
    };
  }, [vm, emailController, passwordController, formSnackBar]);

  return (
    <FormPage
      appBar={null}
      header={<AuthPicture />}
      snackBar={formSnackBar}
      viewModel={vm}
      action={() => vm.performLogin(saved.current.email.trim(), saved.current.password.trim())}
      failure={{
        shows: "snackBar",
        fallback: "Login failed",
        colour: AppColors.red,
        durationMs: LOGIN_FAILURE_MS,
      }}
      invalidText="Fix the errors"
      contentStyle={styles.content}
    >
      <Text accessibilityRole="header" style={styles.heading}>
        Login
      </Text>
      <CTextFormField
        labelText="Email Address"
        bound="email"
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
      <PasswordField
        controller={passwordController}
        onSaved={(text) => {
          saved.current.password = text;
        }}
      />
      <View style={styles.forgot}>
        <CButton
          text="Forgot Password?"
          flat
          fullWidth={false}
          onPressed={() => vm.forgetPassword()}
        />
      </View>
      <SubmitButton text="Continue" height={52} />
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
    </FormPage>
  );
}

/** The password, with its eye; "done" on the keyboard logs in. */
function PasswordField({
  controller,
  onSaved,
}: {
  controller: TextEditingController;
  onSaved: (text: string) => void;
}) {
  // Called in this component, which is rendered inside FormPage; LoginScreen itself renders
  // FormPage and so stands outside it. The keyboard's "done" takes the form's own submit, so
  // validation and saving apply as they do for the button.
  const { submit } = useFormSubmit();
  const [hidden, setHidden] = useState(true);

  // Clearing happens only on the way from hidden to shown. Hiding keeps the text: type "abcd"
  // while shown, hide it, and it can still be submitted, but the next press on the eye empties the
  // field. The clear comes before the state change, so the old text is gone when the field is
  // drawn in plain characters.
  const toggleEye = () => {
    // A typed or saved password is never revealed: showing starts from an empty field.
    if (hidden) controller.clear();
    setHidden(!hidden);
  };

  return (
    <CTextFormField
      labelText="Password"
      bound="password"
      controller={controller}
      autofillHints={["current-password"]}
      isLastTextField
      onFieldSubmitted={() => submit()}
      obscureText={hidden}
      validator={validateLoginPassword}
      autovalidateMode={AutovalidateMode.onUserInteraction}
      onSaved={onSaved}
      trailingIcon={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={hidden ? "Show password" : "Hide password"}
          hitSlop={8}
          onPress={toggleEye}
        >
          <EyeIcon size={20} color={AppColors.grey600} crossed={hidden} />
        </Pressable>
      }
    />
  );
}

const styles = StyleSheet.create({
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
