import type { ReferralRepo } from "@/data/remote/referral/repository/referral_repo";
import type { UserRepo } from "@/data/remote/user/repository/user_repo";
import { ViewModel } from "@/di/base_view_models/view_model";
import { inject } from "@/di/inject";
import {
  NavigationControllerKey,
  ReferralRepoKey,
  ToastsKey,
  UserRepoKey,
} from "@/di/service_keys";
import type { Referee } from "@/model/dto/wallet/referee";
import type { ReferralLink } from "@/model/dto/wallet/referral_link";
import type { WalletDTO } from "@/model/dto/wallet/wallet_dto";
import { textOf } from "@/model/extension/json";
import { GeneralException } from "@/model/exceptions/general_exception";
import type { NavigationController } from "@/platform/navigation/navigation_controller";
import type { ShareSheet } from "@/platform/share_sheet/share_sheet";
import { createShareSheet } from "@/platform/share_sheet/share_sheet_factory";
import { ReplayStream } from "@/utils/replay_stream";

export const SHARE_SUBJECT = "Join tavora for Quality TeleMedicine and Home Visit Services";

/** The least that a referral wallet pays out. */
export const MIN_WITHDRAWAL = 20000;

export interface ReferralDependencies {
  referralRepo: Pick<ReferralRepo, "getReferralLink" | "fetchReferees" | "getReferralWallet">;
  userRepo: Pick<UserRepo, "getUser">;
  navigation: Pick<NavigationController, "toReferralWalletScreen" | "toReferralWithdrawalScreen">;
  shareSheet: ShareSheet;
}

/** What "Withdraw" did: opened the form, or stopped at a balance under the minimum. */
export type WithdrawOutcome = "opened" | "insufficient";

/** The signed-in user's referral programme; each screen owns its own instance. */
export class ReferralViewModel extends ViewModel {
  readonly referees = new ReplayStream<Referee[]>();
  readonly referralLink = new ReplayStream<ReferralLink>();
  readonly referralWallet = new ReplayStream<WalletDTO>();
  private readonly deps: ReferralDependencies;

  constructor(given: Partial<ReferralDependencies> = {}) {
    super();
    this.deps = inject(given, {
      referralRepo: ReferralRepoKey,
      userRepo: UserRepoKey,
      navigation: NavigationControllerKey,
      shareSheet: (get) => createShareSheet(get(ToastsKey)),
    });
  }

  getReferralLink(): void {
    this.fetch(this.referralLink, (id, type) => this.deps.referralRepo.getReferralLink(id, type));
  }

  fetchAllReferees(): void {
    this.fetch(
      this.referees,
      async (id, type) => {
        const reply = await this.deps.referralRepo.fetchReferees(id, type);
        return reply.referres ?? [];
      },
      () => this.notifyListeners(),
    );
  }

  getReferralWallet(): void {
    this.fetch(this.referralWallet, (id, type) =>
      this.deps.referralRepo.getReferralWallet(id, type),
    );
  }

  shareLink(link: string): Promise<void> {
    return this.deps.shareSheet.share({ text: link, subject: SHARE_SUBJECT });
  }

  gotoWallet(): void {
    // Not awaited: the navigator's promise completes only when that screen closes.
    void this.deps.navigation.toReferralWalletScreen();
  }

  gotoWalletWithdrawalScreen(balance: number): void {
    void this.deps.navigation.toReferralWithdrawalScreen(balance);
  }

  /** An unknown balance counts as none, so it opens nothing. */
  withdraw(balance: number | null): WithdrawOutcome {
    if (balance === null || !Number.isFinite(balance) || balance < MIN_WITHDRAWAL)
      return "insufficient";
    this.gotoWalletWithdrawalScreen(balance);
    return "opened";
  }

  override dispose(): void {
    this.referees.close();
    this.referralLink.close();
    this.referralWallet.close();
    super.dispose();
  }

  private fetch<T>(
    into: ReplayStream<T>,
    load: (userId: string, userType: string) => Promise<T>,
    then?: () => void,
  ): void {
    // The stored user, so that a page opened by its address knows who is signed in.
    const run = async () => {
      const user = await this.deps.userRepo.getUser();
      const id = textOf(user.id) ?? "";
      const type = textOf(user.userType) ?? "";
      if (id === "" || type === "") throw new GeneralException("No signed-in user");
      return load(id, type);
    };
    run().then(
      (value) => {
        into.add(value);
        then?.();
      },
      (failure: unknown) => into.addError(failure),
    );
  }
}
