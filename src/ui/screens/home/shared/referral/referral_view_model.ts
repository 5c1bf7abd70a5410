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
import { textOf } from "@/model/extension/json";
import { GeneralException } from "@/model/exceptions/general_exception";
import type { NavigationController } from "@/platform/navigation/navigation_controller";
import type { ShareSheet } from "@/platform/share_sheet/share_sheet";
import { createShareSheet } from "@/platform/share_sheet/share_sheet_factory";
import { KeyedCache } from "@/utils/keyed_cache";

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
  private readonly deps: ReferralDependencies;
  // Each asked afresh by its screen, keeping what is on show until the reply.
  private readonly refereeLoads = this.loads(
    async (id, type) => (await this.deps.referralRepo.fetchReferees(id, type)).referres ?? [],
    () => this.notifyListeners(),
  );
  private readonly linkLoads = this.loads((id, type) =>
    this.deps.referralRepo.getReferralLink(id, type),
  );
  private readonly walletLoads = this.loads((id, type) =>
    this.deps.referralRepo.getReferralWallet(id, type),
  );
  readonly referees = this.refereeLoads.stream;
  readonly referralLink = this.linkLoads.stream;
  readonly referralWallet = this.walletLoads.stream;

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
    this.linkLoads.reload();
  }

  fetchAllReferees(): void {
    this.refereeLoads.reload();
  }

  getReferralWallet(): void {
    this.walletLoads.reload();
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
    this.refereeLoads.close();
    this.linkLoads.close();
    this.walletLoads.close();
    super.dispose();
  }

  private loads<T>(
    load: (userId: string, userType: string) => Promise<T>,
    onLoaded?: () => void,
  ): KeyedCache<void, T> {
    return new KeyedCache<void, T>({
      // The stored user, so that a page opened by its address knows who is signed in.
      load: async () => {
        const user = await this.deps.userRepo.getUser();
        const id = textOf(user.id) ?? "";
        const type = textOf(user.userType) ?? "";
        if (id === "" || type === "") throw new GeneralException("No signed-in user");
        return load(id, type);
      },
      onLoaded,
    });
  }
}
