import { StyleSheet, Text, View } from "react-native";

import { useScreenViewModel } from "@/di/base_view_models/use_view_model";
import { AppColors } from "@/ui/core/theme/app_colors";
import { appFont } from "@/ui/core/theme/app_fonts";
import { AppType } from "@/ui/core/theme/app_type";
import { Space } from "@/ui/core/theme/spacing";
import { CTextFormField } from "@/ui/core/widgets/c_text_form_field";
import { FormPage, SubmitButton } from "@/ui/core/widgets/form_page";
import { InvoiceWithdrawalViewModel, WITHDRAWAL_FAILED } from "./invoice_withdrawal_view_model";
import { balanceOfText, withdrawalAmountRule } from "./withdrawal_amount_rule";
import {
  BankAccountFields,
  onInteraction,
  useWithdrawalValues,
  validateComment,
} from "./withdrawal_fields";

export interface InvoiceWithdrawalScreenProps {
  /** The wallet's balance as the wallet screen wrote it: the number's own text. */
  balance: string;
  createViewModel?: () => InvoiceWithdrawalViewModel;
}

/** "Withdrawal Request": the doctor asks for a payout of earnings to a bank account. */
export function InvoiceWithdrawalScreen({
  balance,
  createViewModel,
}: InvoiceWithdrawalScreenProps) {
  const vm = useScreenViewModel(createViewModel ?? (() => new InvoiceWithdrawalViewModel()));
  const values = useWithdrawalValues();
  // Every key says "done": it closes the keyboard rather than moving to the next field.
  return (
    <FormPage
      appBar={{ title: "Withdrawal Request" }}
      viewModel={vm}
      action={() => vm.makeWithdrawalRequest(values.fields(false))}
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
        onSaved={values.save("amount")}
        isLastTextField
      />
      <BankAccountFields save={values.save} doneKeys />
      <CTextFormField
        labelText="Comment"
        bound="withdrawalComment"
        validator={validateComment}
        autovalidateMode={onInteraction}
        onSaved={values.save("comment")}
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
