/*
 * Serves a user's referral link, referral wallet and list of referees, with the same three routes
 * registered for patients and for doctors. Every handler first calls `codeWithReferees`, which
 * makes sure the user has a code and brings the recorded referees up to date, and only then reads
 * them. The wallet depends on that list, since it is opened once there is at least one referee.
 */
import type { FastifyInstance, FastifyRequest } from "fastify";
import { inPath, ownAccount } from "../access/access";
import { isoTime } from "../accounts/iso_time";
import { publicOrigin } from "../accounts/public_origin";
import { signedIn } from "../auth/signed_in";
import type { UserRow, UserType } from "../db/user_repo";
import { HttpError } from "../http/http_error";
import { sendOk } from "../http/replies";
import { pathId, pathParams } from "../http/schema_fields";
import { typed } from "../http/schema_types";
import { newReferralCode, referralLink } from "../money/referral_code";
import { walletView } from "../money/wallet_view";

/** The path names the signed-in user, and the route their own role. */
const referrerPath = (type: UserType) => ({
  ...signedIn,
  preHandler: [
    ownAccount(inPath("userId")),
    async (request: FastifyRequest) => {
      // `ownAccount` only compares the id, so a patient using their own id under the doctor path
      // would get past it; this check answers 403 with "Your account is not a doctor account".
      if (request.user.user_type !== type) {
        throw new HttpError(403, `Your account is not a ${type} account`);
      }
    },
  ],
  schema: { params: pathParams({ userId: pathId("User id") }) },
});

export async function referralRoutes(instance: FastifyInstance): Promise<void> {
  const app = typed(instance);
  const ctx = app.tavora;
  const { referrals, wallets, subscriptions } = ctx.repos;

  /** The user's code, with everyone who signed up with it recorded as a referee. */
  function codeWithReferees(user: UserRow): string {
    // The generator is passed uncalled, for use when a code is needed; a user who has one keeps
    // it, so links already shared go on working.
    const code = referrals.ensureCode(user.id, newReferralCode);
    referrals.syncReferees(user.id, code);
    return code;
  }

  // Two passes of three routes make six. `type` is fixed within each pass, so a path and its role
  // check cannot drift apart.
  for (const type of ["patient", "doctor"] as const) {
    app.get(
      `/${type}/get_dynamic_referral_link/:userId`,
      referrerPath(type),
      async (request, reply) => {
        const code = codeWithReferees(request.user);
        const link = referralLink(publicOrigin(request), code);
        return sendOk(reply, "Referral link fetched", {
          referral_code: code,
          referral_link: link,
          dynamic_referral_link: { shortLink: link, previewLink: link },
        });
      },
    );

    app.get(`/${type}/referral_wallet/:userId`, referrerPath(type), async (request, reply) => {
      const { user } = request;
      // Must come before the referees are counted, or someone who has just signed up with the code
      // could be missed and the wallet would stay unopened.
      codeWithReferees(user);
      // The wallet opens with the first referee; before that the app shows how to get one.
      const hasReferees = referrals.listReferees(user.id).length > 0;
      // With no referees the wallet is only looked up, so reading creates nothing, yet a wallet
      // that already exists is still shown.
      const wallet = hasReferees
        ? wallets.ensure(user.id, "referral", ctx.now())
        : wallets.find(user.id, "referral");
      if (!wallet) return sendOk(reply, "You don't have a referral wallet yet");
      return sendOk(reply, "Referral wallet fetched", { wallet: walletView(ctx, wallet) });
    });

    app.get(`/${type}/get_my_referres/:userId`, referrerPath(type), async (request, reply) => {
      const { user } = request;
      codeWithReferees(user);
      // Both conditions must hold for one subscription: a plan someone else bought for the referee
      // does not count, nor does their own with an amount of 0. The yes/no columns are stored as
      // numbers, so 1 becomes true and 0 false.
      const referres = referrals.listReferees(user.id).map((row) => ({
        _id: row.id,
        // A referee has paid once they bought a plan of their own.
        has_referee_paid: subscriptions
          .listOwn(row.referee_id)
          .some((sub) => sub.subscribed_by === row.referee_id && sub.amount_paid_minor > 0),
        is_referral_paid: row.is_referral_paid === 1,
        user_type: row.user_type,
        user_id: row.referee_id,
        referral_id: row.referrer_id,
        user: {
          _id: row.referee_id,
          first_name: row.first_name,
          last_name: row.last_name,
          is_verified: row.is_verified === 1,
          createdAt: isoTime(row.user_created_at),
          updatedAt: isoTime(row.user_updated_at),
        },
        createdAt: isoTime(row.created_at),
        updatedAt: isoTime(row.updated_at),
      }));
      // Clients read the list under `referres`, spelled this way, so the key is part of the
      // reply's format.
      return sendOk(reply, "Referees fetched", { referres });
    });
  }
}
