/*
 * Describes the referral requests as rows for the same endpoint contract as the patient rows. The
 * last argument of a call, "patient" or "doctor", turns up as the first path segment, so one
 * operation serves both roles.
 */
import { ReferralServiceImpl } from "@/data/remote/referral/service/referral_service";
import { type EndpointRow, TOKEN } from "@test/contract/endpoint_contract";

const wallet = { _id: "w1", balance: 1500, history: [] };

export const referralRows: EndpointRow[] = [
  {
    name: "ReferralService.getReferralLink",
    // The slash in "u/1" must arrive as `%2F`, or the id would become two path segments.
    call: (http) => new ReferralServiceImpl(http).getReferralLink(TOKEN, "u/1", "patient"),
    method: "GET",
    path: "/patient/get_dynamic_referral_link/u%2F1",
    authorized: true,
    check: { kind: "success" },
    ok: { body: { success: true, referral_link: "https://tavora.test/signup?ref=ADA1" } },
  },
  {
    name: "ReferralService.getReferralWallet",
    call: (http) => new ReferralServiceImpl(http).getReferralWallet(TOKEN, "d1", "doctor"),
    method: "GET",
    path: "/doctor/referral_wallet/d1",
    authorized: true,
    check: { kind: "success" },
    ok: { body: { success: true, wallet } },
  },
  {
    name: "ReferralService.getReferralWallet without a wallet",
    // Sends the same request as the row above; it stands apart because a row holds one `check`.
    // Here success without a `wallet` has to fail with "wallet not created".
    call: (http) => new ReferralServiceImpl(http).getReferralWallet(TOKEN, "d1", "doctor"),
    method: "GET",
    path: "/doctor/referral_wallet/d1",
    authorized: true,
    check: {
      kind: "own",
      scenarios: [
        { label: "no wallet", status: 200, body: { success: true }, fails: "wallet not created" },
      ],
    },
    ok: { body: { success: true, wallet } },
  },
  {
    name: "ReferralService.fetchReferees",
    call: (http) => new ReferralServiceImpl(http).fetchReferees(TOKEN, "p1", "patient"),
    method: "GET",
    path: "/patient/get_my_referres/p1",
    authorized: true,
    check: { kind: "success" },
    ok: { body: { success: true, referres: [] } },
  },
];
