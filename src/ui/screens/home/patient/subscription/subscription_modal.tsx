/*
 * Runs the purchase of one plan, from choosing the months to the success message. The view model
 * holds the choices, the total, the busy flag and the payment result; the sheet renders them and
 * passes presses back. While `vm.paid` is null the form is shown, and once it is set the success
 * dialog takes its place. Cancelling goes through `onClose`, whereas a finished purchase leaves
 * through `vm.continueHome()`.
 */
import { useEffect } from "react";
import { ScrollView, StyleSheet, Text, View } from "react-native";

import { useScreenViewModel } from "@/di/base_view_models/use_view_model";
import type { SubscriptionDTO } from "@/model/dto/subscription/subscription_dto";
import { AppColors } from "@/ui/core/theme/app_colors";
import { appFont } from "@/ui/core/theme/app_fonts";
import { AppType } from "@/ui/core/theme/app_type";
import { Space } from "@/ui/core/theme/spacing";
import { CButton } from "@/ui/core/widgets/c_button";
import { CDropdownField } from "@/ui/core/widgets/c_dropdown_field";
import { CTextFormField } from "@/ui/core/widgets/c_text_form_field";
import { ModalFrame } from "@/ui/core/widgets/modal_frame";
import { useTextEditingController } from "@/ui/core/utils/text_editing_controller";
import { SubscriptionModalViewModel } from "./subscription_modal_view_model";

/** Makes the sheet's view model; tests hand in one over fakes. */
export type PurchaseViewModelFactory = (
  plan: SubscriptionDTO,
  isExtension: boolean,
) => SubscriptionModalViewModel;

/**
 * Also the default of `usePlanPurchase`. As a module constant it keeps the same identity across
 * renders.
 */
export const defaultPurchaseViewModel: PurchaseViewModelFactory = (plan, isExtension) =>
  new SubscriptionModalViewModel(plan, isExtension);

export interface SubscriptionModalProps {
  plan: SubscriptionDTO;
  isExtension: boolean;
  onClose: () => void;
  createViewModel?: PurchaseViewModelFactory;
}

/**
 * Both entries have the same keys, so the form picks one by `isExtension` and needs no further
 * branching for its wording.
 */
const HEADINGS = {
  purchase: {
    title: "Complete Purchase",
    question: "How many months are you subscribing for?",
    hint: "Select number of months",
  },
  extension: {
    title: "Add to current subscription",
    question: "Select number of months you want to add to your subscription?",
    hint: "Number of months",
  },
} as const;

/** The purchase sheet: months, total and card checkout; a tap beside it never closes it. */
export function SubscriptionModal({
  plan,
  isExtension,
  onClose,
  createViewModel = defaultPurchaseViewModel,
}: SubscriptionModalProps) {
  // The plan and the extension flag reach the view model through this factory. `usePlanPurchase`
  // gives each opening a new `key`, so React mounts a fresh sheet and a plan opened later does not
  // inherit the earlier one's state.
  const vm = useScreenViewModel(() => createViewModel(plan, isExtension));
  const total = useTextEditingController(vm.totalText);
  // The amount field reads from the controller, not from `vm.totalText`, so a changed total has to
  // be copied over after the render. The field is disabled, so this does not overwrite typing.
  useEffect(() => {
    total.text = vm.totalText;
  }, [total, vm.totalText]);

  // Must stay below the hooks: React needs the same hooks in the same order on every render, and
  // this return skips everything after it. From here on the form, with its Cancel button, is gone.
  if (vm.paid !== null) {
    return (
      <SuccessDialog subscriberId={vm.paid.subscriberId} onContinue={() => vm.continueHome()} />
    );
  }
  const headings = HEADINGS[isExtension ? "extension" : "purchase"];
  // Handles the frame's own dismiss request. In `usePlanPurchase`, `onClose` removes the sheet
  // from the tree, so the request is ignored while the view model is busy. Cancel follows the same
  // rule by getting a null handler; a new way to close needs the check too.
  const close = () => {
    if (!vm.busy) onClose();
  };
  return (
    <ModalFrame
      visible
      title={headings.title}
      onDismiss={close}
      barrierDismissible={false}
      placement="bottom"
    >
      <ScrollView keyboardShouldPersistTaps="handled">
        <Text accessibilityRole="header" style={[appFont("bold"), styles.title]}>
          {headings.title}
        </Text>
        <Text style={[appFont(), styles.question]}>{headings.question}</Text>
        <View style={styles.divider} />
        <CDropdownField
          labelText="Number of months"
          hintText={headings.hint}
          items={vm.choices}
          value={vm.chosen}
          onChanged={(choice) => vm.choose(choice)}
        />
        <View style={styles.gap} />
        <CTextFormField labelText="Total amount" controller={total} enabled={false} />
        <View style={styles.gap} />
        <CButton
          text="Complete Purchase"
          busy={vm.busy}
          onPressed={() => void vm.completePurchase()}
        />
        <CButton text="Cancel" flat onPressed={vm.busy ? null : onClose} style={styles.cancel} />
      </ScrollView>
    </ModalFrame>
  );
}

/**
 * Shown in place of the form once payment has succeeded. It passes the frame no `onDismiss`, so
 * the Continue button is the only exit wired here.
 */
function SuccessDialog({
  subscriberId,
  onContinue,
}: {
  subscriberId: string;
  onContinue: () => void;
}) {
  return (
    <ModalFrame
      visible
      title="Subscription successful!!"
      barrierDismissible={false}
      panelStyle={styles.dialog}
    >
      <Text accessibilityRole="header" style={[appFont("bold"), styles.successTitle]}>
        Subscription successful!!
      </Text>
      <Text style={[appFont(), styles.note]}>
        {"Your account will be updated shortly.\n(note: It might take up to 5 minutes to reflect)"}
      </Text>
      <Text style={[appFont("semiBold"), styles.note]}>
        {`Your subscriber id is - ${subscriberId})`}
      </Text>
      <CButton text="Continue" onPressed={onContinue} />
    </ModalFrame>
  );
}

const styles = StyleSheet.create({
  title: { ...AppType.size20, color: AppColors.titleText, marginBottom: Space.size8 },
  question: { ...AppType.size15, color: AppColors.bodyText },
  divider: { height: 1, backgroundColor: AppColors.divider, marginVertical: Space.size16 },
  gap: { height: Space.size16 },
  cancel: { marginTop: Space.size8 },
  dialog: { borderRadius: 20, padding: Space.size24, maxWidth: 400 },
  successTitle: {
    ...AppType.size24,
    color: AppColors.green700,
    textAlign: "center",
    marginBottom: Space.size12,
  },
  note: {
    ...AppType.size15,
    color: AppColors.bodyText,
    textAlign: "center",
    marginBottom: Space.size16,
  },
});
