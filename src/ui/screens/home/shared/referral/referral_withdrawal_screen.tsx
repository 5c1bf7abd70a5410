import { useRef } from "react";
import { ScrollView, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { useScreenViewModel } from "@/di/base_view_models/use_view_model";
import { Validators } from "@/helper_widgets/validators";
import { submitForm } from "@/ui/core/utils/submit_form";
import { AppColors } from "@/ui/core/theme/app_colors";
import { Space } from "@/ui/core/theme/spacing";
import { getAppBar } from "@/ui/core/widgets/app_bar";
import { CTextFormField } from "@/ui/core/widgets/c_text_form_field";
import { AutovalidateMode, Form, useFormState } from "@/ui/core/widgets/form_scope";
import { ProgressButton } from "@/ui/core/widgets/progress_button";
import { Toasts } from "@/ui/core/widgets/toasts";
import {
  InvoiceWithdrawalViewModel,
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
  const form = useFormState();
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
    };
    return vm.makeWithdrawalRequest(fields);
  };

  const submit = () =>
    submitForm({
      form,
      viewModel: vm,
      action: send,
      fallback: "An Error occurred with your request, try again later",
      showFailure: (text) => Toasts.showErrorToast(text),
      onInvalid: () => Toasts.showErrorToast("please, attend to the fields with error"),
    });

  return (
    <SafeAreaView style={{ flex: 1, backgroundColor: AppColors.white }}>
      {getAppBar({ title: "Withdrawal Request" })}
      <ScrollView
        contentContainerStyle={{ padding: Space.size16 }}
        keyboardShouldPersistTaps="handled"
      >
        <Form form={form}>
          <CTextFormField
            labelText="Amount (₦)"
            validator={referralAmountRule(amount)}
            autovalidateMode={onInteraction}
            onSaved={save("amount")}
          />
          <CTextFormField
            labelText="Bank Name"
            validator={validateBankName}
            autovalidateMode={onInteraction}
            onSaved={save("bankName")}
          />
          <CTextFormField
            labelText="Account Name"
            validator={validateAccountName}
            autovalidateMode={onInteraction}
            onSaved={save("accountName")}
          />
          <CTextFormField
            labelText="Account Number"
            keyboardType="number-pad"
            maxLength={10}
            validator={validateAccountNumber}
            autovalidateMode={onInteraction}
            onSaved={save("accountNumber")}
          />
          <CTextFormField
            labelText="Narration"
            multiLine
            minLines={3}
            validator={validateComment}
            autovalidateMode={onInteraction}
            onSaved={save("comment")}
            isLastTextField
          />
        </Form>
        <View style={{ height: 24 }} />
        <ProgressButton text="Send Request" loading={vm.busy} onPressed={() => void submit()} />
      </ScrollView>
    </SafeAreaView>
  );
}
