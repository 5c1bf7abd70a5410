/*
 * Collects a registration and sends it through the auth view model. When the form is submitted,
 * the fields' onSaved callbacks fill one ref, registrationMap turns that ref, the role and any
 * social entries into the request, and startRegistration sends it. Success runs the caller's
 * callback and then signupSuccess; a failure is shown as a toast, or as a hint when the connection
 * is at fault. Continue stays disabled until the terms are accepted, and Cancel is ignored while
 * the view model is busy.
 */
import { useRef, useState } from "react";
import { StyleSheet, Switch, Text, View } from "react-native";

import { PRIVACY_PAGE_URL, TERMS_PAGE_URL } from "@/data/config/settings";
import { Validators } from "@/helper_widgets/validators";
import type { JsonMap } from "@/model/extension/json";
import { AppColors } from "@/ui/core/theme/app_colors";
import { appFont } from "@/ui/core/theme/app_fonts";
import { AppType } from "@/ui/core/theme/app_type";
import { Space } from "@/ui/core/theme/spacing";
import { useTextEditingController } from "@/ui/core/utils/text_editing_controller";
import { useScreenViewModel, useWatch } from "@/di/base_view_models/use_view_model";
import { CButton } from "@/ui/core/widgets/c_button";
import { CTextFormField } from "@/ui/core/widgets/c_text_form_field";
import { FormPanel, SubmitButton } from "@/ui/core/widgets/form_page";
import { AutovalidateMode } from "@/ui/core/widgets/form_scope";
import { IntlPhoneField } from "@/ui/core/widgets/intl_phone_field";
import { DEFAULT_COUNTRY } from "@/ui/core/widgets/phone_number";
import { AuthViewModel } from "./auth_view_model";
import { type RegistrationEntries, registrationMap } from "./registration_map";
import { useNavigationController } from "@/ui/router/use_navigation_controller";
import { type SignupNavigation, appSignupNavigation } from "./signup_navigation";

/**
 * Used as the key in the form's hints, so it has to match the failure's message letter for letter;
 * otherwise the user gets the ordinary failure toast.
 */
export const CONNECTION_ERROR = "Connection Error";
export const CONNECTION_HINT =
  "Please ensure that you have internet connectivity and you are not using a VPN.";
/**
 * The visible sentence is split over several Text elements because parts of it are links, so the
 * switch needs the whole sentence as its own label.
 */
const TERMS_LABEL = "I accept the Terms and Conditions And Privacy Policy";

export const validateName = Validators.validateString();
export const validateSignupEmail = Validators.validateEmail();
/**
 * Both limits are accepted: 6 and 30 characters pass, 5 and 31 are refused.
 */
export const validateSignupPassword = Validators.validatePlainPass(6, 30);

/** The e-mail as sent: blanks anywhere in it are typing slips. */
export function cleanEmail(text: string): string {
  return text.replace(/\s+/g, "");
}

export interface SignupFormProps {
  userType: string;
  /**
   * Null leaves the field open for typing. Any string locks it, even an empty one, because the
   * form tests for null and not for emptiness.
   */
  referralCode: string | null;
  /**
   * Only prefills the field, which stays editable, unlike email.
   */
  firstName?: string | null;
  /**
   * A given address is prefilled and locked, so the registration keeps the e-mail the caller
   * supplied; null or leaving it out opens the field.
   */
  email?: string | null;
  /** Entries a social sign-up adds to the registration. */
  social?: JsonMap | null;
  /** After a successful registration, before the first screen opens. */
  onRegistered?: () => void;
  /** Tests hand in a view model over fakes. */
  createViewModel?: () => AuthViewModel;
  navigation?: SignupNavigation;
}

