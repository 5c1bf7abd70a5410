/*
 * Carries the details of a withdrawal from the caller to the request body. The constructor copies
 * the named fields into an object of its own, and toJson translates them to the backend's
 * snake_case keys.
 */
import type { JsonMap } from "@/model/extension/json";

export interface WithdrawFields {
  /** The signed-in user's id, whatever the role: referral withdrawals use the same body. */
  doctorId: string;
  amount: number;
  comment: string;
  bankName: string;
  accountName: string;
  accountNumber: string;
  walletAddress: string;
  walletType: string;
  /**
   * The one member that may be omitted.
   */
  modeOfPayment?: string | null;
}

/** The body of a withdrawal request. It holds bank details: never log it. */
export class WithdrawRequest {
  doctorId: string;
  amount: number;
  comment: string;
  bankName: string;
  accountName: string;
  accountNumber: string;
  walletAddress: string;
  walletType: string;
  modeOfPayment: string | null;

  /**
   * The values are primitives, so changing the fields object afterwards does not alter the
   * request.
   */
  constructor(fields: WithdrawFields) {
    this.doctorId = fields.doctorId;
    this.amount = fields.amount;
    this.comment = fields.comment;
    this.bankName = fields.bankName;
    this.accountName = fields.accountName;
    this.accountNumber = fields.accountNumber;
    this.walletAddress = fields.walletAddress;
    this.walletType = fields.walletType;
    // Turns undefined into null so that the key stays in the body: JSON.stringify drops undefined
    // members but writes null ones. An empty text is kept as it is.
    this.modeOfPayment = fields.modeOfPayment ?? null;
  }

  toJson(): JsonMap {
    return {
      doctor_id: this.doctorId,
      amount: this.amount,
      comment: this.comment,
      bank_name: this.bankName,
      account_name: this.accountName,
      account_number: this.accountNumber,
      wallet_address: this.walletAddress,
      wallet_type: this.walletType,
      mode_of_payment: this.modeOfPayment,
    };
  }
}
