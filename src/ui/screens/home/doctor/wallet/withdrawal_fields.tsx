import { useRef } from "react";

import { Validators } from "@/helper_widgets/validators";
import { CTextFormField } from "@/ui/core/widgets/c_text_form_field";
import { AutovalidateMode } from "@/ui/core/widgets/form_scope";
import type { WithdrawalFields } from "./invoice_withdrawal_view_model";
import { balanceOfText } from "./withdrawal_amount_rule";

export const validateComment = Validators.validateString("Please enter a comment");
const validateBankName = Validators.validateString("Please enter a valid bank name");
const validateAccountName = Validators.validateString("Please enter a valid account name");
const validateAccountNumber = Validators.validateString("Please enter a valid account number");

/** Each field checks itself once the user has touched it. */
export const onInteraction = AutovalidateMode.onUserInteraction;

type Saved = Record<"amount" | "bankName" | "accountName" | "accountNumber" | "comment", string>;

export interface WithdrawalValues {
  /** A field's `onSaved`: its text with surrounding blanks removed. */
  save: (key: keyof Saved) => (text: string) => void;
  /** What the form saved, for the view model; an amount that is not a number is none. */
  fields: (fromReferrals: boolean) => WithdrawalFields;
}

/** The values the withdrawal forms save when they are sent. */
export function useWithdrawalValues(): WithdrawalValues {
  const saved = useRef<Saved>({
    amount: "",
    bankName: "",
    accountName: "",
    accountNumber: "",
    comment: "",
  });
  return {
    save: (key) => (text) => {
      saved.current[key] = text.trim();
    },
    fields: (fromReferrals) => {
      const values = saved.current;
      return {
        accountName: values.accountName,
        accountNumber: values.accountNumber,
        amount: balanceOfText(values.amount),
        bankName: values.bankName,
        comment: values.comment,
        fromReferrals,
      };
    },
  };
}

/**
 * The bank account the payout goes to. `doneKeys`: every key closes the keyboard instead of
 * moving to the next field.
 */
export function BankAccountFields({
  save,
  doneKeys = false,
}: {
  save: WithdrawalValues["save"];
  doneKeys?: boolean;
}) {
  return (
    <>
      <CTextFormField
        labelText="Bank Name"
        bound="bankName"
        validator={validateBankName}
        autovalidateMode={onInteraction}
        onSaved={save("bankName")}
        isLastTextField={doneKeys}
      />
      <CTextFormField
        labelText="Account Name"
        bound="accountName"
        validator={validateAccountName}
        autovalidateMode={onInteraction}
        onSaved={save("accountName")}
        isLastTextField={doneKeys}
      />
      <CTextFormField
        labelText="Account Number"
        keyboardType="number-pad"
        maxLength={10}
        validator={validateAccountNumber}
        autovalidateMode={onInteraction}
        onSaved={save("accountNumber")}
        isLastTextField={doneKeys}
      />
    </>
  );
}
