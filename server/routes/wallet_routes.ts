import { Type } from "@sinclair/typebox";
import type { FastifyInstance } from "fastify";
import { inBody, inPath, onlyDoctors, ownAccount } from "../access/access";
import { signedIn } from "../auth/signed_in";
import { HttpError } from "../http/http_error";
import { sendOk } from "../http/replies";
import { body, id, nullableText, pathId, pathParams, text } from "../http/schema_fields";
import { typed } from "../http/schema_types";
import { toMinor } from "../money/minor_units";
import { requestWithdrawal } from "../money/request_withdrawal";
import { walletView, withdrawalView } from "../money/wallet_view";

/** The amount in kobo: more than nothing, and no fractions of a kobo. */
function withdrawalAmount(amount: number): number {
  if (amount <= 0) throw new HttpError(400, "The amount to withdraw must be more than 0");
  const minor = toMinor(amount);
  if (minor === null) throw new HttpError(400, "The amount can have at most two decimals");
  // A speck like 0.000000001 rounds to no kobo at all, and the wallet cannot pay out nothing.
  if (minor <= 0) throw new HttpError(400, "The amount to withdraw must be at least 0.01");
  return minor;
}

const ownDoctorPath = {
  ...signedIn,
  schema: { params: pathParams({ doctorId: pathId("User id") }) },
};
/** A billion naira is more than any wallet holds; the bound keeps kobo a safe integer. */
const MAX_WITHDRAWAL = 1e9;
/** Kept as sent, an empty text included: the app sends "" for the fields its form leaves out. */
const formText = (title: string, max: number) => Type.Optional(nullableText(title, max));
const withdrawalSchema = {
  body: body({
    doctor_id: id("User id"),
    amount: Type.Number({ title: "Amount", maximum: MAX_WITHDRAWAL }),
    bank_name: text("Bank name", 100),
    account_name: text("Account name", 100),
    account_number: text("Account number", 34),
    comment: formText("Comment", 500),
    wallet_address: formText("Wallet address", 200),
    wallet_type: formText("Wallet type", 50),
    mode_of_payment: formText("Mode of payment", 50),
  }),
};

export async function walletRoutes(instance: FastifyInstance): Promise<void> {
  const app = typed(instance);
  const ctx = app.tavora;
  const { wallets, withdrawals } = ctx.repos;

  app.get(
    "/doctor/wallet/:doctorId",
    { ...ownDoctorPath, preHandler: [ownAccount(inPath("doctorId")), onlyDoctors] },
    async (request, reply) => {
      // Every doctor has an earnings wallet, empty until the first payment.
      const wallet = wallets.ensure(request.user.id, "earnings", ctx.now());
      return sendOk(reply, "Wallet fetched", { wallet: walletView(ctx, wallet) });
    },
  );

  app.get(
    "/doctor/view_withdraw_requests/:doctorId",
    { ...ownDoctorPath, preHandler: ownAccount(inPath("doctorId")) },
    async (request, reply) => {
      const requests = withdrawals.listForUser(request.user.id).map(withdrawalView);
      return sendOk(reply, "Withdrawal requests fetched", { requests });
    },
  );

  // Patients post their referral withdrawals here too, under "doctor_id".
  app.post(
    "/doctor/withdraw_request",
    {
      ...signedIn,
      preHandler: ownAccount(inBody("doctor_id", "User id")),
      schema: withdrawalSchema,
    },
    async (request, reply) => {
      const { body } = request;
      requestWithdrawal(ctx, request.user, {
        amountMinor: withdrawalAmount(body.amount),
        bankName: body.bank_name,
        accountName: body.account_name,
        accountNumber: body.account_number,
        comment: body.comment ?? null,
        walletAddress: body.wallet_address ?? null,
        walletType: body.wallet_type ?? null,
        modeOfPayment: body.mode_of_payment ?? null,
      });
      return sendOk(
        reply,
        "Your withdrawal request has been received and will be processed shortly",
      );
    },
  );
}
