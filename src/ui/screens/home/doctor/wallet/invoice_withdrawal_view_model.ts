import type { DoctorRepo } from "@/data/remote/doctor/repository/doctor_repo";
import type { UserRepo } from "@/data/remote/user/repository/user_repo";
import { ViewModel } from "@/di/base_view_models/view_model";
import { inject } from "@/di/inject";
import {
  DialogServiceKey,
  DoctorRepoKey,
  NavigationControllerKey,
  UserRepoKey,
} from "@/di/service_keys";
import { getErrorMessage } from "@/utils/error_handler";
import { textOf } from "@/model/extension/json";
import { GeneralException } from "@/model/exceptions/general_exception";
import { WithdrawRequest } from "@/model/dto/wallet/withdraw_request";
import type { DialogService } from "@/platform/dialog/dialog_service";
import type { NavigationController } from "@/platform/navigation/navigation_controller";

export const WITHDRAWAL_FAILED = "An Error occurred with your request, try again later";

// The service's text for a refusal that carried no message of its own.
const NO_REASON = "Unknown error";

function failureText(failure: unknown): string {
  const reason = getErrorMessage(failure, WITHDRAWAL_FAILED);
  return reason === NO_REASON ? WITHDRAWAL_FAILED : reason;
}

export interface InvoiceWithdrawalDependencies {
  doctorRepo: Pick<DoctorRepo, "withdrawFunds">;
  userRepo: Pick<UserRepo, "getUser">;
  dialogs: DialogService;
  navigation: Pick<NavigationController, "toSuccessScreen">;
}

/** What a withdrawal form hands over; the amount is none when its text was not a number. */
export interface WithdrawalFields {
  accountName: string;
  accountNumber: string;
  amount: number | null;
  bankName: string;
  comment: string;
  /**
   * The referral form's requests draw on the referral wallet and say so in `wallet_type`; the
   * others send it empty, which draws on the user's own wallet (a doctor's earnings).
   */
  fromReferrals?: boolean;
}

/**
 * The one sender of withdrawal requests, the doctor's and the referral ones alike: each is
 * posted under the signed-in user's id, whatever the role. The request carries bank details,
 * so nothing of it is ever logged.
 */
export class InvoiceWithdrawalViewModel extends ViewModel {
  private readonly deps: InvoiceWithdrawalDependencies;

  constructor(given: Partial<InvoiceWithdrawalDependencies> = {}) {
    super();
    this.deps = inject(given, {
      doctorRepo: DoctorRepoKey,
      userRepo: UserRepoKey,
      dialogs: DialogServiceKey,
      navigation: NavigationControllerKey,
    });
  }

  /**
   * Only an accepted request (HTTP 200) reaches the success page; anything else ends on the
   * "Failed" dialog, with the backend's own reason where it gave one. Completes without
   * waiting for the dialog to close.
   */
  makeWithdrawalRequest(fields: WithdrawalFields): Promise<void> {
    return this.runBusy(async () => {
      try {
        const message = await this.deps.doctorRepo.withdrawFunds(await this.requestOf(fields));
        // Its "Home" clears the whole stack, the withdrawal form with it.
        void this.deps.navigation.toSuccessScreen({
          title: "Notification",
          message: message ?? "",
          next: "home",
        });
      } catch (failure) {
        void this.deps.dialogs.showDialog({
          title: "Failed",
          description: failureText(failure),
          buttonTitle: "Okay",
        });
      }
    });
  }

  private async requestOf(fields: WithdrawalFields): Promise<WithdrawRequest> {
    const user = await this.deps.userRepo.getUser().catch(() => null);
    const userId = textOf(user?.id ?? null) ?? "";
    // Raised without a reason of its own: the dialog shows the general text.
    if (userId === "") throw new GeneralException("");
    if (fields.amount === null || !Number.isFinite(fields.amount)) throw new GeneralException("");
    return new WithdrawRequest({
      doctorId: userId,
      amount: fields.amount,
      comment: fields.comment,
      bankName: fields.bankName,
      accountName: fields.accountName,
      accountNumber: fields.accountNumber,
      walletAddress: "",
      walletType: fields.fromReferrals === true ? "referral" : "",
      modeOfPayment: null,
    });
  }
}
