import { useRef } from "react";
import { StyleSheet, Text, View } from "react-native";

import { useScreenViewModel } from "@/di/base_view_models/use_view_model";
import { Validators } from "@/helper_widgets/validators";
import { AppColors } from "@/ui/core/theme/app_colors";
import { appFont } from "@/ui/core/theme/app_fonts";
import { AppType } from "@/ui/core/theme/app_type";
import { Space } from "@/ui/core/theme/spacing";
import { CTextFormField } from "@/ui/core/widgets/c_text_form_field";
import { FormPage, SubmitButton } from "@/ui/core/widgets/form_page";
import { AutovalidateMode } from "@/ui/core/widgets/form_scope";
import {
  InvoiceWithdrawalViewModel,
  WITHDRAWAL_FAILED,
  type WithdrawalFields,
} from "./invoice_withdrawal_view_model";
import { balanceOfText, withdrawalAmountRule } from "./withdrawal_amount_rule";

export interface InvoiceWithdrawalScreenProps {
  /** The wallet's balance as the wallet screen wrote it: the number's own text. */
  balance: string;
  createViewModel?: () => InvoiceWithdrawalViewModel;
}

const validateBankName = Validators.validateString("Please enter a valid bank name");
const validateAccountName = Validators.validateString("Please enter a valid account name");
const validateAccountNumber = Validators.validateString("Please enter a valid account number");
const validateComment = Validators.validateString("Please enter a comment");
const onInteraction = AutovalidateMode.onUserInteraction;

type Saved = Record<"amount" | "bankName" | "accountName" | "accountNumber" | "comment", string>;

/** "Withdrawal Request": the doctor asks for a payout of earnings to a bank account. */
export function InvoiceWithdrawalScreen({
  balance,
  createViewModel,
}: InvoiceWithdrawalScreenProps) {
  const vm = useScreenViewModel(createViewModel ?? (() => new InvoiceWithdrawalViewModel()));
  const saved = useRef<Saved>({
    amount: "",
    bankName: "",
    accountName: "",
    accountNumber: "",
    comment: "",
  });
  const save = (key: keyof Saved) => (text: string) => {
    saved.current[key] = text.trim();
  };

  const send = () => {
    const values = saved.current;
    const fields: WithdrawalFields = {
      accountName: values.accountName,
      accountNumber: values.accountNumber,
      amount: balanceOfText(values.amount),
      bankName: values.bankName,
      comment: values.comment,
    };
    return vm.makeWithdrawalRequest(fields);
  };

  // Every key says "done": it closes the keyboard rather than moving to the next field.
  return (
    <FormPage
      appBar={{ title: "Withdrawal Request" }}
      viewModel={vm}
      action={send}
      // The view model shows its own failures; this is for what escapes it.
      failure={{ shows: "toast", fallback: WITHDRAWAL_FAILED }}
      contentStyle={styles.content}
    >
      <Text style={[appFont("bold"), styles.heading]}>Wallet Balance</Text>
      <Text style={[appFont("bold"), styles.balance]}>{`₦ ${balance}`}</Text>
      <CTextFormField
        labelText="Amount to be withdrawn"
        validator={withdrawalAmountRule(balanceOfText(balance))}
        autovalidateMode={onInteraction}
        onSaved={save("amount")}
        isLastTextField
      />
      <CTextFormField
        labelText="Bank Name"
        bound="bankName"
        validator={validateBankName}
        autovalidateMode={onInteraction}
        onSaved={save("bankName")}
        isLastTextField
      />
      <CTextFormField
        labelText="Account Name"
        bound="accountName"
        validator={validateAccountName}
        autovalidateMode={onInteraction}
        onSaved={save("accountName")}
        isLastTextField
      />
      <CTextFormField
        labelText="Account Number"
        keyboardType="number-pad"
        maxLength={10}
        validator={validateAccountNumber}
        autovalidateMode={onInteraction}
        onSaved={save("accountNumber")}
        isLastTextField
      />
      <CTextFormField
        labelText="Comment"
        bound="withdrawalComment"
        validator={validateComment}
        autovalidateMode={onInteraction}
        onSaved={save("comment")}
        isLastTextField
      />
      <View style={styles.gap} />
      <SubmitButton text="Withdraw" progress />
    </FormPage>
  );
}

const styles = StyleSheet.create({
  content: { padding: Space.size16, backgroundColor: AppColors.white },
  heading: { ...AppType.size16, color: AppColors.darkGrey },
  balance: { ...AppType.size30, color: AppColors.titleText, marginBottom: Space.size16 },
  gap: { height: Space.size24 },
});
