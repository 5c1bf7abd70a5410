import { useRef } from "react";
import {
  Pressable,
  ScrollView,
  StatusBar,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { SnackBarFrame, useSnackBarProvider } from "@/helper_widgets/ui_snack_bar_provider";
import { Validators } from "@/helper_widgets/validators";
import { devLog } from "@/utils/dev_log";
import { submitForm } from "@/ui/core/utils/submit_form";
import { AppColors } from "@/ui/core/theme/app_colors";
import { appFont } from "@/ui/core/theme/app_fonts";
import { AppType } from "@/ui/core/theme/app_type";
import { Space } from "@/ui/core/theme/spacing";
import { useScreenViewModel } from "@/di/base_view_models/use_view_model";
import { CButton } from "@/ui/core/widgets/c_button";
import { CTextFormField } from "@/ui/core/widgets/c_text_form_field";
import { Form, useFormState } from "@/ui/core/widgets/form_scope";
import { ChevronIcon } from "@/ui/core/widgets/icons";
import { useNavigationController } from "@/ui/router/use_navigation_controller";
import { PasswordResetViewModel } from "./password_reset_view_model";

const validateEmail = Validators.validateEmail();

export interface ForgotPasswordScreenProps {
  /** Tests hand in a view model over fakes. */
  createViewModel?: () => PasswordResetViewModel;
}

/** Asks for the e-mail of the account and requests a reset code for it. */
export function ForgotPasswordScreen({ createViewModel }: ForgotPasswordScreenProps) {
  const vm = useScreenViewModel(createViewModel ?? (() => new PasswordResetViewModel()));
  const form = useFormState();
  const snackBar = useSnackBarProvider();
  const email = useRef("");
  const navigation = useNavigationController();
  const { height } = useWindowDimensions();

  const submit = () =>
    submitForm({
      form,
      viewModel: vm,
      action: () => vm.forgotPassword(email.current),
      fallback: "Reset failed",
      showFailure: (message) => {
        devLog(() => `reset code request failed: ${message}`);
        snackBar.showInSnackBar(message);
      },
      onInvalid: () => snackBar.showInSnackBar("Enter a valid email"),
      onSuccess: () => vm.showSetPassword(email.current),
    });

  return (
    <SnackBarFrame provider={snackBar}>
      <StatusBar barStyle="dark-content" />
      <SafeAreaView style={styles.root}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Back"
            hitSlop={8}
            onPress={() => navigation.back()}
            style={styles.back}
          >
            <ChevronIcon direction="left" size={28} color={AppColors.grey600} />
          </Pressable>
          <View style={{ height: height / 20 }} />
          <Text accessibilityRole="header" style={styles.heading}>
            Forgot Password
          </Text>
          <Form form={form}>
            <CTextFormField
              labelText="Email Address"
              keyboardType="email-address"
              autofillHints={["email"]}
              validator={validateEmail}
              onSaved={(text) => {
                email.current = text;
              }}
              isLastTextField
            />
          </Form>
          <View style={styles.gap} />
          <CButton
            text="Continue"
            height={52}
            busy={vm.busy}
            onPressed={() => {
              void submit();
            }}
          />
        </ScrollView>
      </SafeAreaView>
    </SnackBarFrame>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.white },
  content: { paddingHorizontal: Space.size20, paddingBottom: Space.size24 },
  back: { alignSelf: "flex-start", paddingVertical: Space.size12 },
  heading: {
    ...appFont("bold"),
    ...AppType.size18,
    marginBottom: Space.size24,
    color: AppColors.black,
  },
  gap: { height: Space.size32 },
});
