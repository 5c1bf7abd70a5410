/*
 * Draws a card payment sheet over a checkout object that lives outside React. The sheet subscribes
 * to that object and shows whatever its state says: open or closed, the amount due, and whether a
 * payment is running. Input flows the other way: the card field saves its text into a ref, the
 * form's action passes that text to `pay`, and Cancel or a dismissal calls `cancel`. The sheet
 * holds no open flag of its own, so it closes when the checkout's state does.
 */
import { useRef, useSyncExternalStore } from "react";
import { StyleSheet, Text, View } from "react-native";

import { Validators } from "@/helper_widgets/validators";
import {
  STAND_IN_TEST_CARDS,
  type StandInCheckout,
  standInCheckout,
} from "@/platform/payment/stand_in_checkout";
import { LOGO_ASPECT_RATIO } from "@/ui/core/theme/app_assets";
import { AppColors } from "@/ui/core/theme/app_colors";
import { appFont } from "@/ui/core/theme/app_fonts";
import { AppType } from "@/ui/core/theme/app_type";
import { Space } from "@/ui/core/theme/spacing";
import { groupThousands } from "@/utils/digit_grouping";
import { AssetImage } from "./asset_image";
import { CButton } from "./c_button";
import { CTextFormField } from "./c_text_form_field";
import { FormPanel, SubmitButton, useFormSubmit } from "./form_page";
import { ModalFrame } from "./modal_frame";

const SHEET_TITLE = "Card payment";
/**
 * Built once at module level, so the field gets the same validator function on each render.
 */
const validateCardNumber = Validators.validateString("Card number is required");

/** "NGN 15,000.00" from 1500000 minor units. */
export function checkoutAmountText(minorUnits: number, currency: string): string {
  // Amounts arrive in minor units, a hundred to the major one. 120550 gives a whole part of 1205
  // here and a remainder of 50 below, drawn as "NGN 1,205.50".
  const whole = Math.trunc(minorUnits / 100);
  // The padding keeps two digits after the point: 1205 leaves a remainder of 5, which must read
  // "12.05" and not "12.5".
  const cents = String(Math.abs(minorUnits % 100)).padStart(2, "0");
  return `${currency} ${groupThousands(String(whole))}.${cents}`;
}

/** The local stand-in for the gateway's card checkout. */
export function StandInCheckoutSheet({
  checkout = standInCheckout,
}: {
  checkout?: StandInCheckout;
}) {
  // React compares the snapshots by identity, so `checkout.state` has to stay the same object
  // until something changes, and a change has to replace it. Mutating it in place would leave the
  // sheet undrawn.
  const state = useSyncExternalStore(
    (listener) => checkout.subscribe(listener),
    () => checkout.state,
    () => checkout.state,
  );
  // The form is mounted only while the checkout is open. Closing unmounts it, so a number kept in
  // its ref does not carry over to the next payment.
  return (
    <ModalFrame
      visible={state.open}
      title={SHEET_TITLE}
      onDismiss={() => checkout.cancel()}
      barrierDismissible={false}
      panelStyle={styles.panel}
    >
      {state.open ? (
        <CardForm
          checkout={checkout}
          amount={checkoutAmountText(state.amount, state.currency)}
          busy={state.busy}
        />
      ) : null}
    </ModalFrame>
  );
}

/**
 * While `busy`, both the card field and Cancel are disabled.
 */
function CardForm({
  checkout,
  amount,
  busy,
}: {
  checkout: StandInCheckout;
  amount: string;
  busy: boolean;
}) {
  // A ref, because nothing drawn depends on the number. The action reads it when it runs, so
  // `onSaved` must have written the text by then; before that it is the empty string.
  const cardNumber = useRef("");
  return (
    <FormPanel
      action={() => checkout.pay(cardNumber.current)}
      // The checkout settles every outcome itself and closes the sheet.
      failure={{ shows: "toast", fallback: "Internal Error" }}
    >
      <View style={styles.logo}>
        <AssetImage
          path="assets/img/ic_logo_payment.png"
          label="Tavora"
          style={{ height: 24, width: 24 * LOGO_ASPECT_RATIO }}
        />
      </View>
      <Text accessibilityRole="header" style={[appFont("bold"), styles.heading]}>
        {SHEET_TITLE}
      </Text>
      <Text style={[appFont("bold"), styles.amount]}>{amount}</Text>
      <Text style={[appFont(), styles.note]}>Test cards of the local payment service:</Text>
      {STAND_IN_TEST_CARDS.map((card) => (
        <Text key={card.number} style={[appFont(), styles.note]}>
          {`${card.number} ${card.outcome}`}
        </Text>
      ))}
      <View style={styles.gap} />
      <CardNumberField
        enabled={!busy}
        onSaved={(text) => {
          cardNumber.current = text;
        }}
      />
      <View style={styles.buttons}>
        <View style={styles.cell}>
          <CButton
            text="Cancel"
            outline
            height={46}
            onPressed={busy ? null : () => checkout.cancel()}
          />
        </View>
        <View style={styles.cell}>
          <SubmitButton text="Pay" height={46} />
        </View>
      </View>
    </FormPanel>
  );
}

/** "done" on the keyboard pays, as "Pay" does. */
function CardNumberField({
  enabled,
  onSaved,
}: {
  enabled: boolean;
  onSaved: (text: string) => void;
}) {
  // CardForm renders the FormPanel and so stands outside it. This separate component sits inside
  // the panel, where the hook can reach that form's submit.
  const { submit } = useFormSubmit();
  return (
    <CTextFormField
      labelText="Card number"
      bound="cardNumber"
      keyboardType="number-pad"
      autofillHints={["cc-number"]}
      validator={validateCardNumber}
      enabled={enabled}
      isLastTextField
      onFieldSubmitted={() => submit()}
      onSaved={onSaved}
    />
  );
}

const styles = StyleSheet.create({
  panel: { borderRadius: 16, padding: Space.size20 },
  logo: { alignItems: "center", marginBottom: Space.size12 },
  heading: { ...AppType.size18, textAlign: "center", color: AppColors.black },
  amount: {
    ...AppType.size22,
    textAlign: "center",
    color: AppColors.black,
    marginVertical: Space.size8,
  },
  note: { ...AppType.size13, color: AppColors.grey600 },
  gap: { height: Space.size12 },
  buttons: { flexDirection: "row", gap: Space.size12, marginTop: Space.size20 },
  cell: { flex: 1 },
});
