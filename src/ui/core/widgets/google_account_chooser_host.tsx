/*
 * Connects an AccountChooser to the screen: the host subscribes to the chooser's state, and an
 * open state shows a modal with the form. Pressing a button makes the form save its fields into a
 * shared ref, from which a choice is built and passed to chooser.submit. A refusal comes back
 * through the chooser's state and is drawn as an alert, while cancelling or dismissing goes to
 * chooser.cancel. The host keeps no copy of the open, busy or refusal values, so the chooser alone
 * decides when the modal closes.
 */
import { useRef, useSyncExternalStore } from "react";
import { StyleSheet, Text, View } from "react-native";

import { Validators } from "@/helper_widgets/validators";
import {
  type AccountChooser,
  accountChooser,
  type ChosenAccount,
} from "@/platform/google_sign_in/account_chooser";
import { AppColors } from "@/ui/core/theme/app_colors";
import { appFont } from "@/ui/core/theme/app_fonts";
import { AppType } from "@/ui/core/theme/app_type";
import { Space } from "@/ui/core/theme/spacing";
import { CButton } from "./c_button";
import { CTextFormField } from "./c_text_form_field";
import { FormPanel, SubmitButton, useFormSubmit } from "./form_page";
import { ModalFrame } from "./modal_frame";

const CHOOSER_TITLE = "Choose a Google account";
/**
 * Both validators are built once at module level, so every render passes the fields the same
 * functions.
 */
const validateEmail = Validators.validateEmail();
const validatePassword = Validators.validateString("Password is required");

/** Draws the stand-in Google account chooser whenever one is asked for. */
export function GoogleAccountChooserHost({
  chooser = accountChooser,
}: {
  chooser?: AccountChooser;
}) {
  // React compares snapshots by identity, so chooser.state has to return the same object until
  // something changes; a fresh object on each read would make it render again and again. The arrow
  // functions keep the chooser as the receiver of its own methods. The third argument is the
  // snapshot for server rendering.
  const state = useSyncExternalStore(
    (listener) => chooser.subscribe(listener),
    () => chooser.state,
    () => chooser.state,
  );
  return (
    <ModalFrame
      visible={state.open}
      title={CHOOSER_TITLE}
      onDismiss={() => chooser.cancel()}
      panelStyle={styles.panel}
    >
      {state.open ? (
        <ChooserForm chooser={chooser} busy={state.busy} refusal={state.refusal} />
      ) : null}
    </ModalFrame>
  );
}

/**
 * Mounted only while the chooser is open, so each opening starts with empty entered values.
 */
function ChooserForm({
  chooser,
  busy,
  refusal,
}: {
  chooser: AccountChooser;
  busy: boolean;
  refusal: string | null;
}) {
  // A ref rather than state, because the action reads these values straight after the fields save
  // them, without waiting for a render. The onSaved callbacks must therefore run before the action
  // does.
  const entered = useRef({ email: "", password: "", name: "" });
  // Returns the action instead of running it, so the entered values are read at the time of
  // submitting and not while rendering.
  const attempt = (kind: ChosenAccount["kind"]) => () => {
    const { email, password, name } = entered.current;
    // Passwords are sent as typed: blanks are part of them.
    const base = { email: email.trim(), password };
    // The name goes along only when creating, so a name typed before pressing "Next" is dropped.
    // For a new account " Chiamaka " is sent as "Chiamaka".
    return chooser.submit(
      kind === "create" ? { kind, ...base, name: name.trim() } : { kind: "signIn", ...base },
    );
  };
  return (
    <FormPanel
      action={attempt("signIn")}
      // The chooser shows a refusal itself and hands any other failure to the sign-in.
      failure={{ shows: "toast", fallback: "Internal Error" }}
    >
      <Text accessibilityRole="header" style={[appFont("bold"), styles.heading]}>
        {CHOOSER_TITLE}
      </Text>
      <Text style={[appFont(), styles.subheading]}>to continue to Tavora</Text>
      <CTextFormField
        labelText="Google Email"
        bound="email"
        keyboardType="email-address"
        autofillHints={["email"]}
        validator={validateEmail}
        onSaved={(text) => {
          entered.current.email = text;
        }}
      />
      <View style={styles.gap} />
      <CTextFormField
        labelText="Google Password"
        bound="password"
        obscureText
        autofillHints={["current-password"]}
        validator={validatePassword}
        onSaved={(text) => {
          entered.current.password = text;
        }}
      />
      <View style={styles.gap} />
      <CTextFormField
        labelText="Google Name"
        bound="googleName"
        hintText="Only for a new Google account"
        autofillHints={["name"]}
        isLastTextField
        onSaved={(text) => {
          // Saved whichever button is pressed, though only the create choice carries it. No
          // validator is passed here, since signing in needs no name.
          entered.current.name = text;
        }}
      />
      {refusal === null ? null : (
        <Text
          accessibilityRole="alert"
          accessibilityLiveRegion="polite"
          style={[appFont(), styles.refusal]}
        >
          {refusal}
        </Text>
      )}
      <View style={styles.buttons}>
        <View style={styles.cell}>
          <CButton text="Cancel" outline height={46} onPressed={() => chooser.cancel()} />
        </View>
        <View style={styles.cell}>
          <SubmitButton text="Next" height={46} />
        </View>
      </View>
      <View style={styles.create}>
        <CreateAccountButton busy={busy} create={attempt("create")} />
      </View>
    </FormPanel>
  );
}

/** The form's second way to submit: it makes the account instead of signing in to it. */
function CreateAccountButton({ busy, create }: { busy: boolean; create: () => Promise<void> }) {
  // The hook is called in a component of its own because this one is rendered inside the
  // FormPanel, while ChooserForm, which renders the panel, sits outside it. While busy, the button
  // gets no press handler, so a second create cannot start from it.
  const { submit } = useFormSubmit();
  return (
    <CButton
      text="Create Google account"
      flat
      fullWidth
      height={40}
      onPressed={busy ? null : () => submit(create)}
    />
  );
}

const styles = StyleSheet.create({
  panel: { borderRadius: 16, padding: Space.size20 },
  heading: { ...AppType.size18, textAlign: "center", color: AppColors.black },
  subheading: {
    ...AppType.size14,
    textAlign: "center",
    color: AppColors.grey600,
    marginBottom: Space.size16,
  },
  gap: { height: Space.size12 },
  refusal: { ...AppType.size14, color: AppColors.red, marginTop: Space.size12 },
  buttons: { flexDirection: "row", gap: Space.size12, marginTop: Space.size20 },
  cell: { flex: 1 },
  create: { marginTop: Space.size8 },
});