/** The registration form; on success the sign-in chain opens the role's first screen. */
export function SignupForm({
  userType,
  referralCode,
  firstName = null,
  email = null,
  social = null,
  onRegistered,
  createViewModel,
  navigation,
}: SignupFormProps) {
  const model = useWatch(useScreenViewModel(createViewModel ?? (() => new AuthViewModel())));
  const controller = useNavigationController();
  // The initialiser runs once, so the form keeps the navigation of its first render; a different
  // navigation prop passed later has no effect.
  const [nav] = useState(() => navigation ?? appSignupNavigation(controller));
  const passwordController = useTextEditingController();
  // A missing code becomes empty text, and an untouched field then sends referral_code as "".
  const referralController = useTextEditingController(referralCode ?? "");
  // The switch flips this value instead of taking the one it reports. It gates the Continue button
  // and is not part of the request.
  const [accepted, setAccepted] = useState(false);
  // A ref and not state, since the entries are needed at submission only and writing them should
  // not redraw the form. The action reads saved.current when it runs, so the onSaved callbacks
  // must have finished by then.
  const saved = useRef<RegistrationEntries>({
    firstName: "",
    lastName: "",
    email: "",
    phone: "",
    password: "",
    country: DEFAULT_COUNTRY.name,
    referralCode: "",
  });

  return (
    <FormPanel
      style={styles.root}
      viewModel={model}
      action={() => model.startRegistration(registrationMap(userType, saved.current, social))}
      failure={{
        shows: "toast",
        fallback: "Signup failed",
        hints: { [CONNECTION_ERROR]: CONNECTION_HINT },
      }}
      invalidText="Please fill in the required details."
      onSuccess={() => {
        // Called before signupSuccess, so a caller can tidy up its own surroundings, such as a
        // dialog around this form, before the view model navigates away.
        onRegistered?.();
        model.signupSuccess();
      }}
    >
      <CTextFormField
        labelText="First Name"
        bound="name"
        initialValue={firstName}
        autofillHints={["given-name"]}
        validator={validateName}
        autovalidateMode={AutovalidateMode.onUserInteraction}
        onSaved={(text) => {
          saved.current.firstName = text;
        }}
      />
      <View style={styles.gap} />
      <CTextFormField
        labelText="Last Name"
        bound="name"
        autofillHints={["family-name"]}
        validator={validateName}
        autovalidateMode={AutovalidateMode.onUserInteraction}
        onSaved={(text) => {
          saved.current.lastName = text;
        }}
      />
      <View style={styles.gap} />
      <IntlPhoneField
        onSaved={(phone) => {
          // The number includes the dial code, so a field left empty still gives "+234" for
          // Nigeria.
          saved.current.phone = phone.completeNumber;
          // There is no separate country field: the country sent is the one chosen for the phone
          // number.
          saved.current.country = phone.countryName;
        }}
      />
      <View style={styles.gap} />
      <CTextFormField
        labelText="Email Address"
        bound="email"
        initialValue={email}
        enabled={email === null}
        keyboardType="email-address"
        autofillHints={["email"]}
        validator={validateSignupEmail}
        autovalidateMode={AutovalidateMode.onUserInteraction}
        onSaved={(text) => {
          // Cleans what is sent; the text in the field is not rewritten here.
          saved.current.email = cleanEmail(text);
        }}
      />
      <View style={styles.gap} />
      <CTextFormField
        labelText="Password"
        bound="password"
        controller={passwordController}
        obscureText
        autofillHints={["new-password"]}
        validator={validateSignupPassword}
        autovalidateMode={AutovalidateMode.onUserInteraction}
        onSaved={(text) => {
          // Saved exactly as typed, blanks included. The confirmation below is compared with the
          // controller's text and never saved, so it does not reach the request.
          saved.current.password = text;
        }}
      />
      <View style={styles.gap} />
      <CTextFormField
        labelText="Confirm Password"
        bound="password"
        obscureText
        autofillHints={["new-password"]}
        validator={(text) => (text === passwordController.text ? null : "Password do not match")}
        autovalidateMode={AutovalidateMode.onUserInteraction}
      />
      <View style={styles.gap} />
      <CTextFormField
        labelText="Referral Code (optional)"
        bound="referralCode"
        controller={referralController}
        enabled={referralCode === null}
        isLastTextField
        onSaved={(text) => {
          // The field has no validator because the code is optional; an empty one is saved and
          // sent like any other text.
          saved.current.referralCode = text;
        }}
      />
      <View style={styles.terms}>
        <View style={styles.termsText}>
          <Text style={styles.text}>
            {"I accept the "}
            <Text
              accessibilityRole="link"
              style={styles.link}
              onPress={() => nav.openWebPage(TERMS_PAGE_URL)}
            >
              Terms and Conditions
            </Text>
            {" And "}
          </Text>
          <Text
            accessibilityRole="link"
            style={[styles.text, styles.link]}
            onPress={() => nav.openWebPage(PRIVACY_PAGE_URL)}
          >
            Privacy Policy
          </Text>
        </View>
        <Switch
          accessibilityLabel={TERMS_LABEL}
          value={accepted}
          onValueChange={() => setAccepted((now) => !now)}
          trackColor={{ true: AppColors.primary }}
          thumbColor={AppColors.white}
        />
      </View>
      <SubmitButton text="Continue" height={52} enabled={accepted} />
      <View style={styles.gap} />
      <CButton
        text="Cancel"
        outline
        color={AppColors.red}
        height={50}
        onPressed={() => {
          // Busy is read at the moment of the press. Leaving during a request would let its
          // success navigate after the user had already gone back.
          if (!model.busy) nav.back();
        }}
      />
    </FormPanel>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  gap: { height: Space.size16 },
  terms: { flexDirection: "row", alignItems: "center", marginVertical: Space.size20 },
  termsText: { flex: 1 },
  text: { ...appFont(), ...AppType.size14, color: AppColors.black },
  link: { color: AppColors.primary, textDecorationLine: "underline" },
});
