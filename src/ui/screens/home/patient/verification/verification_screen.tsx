/*
 * Shows the form that confirms an e-mail address or a phone number; the channel picks the wording
 * and which of the view model's flags and requests are used. While a code request runs, a spinner
 * replaces the field, Resend and Verify, and the form returns once the request ends, whether or
 * not it succeeded. The form page gets the verify function as its action, which passes the typed
 * code to the view model and throws the refusal text that comes back. Opening the success page is
 * left to the view model.
 */
import { useEffect } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { useAppViewModel } from "@/di/base_view_models/app_view_models";
import { useScreenViewModel } from "@/di/base_view_models/use_view_model";
import { RingSpinner } from "@/helper_widgets/ring_spinner";
import { AppColors } from "@/ui/core/theme/app_colors";
import { disabledLook, disabledState } from "@/ui/core/theme/disabled_look";
import { appFont } from "@/ui/core/theme/app_fonts";
import { AppType } from "@/ui/core/theme/app_type";
import { Space } from "@/ui/core/theme/spacing";
import { useTextEditingController } from "@/ui/core/utils/text_editing_controller";
import { AssetImage } from "@/ui/core/widgets/asset_image";
import { CTextFormField } from "@/ui/core/widgets/c_text_form_field";
import { FormPage, SubmitButton } from "@/ui/core/widgets/form_page";
import { type VerificationChannel, VerificationViewModel } from "./verification_view_model";

const INSTRUCTIONS: Readonly<Record<VerificationChannel, string>> = {
  email:
    "Enter the verification code sent to your registered email.\nPlease, also check your spam if not found in your inbox.",
  phone: "Enter the verification code sent to your registered phone number",
};

export interface VerificationScreenProps {
  channel: VerificationChannel;
  /** Tests hand in a view model over fakes. */
  createViewModel?: () => VerificationViewModel;
}

/** Sends a code to the signed-in user's e-mail or phone as it opens, and checks the code typed. */
export function VerificationScreen({ channel, createViewModel }: VerificationScreenProps) {
  const user = useAppViewModel("user");
  // The app-wide user view model is passed in because a successful check reloads the profile
  // through it, not through a copy private to this screen.
  const vm = useScreenViewModel(
    createViewModel ?? (() => new VerificationViewModel({ profiles: user })),
  );
  const code = useTextEditingController();

  // Runs on opening and again if the view model or channel changes, since each run sends a new
  // code. The promise can be dropped because a failed request ends in a toast, not a rejection.
  useEffect(() => {
    void vm.requestCode(channel);
  }, [vm, channel]);

  // The view model returns its refusal as text, but the form page's failure setting concerns an
  // action that fails, so the text is thrown. With "12" on the e-mail channel this throws "Please
  // enter the correct code sent to your email". A null outcome, which also covers a press ignored
  // during a check, ends quietly.
  const verify = async () => {
    const refusal = await vm.verifyCode(channel, code.text);
    if (refusal !== null) throw new Error(refusal);
  };

  // Resend makes the same request as opening the screen, so it also swaps the form for the
  // spinner; it is disabled during a check.
  return (
    <FormPage
      appBar={null}
      background={AppColors.startBackground}
      viewModel={vm}
      action={verify}
      failure={{ shows: "snackBar", fallback: "Verification failed" }}
      contentStyle={styles.scroll}
    >
      <AssetImage path="assets/img/bg_auth.png" style={styles.picture} resizeMode="cover" />
      <View style={styles.content}>
        {vm.sending(channel) ? (
          <View style={styles.sending}>
            <RingSpinner size={24} lineWidth={2} color={AppColors.primary} />
            <Text style={[appFont(), styles.sendingText]}>Sending code</Text>
          </View>
        ) : (
          <>
            <Text accessibilityRole="header" style={[appFont("bold"), styles.instruction]}>
              {INSTRUCTIONS[channel]}
            </Text>
            <CTextFormField
              labelText="Verification Code"
              bound="code"
              hintText="Verification Code"
              controller={code}
              textAlign="center"
              autofillHints={["one-time-code"]}
              isLastTextField
            />
            <View style={styles.resendRow}>
              <Text style={appFont()}>{"Didn't receive the code? "}</Text>
              <Pressable
                accessibilityRole="link"
                accessibilityLabel="Resend"
                {...disabledState(vm.verifying(channel))}
                onPress={() => void vm.requestCode(channel)}
                style={disabledLook(vm.verifying(channel))}
              >
                <Text style={[appFont("bold"), styles.resend]}>Resend</Text>
              </Pressable>
            </View>
            <SubmitButton text="Verify" height={52} />
          </>
        )}
      </View>
    </FormPage>
  );
}

export function VerifyEmailScreen() {
  return <VerificationScreen channel="email" />;
}

export function VerifyPhoneScreen() {
  return <VerificationScreen channel="phone" />;
}

const styles = StyleSheet.create({
  scroll: { flexGrow: 1 },
  picture: { width: "100%", height: 200 },
  content: { margin: Space.size24 },
  sending: { alignItems: "center", paddingVertical: Space.size32 },
  sendingText: { marginTop: Space.size12, ...AppType.size14, color: AppColors.bodyText },
  instruction: {
    ...AppType.size15,
    textAlign: "center",
    marginBottom: Space.size24,
    color: AppColors.titleText,
  },
  resendRow: { flexDirection: "row", justifyContent: "center", marginVertical: Space.size24 },
  resend: { color: AppColors.primary },
});
