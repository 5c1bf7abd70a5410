/*
 * Draws the form that finishes a password reset: the e-mail is shown locked, and the user enters
 * the code, a new password and its confirmation. The fields' onSaved callbacks write into one ref,
 * and resetPassword, handed to FormPage as its action, reads that ref and calls the view model.
 * The fields must therefore be saved before the action runs. The confirmation is checked against
 * the live text of the new password and is not saved itself.
 */
import { useRef } from "react";
import { StyleSheet, Text, View } from "react-native";

import { type Validator, Validators } from "@/helper_widgets/validators";
import { AppColors } from "@/ui/core/theme/app_colors";
import { appFont } from "@/ui/core/theme/app_fonts";
import { AppType } from "@/ui/core/theme/app_type";
import { Space } from "@/ui/core/theme/spacing";
import { useTextEditingController } from "@/ui/core/utils/text_editing_controller";
import { useScreenViewModel } from "@/di/base_view_models/use_view_model";
import { CTextFormField } from "@/ui/core/widgets/c_text_form_field";
import { FormPage, SubmitButton } from "@/ui/core/widgets/form_page";
import { AutovalidateMode } from "@/ui/core/widgets/form_scope";
import { PasswordResetViewModel } from "./password_reset_view_model";

// Stricter than the log-in form, which accepts 4 characters.
const NEW_PASSWORD_MIN = 5;
/**
 * Both limits are themselves accepted, as the sign-up tests show for the same validator with 6 and
 * 30: here 5 characters pass and 4 do not.
 */
const NEW_PASSWORD_MAX = 255;

/**
 * The validators that depend on nothing in the screen are built once for the module, so the fields
 * receive the same functions on every render.
 */
const validateEmail = Validators.validateEmail();
const validateCode = Validators.validateString();
const validateNewPassword = Validators.validatePlainPass(NEW_PASSWORD_MIN, NEW_PASSWORD_MAX);

export interface SetPasswordScreenProps {
  /** The e-mail typed on the forgot-password screen. */
  email: string;
  /** Tests hand in a view model over fakes. */
  createViewModel?: () => PasswordResetViewModel;
}

/** Takes the code sent by e-mail and the new password, and completes the reset. */
export function SetPasswordScreen({ email, createViewModel }: SetPasswordScreenProps) {
  // The default is wrapped in a function, so rendering this line does not construct a view model;
  // one is made when useScreenViewModel calls the factory.
  const vm = useScreenViewModel(createViewModel ?? (() => new PasswordResetViewModel()));
  // Shared by two fields: the New Password field edits this text and the confirmation's validator
  // reads it.
  const newPasswordController = useTextEditingController();
  // Kept only while the screen lives; nothing of the reset is stored.
  const saved = useRef({ email, code: "", newPassword: "" });

  // Compares with the controller because saved.current.newPassword is still empty until the form
  // saves. With "secret" above, "secreT" gives the message and "secret" gives null, which means
  // valid. Two empty fields match here, so refusing an empty password is the job of the New
  // Password field's validator.
  const validateConfirmation: Validator = (text) =>
    text === newPasswordController.text ? null : "Password do not match";

  const resetPassword = () => {
    // Reads the ref when the action runs, not when the screen renders, so it sees what onSaved has
    // just written. The three values are all strings, so the compiler would not notice a swapped
    // order: code, e-mail, new password.
    const { code, email: savedEmail, newPassword } = saved.current;
    return vm.resetPassword(code, savedEmail, newPassword);
  };

  return (
    <FormPage
      appBar={{}}
      viewModel={vm}
      action={resetPassword}
      failure={{ shows: "snackBar", fallback: "Login failed" }}
      contentStyle={styles.content}
    >
      <Text accessibilityRole="header" style={styles.heading}>
        Set New Password
      </Text>
      <CTextFormField
        labelText="Email Address"
        bound="email"
        initialValue={email}
        enabled={false}
        keyboardType="email-address"
        autofillHints={["email"]}
        validator={validateEmail}
        autovalidateMode={AutovalidateMode.always}
        onSaved={(text) => {
          saved.current.email = text;
        }}
      />
      <View style={styles.fieldGap} />
      <CTextFormField
        labelText="Authorization code"
        bound="code"
        autofillHints={["one-time-code"]}
        validator={validateCode}
        autovalidateMode={AutovalidateMode.onUserInteraction}
        onSaved={(text) => {
          saved.current.code = text;
        }}
      />
      <View style={styles.fieldGap} />
      <CTextFormField
        labelText="New Password"
        bound="password"
        obscureText
        controller={newPasswordController}
        autofillHints={["new-password"]}
        validator={validateNewPassword}
        autovalidateMode={AutovalidateMode.onUserInteraction}
        onSaved={(text) => {
          // The confirmation field has no onSaved, because a valid confirmation equals this text.
          saved.current.newPassword = text;
        }}
      />
      <View style={styles.fieldGap} />
      <CTextFormField
        labelText="Confirm Password"
        bound="password"
        obscureText
        autofillHints={["new-password"]}
        validator={validateConfirmation}
        autovalidateMode={AutovalidateMode.onUserInteraction}
        isLastTextField
      />
      <View style={styles.gap} />
      <SubmitButton text="Continue" height={52} />
    </FormPage>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: Space.size20, paddingBottom: Space.size24 },
  heading: {
    ...appFont("bold"),
    ...AppType.size18,
    marginBottom: Space.size24,
    color: AppColors.black,
  },
  fieldGap: { height: Space.size16 },
  gap: { height: Space.size32 },
});
