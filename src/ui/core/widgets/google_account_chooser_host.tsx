import { useRef, useSyncExternalStore } from "react";
import { StyleSheet, Text, View } from "react-native";

import { Validators } from "@/helper_widgets/validators";
import { type AccountChooser, accountChooser } from "@/platform/google_sign_in/account_chooser";
import { AppColors } from "@/ui/core/theme/app_colors";
import { appFont } from "@/ui/core/theme/app_fonts";
import { CButton } from "./c_button";
import { CTextFormField } from "./c_text_form_field";
import { Form, useFormState } from "./form_scope";
import { ModalFrame } from "./modal_frame";

const CHOOSER_TITLE = "Choose a Google account";
const validateEmail = Validators.validateEmail();

/** Draws the stand-in Google account chooser whenever one is asked for. */
export function GoogleAccountChooserHost({
  chooser = accountChooser,
}: {
  chooser?: AccountChooser;
}) {
  const open = useSyncExternalStore(
    (listener) => chooser.subscribe(listener),
    () => chooser.open,
    () => chooser.open,
  );
  return (
    <ModalFrame
      visible={open}
      title={CHOOSER_TITLE}
      onDismiss={() => chooser.answer(null)}
      panelStyle={styles.panel}
    >
      {open ? <ChooserForm chooser={chooser} /> : null}
    </ModalFrame>
  );
}

function ChooserForm({ chooser }: { chooser: AccountChooser }) {
  const form = useFormState();
  const entered = useRef({ email: "", name: "" });
  const proceed = () => {
    if (!form.validate()) return;
    form.save();
    chooser.answer({ email: entered.current.email.trim(), name: entered.current.name.trim() });
  };
  return (
    <View>
      <Text accessibilityRole="header" style={[appFont("bold"), styles.heading]}>
        {CHOOSER_TITLE}
      </Text>
      <Text style={[appFont(), styles.subheading]}>to continue to Tavora</Text>
      <Form form={form}>
        <CTextFormField
          labelText="Google Email"
          keyboardType="email-address"
          autofillHints={["email"]}
          validator={validateEmail}
          onSaved={(text) => {
            entered.current.email = text;
          }}
        />
        <View style={styles.gap} />
        <CTextFormField
          labelText="Google Name"
          autofillHints={["name"]}
          isLastTextField
          onSaved={(text) => {
            entered.current.name = text;
          }}
        />
      </Form>
      <View style={styles.buttons}>
        <View style={styles.cell}>
          <CButton text="Cancel" outline height={46} onPressed={() => chooser.answer(null)} />
        </View>
        <View style={styles.cell}>
          <CButton text="Next" height={46} onPressed={proceed} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { borderRadius: 16, padding: 20 },
  heading: { fontSize: 18, textAlign: "center", color: AppColors.black },
  subheading: { fontSize: 14, textAlign: "center", color: AppColors.grey600, marginBottom: 16 },
  gap: { height: 12 },
  buttons: { flexDirection: "row", gap: 12, marginTop: 20 },
  cell: { flex: 1 },
});
