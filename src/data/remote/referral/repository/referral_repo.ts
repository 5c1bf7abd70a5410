/*
 * Supplies the signed-in user's token to the referral service and remembers the last link fetched.
 * Wallet and referee calls go to the service anew, while a link is served from memory as long as
 * the same user asks. `clear` has to be called when the user changes if the old link is not to
 * stay in memory.
 */
import type { RefereeDTO } from "@/model/dto/wallet/referee_dto";
import type { ReferralLink } from "@/model/dto/wallet/referral_link";
import type { WalletDTO } from "@/model/dto/wallet/wallet_dto";
import { TokenRepoBase } from "@/data/config/token_repo_base";
import type { LocalCache } from "@/data/local/cache/local_cache";
import type { ReferralService } from "@/data/remote/referral/service/referral_service";

export interface ReferralRepo {
  getReferralLink(userId: string, userType: string): Promise<ReferralLink>;
  getReferralWallet(userId: string, userType: string): Promise<WalletDTO>;
  fetchReferees(userId: string, userType: string): Promise<RefereeDTO>;
  /** Forgets the kept link, so the next user does not see the previous user's. */
  clear(): void;
}

export class ReferralRepoImpl extends TokenRepoBase implements ReferralRepo {
  /** The link once fetched, with the user it belongs to. */
  private cachedReferralLink: { owner: string; link: ReferralLink } | null = null;

  constructor(
    cache: LocalCache,
    private readonly service: ReferralService,
  ) {
    super(cache);
  }

  async getReferralLink(userId: string, userType: string): Promise<ReferralLink> {
    // The role is part of the key, so "patient/p1" and "doctor/p1" do not share a link.
    const owner = `${userType}/${userId}`;
    if (this.cachedReferralLink?.owner === owner) return this.cachedReferralLink.link;
    const link = await this.withToken((token) =>
      this.service.getReferralLink(token, userId, userType),
    );
    // Reached only after a successful fetch, so a failure is never kept. There is a single slot:
    // another owner's link replaces the one before.
    this.cachedReferralLink = { owner, link };
    return link;
  }

  getReferralWallet(userId: string, userType: string): Promise<WalletDTO> {
    return this.withToken((token) => this.service.getReferralWallet(token, userId, userType));
  }

  fetchReferees(userId: string, userType: string): Promise<RefereeDTO> {
    return this.withToken((token) => this.service.fetchReferees(token, userId, userType));
  }

  clear(): void {
    this.cachedReferralLink = null;
  }
}
