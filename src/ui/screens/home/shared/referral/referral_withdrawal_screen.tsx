/*
 * Collects an amount, a bank account and a narration, then asks for a payout through the
 * withdrawal view model it shares with the doctor's wallet. Fields write into one values object
 * through its save callbacks, and the page's action reads them back when the form is submitted.
 * Because the view model, account fields and comment rule come from the doctor's wallet, a change
 * to them also reaches this screen.
 */
import { View } from "react-native";

import { useScreenViewModel } from "@/di/base_view_models/use_view_model";
import { Space } from "@/ui/core/theme/spacing";
import { CTextFormField } from "@/ui/core/widgets/c_text_form_field";
import { FormPage, SubmitButton } from "@/ui/core/widgets/form_page";
import {
  InvoiceWithdrawalViewModel,
  WITHDRAWAL_FAILED,
} from "@/ui/screens/home/doctor/wallet/invoice_withdrawal_view_model";
import {
  BankAccountFields,
  onInteraction,
  useWithdrawalValues,
  validateComment,
} from "@/ui/screens/home/doctor/wallet/withdrawal_fields";
import { referralAmountRule } from "./referral_amount_rule";

export interface ReferralWithdrawalScreenProps {
  /** The referral wallet's balance, which the amount may not exceed. */
  amount: number;
  /**
   * Left out, the screen builds an InvoiceWithdrawalViewModel of its own.
   */
  createViewModel?: () => InvoiceWithdrawalViewModel;
}

/** Asks for a payout of referral earnings to a bank account. */
export function ReferralWithdrawalScreen({
  amount,
  createViewModel,
}: ReferralWithdrawalScreenProps) {
  const vm = useScreenViewModel(createViewModel ?? (() => new InvoiceWithdrawalViewModel()));
  // Holds what the savers below write. The action calls values.fields inside its arrow function,
  // so it picks up the values at submission and not those of the last render. The upper limit, by
  // contrast, comes from the amount prop and is not fetched again here.
  const values = useWithdrawalValues();
  return (
    <FormPage
      appBar={{ title: "Withdrawal Request" }}
      viewModel={vm}
      action={() => vm.makeWithdrawalRequest(values.fields(true))}
      // The view model shows its own failures; this is for what escapes it.
      failure={{ shows: "toast", fallback: WITHDRAWAL_FAILED }}
      invalidText="please, attend to the fields with error"
      contentStyle={{ padding: Space.size16 }}
    >
      <CTextFormField
        labelText="Amount (₦)"
        validator={referralAmountRule(amount)}
        autovalidateMode={onInteraction}
        onSaved={values.save("amount")}
      />
      <BankAccountFields save={values.save} />
      <CTextFormField
        labelText="Narration"
        bound="withdrawalComment"
        multiLine
        minLines={3}
        validator={validateComment}
        autovalidateMode={onInteraction}
        onSaved={values.save("comment")}
        isLastTextField
      />
      <View style={{ height: 24 }} />
      <SubmitButton text="Send Request" progress />
    </FormPage>
  );
}
