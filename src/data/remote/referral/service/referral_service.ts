/*
 * Fetches a user's referral link, wallet and referees, with the role as the first part of the
 * path. A reply passes `successCheck` before it is made into a record, and the work runs inside
 * the inherited `guard`. Nothing is kept here between calls.
 */
import { RefereeDTO } from "@/model/dto/wallet/referee_dto";
import { ReferralLink } from "@/model/dto/wallet/referral_link";
import { WalletDTO } from "@/model/dto/wallet/wallet_dto";
import { GeneralException } from "@/model/exceptions/general_exception";
import { apiPath } from "@/data/config/api_http";
import { successCheck } from "@/data/config/reply_checks";
import { RestService } from "@/data/config/rest_service";

/** The referral programme: each role's calls go to that role's own paths. */
export interface ReferralService {
  getReferralLink(token: string, userId: string, userType: string): Promise<ReferralLink>;
  getReferralWallet(token: string, userId: string, userType: string): Promise<WalletDTO>;
  fetchReferees(token: string, userId: string, userType: string): Promise<RefereeDTO>;
}

export class ReferralServiceImpl extends RestService implements ReferralService {
  getReferralLink(token: string, userId: string, userType: string): Promise<ReferralLink> {
    return this.guard(async () => {
      // With "patient" and "p1" this asks for `/patient/get_dynamic_referral_link/p1`; `userType`
      // must therefore be the role exactly as the backend's paths spell it.
      const path = apiPath`/${userType}/get_dynamic_referral_link/${userId}`;
      return ReferralLink.fromJson(successCheck(await this.http.request("GET", path, { token })));
    });
  }

  getReferralWallet(token: string, userId: string, userType: string): Promise<WalletDTO> {
    return this.guard(async () => {
      const path = apiPath`/${userType}/referral_wallet/${userId}`;
      const body = successCheck(await this.http.request("GET", path, { token }));
      // A successful reply can still lack a wallet. Undefined covers an absent key and null an
      // empty one; both end in the same failure.
      if (body.wallet === undefined || body.wallet === null)
        throw new GeneralException("wallet not created");
      // The mapper gets the whole body, not just `wallet`.
      return WalletDTO.fromMap(body);
    });
  }

  fetchReferees(token: string, userId: string, userType: string): Promise<RefereeDTO> {
    return this.guard(async () => {
      // The backend spells this path "referres".
      const path = apiPath`/${userType}/get_my_referres/${userId}`;
      return RefereeDTO.fromJson(successCheck(await this.http.request("GET", path, { token })));
    });
  }
}
