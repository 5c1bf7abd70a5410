import { useRef } from "react";
import { View } from "react-native";

import { useScreenViewModel } from "@/di/base_view_models/use_view_model";
import { Validators } from "@/helper_widgets/validators";
import { Space } from "@/ui/core/theme/spacing";
import { CTextFormField } from "@/ui/core/widgets/c_text_form_field";
import { FormPage, SubmitButton } from "@/ui/core/widgets/form_page";
import { AutovalidateMode } from "@/ui/core/widgets/form_scope";
import {
  InvoiceWithdrawalViewModel,
  WITHDRAWAL_FAILED,
  type WithdrawalFields,
} from "@/ui/screens/home/doctor/wallet/invoice_withdrawal_view_model";
import { referralAmountRule } from "./referral_amount_rule";

export interface ReferralWithdrawalScreenProps {
  /** The referral wallet's balance, which the amount may not exceed. */
  amount: number;
  createViewModel?: () => InvoiceWithdrawalViewModel;
}

const validateBankName = Validators.validateString("Please enter a valid bank name");
const validateAccountName = Validators.validateString("Please enter a valid account name");
const validateAccountNumber = Validators.validateString("Please enter a valid account number");
const validateComment = Validators.validateString("Please enter a comment");
const onInteraction = AutovalidateMode.onUserInteraction;

/** Asks for a payout of referral earnings to a bank account. */
export function ReferralWithdrawalScreen({
  amount,
  createViewModel,
}: ReferralWithdrawalScreenProps) {
  const vm = useScreenViewModel(createViewModel ?? (() => new InvoiceWithdrawalViewModel()));
  const saved = useRef({
    amount: "",
    bankName: "",
    accountName: "",
    accountNumber: "",
    comment: "",
  });
  const save = (key: keyof typeof saved.current) => (text: string) => {
    saved.current[key] = text.trim();
  };

  const send = () => {
    const values = saved.current;
    const fields: WithdrawalFields = {
      accountName: values.accountName,
      accountNumber: values.accountNumber,
      amount: Number.isFinite(Number(values.amount)) ? Number(values.amount) : null,
      bankName: values.bankName,
      comment: values.comment,
      fromReferrals: true,
    };
    return vm.makeWithdrawalRequest(fields);
  };

  return (
    <FormPage
      appBar={{ title: "Withdrawal Request" }}
      viewModel={vm}
      action={send}
      // The view model shows its own failures; this is for what escapes it.
      failure={{ shows: "toast", fallback: WITHDRAWAL_FAILED }}
      invalidText="please, attend to the fields with error"
      contentStyle={{ padding: Space.size16 }}
    >
      <CTextFormField
        labelText="Amount (₦)"
        validator={referralAmountRule(amount)}
        autovalidateMode={onInteraction}
        onSaved={save("amount")}
      />
      <CTextFormField
        labelText="Bank Name"
        bound="bankName"
        validator={validateBankName}
        autovalidateMode={onInteraction}
        onSaved={save("bankName")}
      />
      <CTextFormField
        labelText="Account Name"
        bound="accountName"
        validator={validateAccountName}
        autovalidateMode={onInteraction}
        onSaved={save("accountName")}
      />
      <CTextFormField
        labelText="Account Number"
        bound="accountNumber"
        keyboardType="number-pad"
        maxLength={10}
        validator={validateAccountNumber}
        autovalidateMode={onInteraction}
        onSaved={save("accountNumber")}
      />
      <CTextFormField
        labelText="Narration"
        bound="withdrawalComment"
        multiLine
        minLines={3}
        validator={validateComment}
        autovalidateMode={onInteraction}
        onSaved={save("comment")}
        isLastTextField
      />
      <View style={{ height: 24 }} />
      <SubmitButton text="Send Request" progress />
    </FormPage>
  );
}
