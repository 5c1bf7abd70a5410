/*
 * Runs the first step of a password reset: one e-mail field whose valid text is sent through the
 * view model. FormPage drives the order: the field's validator decides whether the request is
 * made, onSaved copies the text into a ref, and the action reads it there. The move to the next
 * screen hangs on the action's promise, which completes only after the confirmation dialog is
 * closed.
 */
import { useRef } from "react";
import { StyleSheet, Text, View, useWindowDimensions } from "react-native";

import { Validators } from "@/helper_widgets/validators";
import { AppColors } from "@/ui/core/theme/app_colors";
import { appFont } from "@/ui/core/theme/app_fonts";
import { AppType } from "@/ui/core/theme/app_type";
import { Space } from "@/ui/core/theme/spacing";
import { useScreenViewModel } from "@/di/base_view_models/use_view_model";
import { CTextFormField } from "@/ui/core/widgets/c_text_form_field";
import { FormPage, SubmitButton } from "@/ui/core/widgets/form_page";
import { PasswordResetViewModel } from "./password_reset_view_model";

/**
 * Built once at module level, so the field receives the same validator function on each render.
 */
const validateEmail = Validators.validateEmail();

export interface ForgotPasswordScreenProps {
  /** Tests hand in a view model over fakes. */
  createViewModel?: () => PasswordResetViewModel;
}

/** Asks for the e-mail of the account and requests a reset code for it. */
export function ForgotPasswordScreen({ createViewModel }: ForgotPasswordScreenProps) {
  const vm = useScreenViewModel(createViewModel ?? (() => new PasswordResetViewModel()));
  // A ref and not state: the action can read the text that onSaved has just written without
  // waiting for a render, and onSuccess passes on that same text.
  const email = useRef("");
  const { height } = useWindowDimensions();

  return (
    <FormPage
      appBar={{}}
      viewModel={vm}
      action={() => vm.forgotPassword(email.current)}
      failure={{ shows: "snackBar", fallback: "Reset failed" }}
      invalidText="Enter a valid email"
      onSuccess={() => vm.showSetPassword(email.current)}
      contentStyle={styles.content}
    >
      <View style={{ height: height / 20 }} />
      <Text accessibilityRole="header" style={styles.heading}>
        Forgot Password
      </Text>
      <CTextFormField
        labelText="Email Address"
        bound="email"
        keyboardType="email-address"
        autofillHints={["email"]}
        validator={validateEmail}
        onSaved={(text) => {
          email.current = text;
        }}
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
  gap: { height: Space.size32 },
});
