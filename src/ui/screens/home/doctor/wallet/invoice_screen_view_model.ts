import type { DoctorRepo } from "@/data/remote/doctor/repository/doctor_repo";
import type { UserRepo } from "@/data/remote/user/repository/user_repo";
import { ViewModel } from "@/di/base_view_models/view_model";
import { inject } from "@/di/inject";
import { DoctorRepoKey, NavigationControllerKey, ToastsKey, UserRepoKey } from "@/di/service_keys";
import type { WalletDTO } from "@/model/dto/wallet/wallet_dto";
import type { WithdrawalDTO } from "@/model/dto/wallet/withdrawal_dto";
import { GeneralException } from "@/model/exceptions/general_exception";
import { textOf } from "@/model/extension/json";
import type { NavigationController } from "@/platform/navigation/navigation_controller";
import type { UserToasts } from "@/platform/toasts/user_toasts";
import { KeyedCache } from "@/utils/keyed_cache";
import type { ReplayStream } from "@/utils/replay_stream";
import { withdrawalStart } from "./wallet_rules";

export const INSUFFICIENT_BALANCE = "You don't have sufficient money in your wallet to continue";

export interface InvoiceScreenDependencies {
  doctorRepo: Pick<DoctorRepo, "fetchWallet" | "fetchWithdrawalRequests">;
  userRepo: Pick<UserRepo, "getUser">;
  navigation: Pick<NavigationController, "toInvoiceWithdrawalScreen">;
  toasts: Pick<UserToasts, "showErrorToast">;
}

/**
 * The doctor's wallet and withdrawal requests, each loaded once per opening; a failed load is
 * asked again by the next get.
 */
export class InvoiceScreenViewModel extends ViewModel {
  private readonly deps: InvoiceScreenDependencies;
  private readonly wallet = this.loads((id) => this.deps.doctorRepo.fetchWallet(id));
  private readonly requests = this.loads((id) => this.deps.doctorRepo.fetchWithdrawalRequests(id));
  readonly walletStream = this.wallet.stream;
  readonly requestsStream = this.requests.stream;

  constructor(given: Partial<InvoiceScreenDependencies> = {}) {
    super();
    this.deps = inject(given, {
      doctorRepo: DoctorRepoKey,
      userRepo: UserRepoKey,
      navigation: NavigationControllerKey,
      toasts: ToastsKey,
    });
  }

  fetchWalletDetails(): ReplayStream<WalletDTO> {
    return this.wallet.get();
  }

  fetchWithdrawalRequests(): ReplayStream<WithdrawalDTO> {
    return this.requests.get();
  }

  /** Opens the form with the balance's own text; a balance of 0 or less, or none, refuses. */
  makeWithdrawal(balance: unknown): void {
    const start = withdrawalStart(balance);
    if (start.kind === "insufficient") {
      this.deps.toasts.showErrorToast(INSUFFICIENT_BALANCE);
      return;
    }
    // Not awaited: the navigator's promise completes only when that screen closes.
    void this.deps.navigation.toInvoiceWithdrawalScreen(start.balanceText);
  }

  override dispose(): void {
    this.wallet.close();
    this.requests.close();
    super.dispose();
  }

  private loads<T>(load: (doctorId: string) => Promise<T>): KeyedCache<void, T> {
    return new KeyedCache<void, T>({
      // The stored user, so that a page opened by its address knows who is signed in.
      load: async () => {
        const id = textOf((await this.deps.userRepo.getUser()).id) ?? "";
        if (id === "") throw new GeneralException("No signed-in user");
        return load(id);
      },
      onLoaded: () => this.notifyListeners(),
    });
  }
}
