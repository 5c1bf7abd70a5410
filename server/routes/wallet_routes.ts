import type { FastifyInstance } from "fastify";
import { requireDoctor, requireSelf } from "../accounts/access";
import { requireUser } from "../auth/require_user";
import { type Body, objectBody, requiredText } from "../http/body_fields";
import { requiredNumber, withinLength } from "../http/body_values";
import { HttpError } from "../http/http_error";
import { sendOk } from "../http/replies";
import { toMinor } from "../money/minor_units";
import { requestWithdrawal } from "../money/request_withdrawal";
import { walletView, withdrawalView } from "../money/wallet_view";
import { body, id, nullableText, pathParams, text } from "../http/schema_fields";
import { signedIn } from "../auth/require_user";
import { Type } from "@sinclair/typebox";

function limitedText(body: Body, key: string, label: string, max: number): string {
  return withinLength(requiredText(body, key, label), max, label);
}

/** Kept as sent, an empty text included: the app sends "" for the fields its form leaves out. */
function optionalLimited(body: Body, key: string, label: string, max: number): string | null {
  const value = body[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== "string") throw new HttpError(400, `${label} must be text`);
  return withinLength(value.trim(), max, label);
}

/** The amount in kobo: more than nothing, and no fractions of a kobo. */
function withdrawalAmount(body: Body): number {
  const amount = requiredNumber(body, "amount", "Amount");
  if (amount <= 0) throw new HttpError(400, "The amount to withdraw must be more than 0");
  const minor = toMinor(amount);
  if (minor === null) throw new HttpError(400, "The amount can have at most two decimals");
  // A speck like 0.000000001 rounds to no kobo at all, and the wallet cannot pay out nothing.
  if (minor <= 0) throw new HttpError(400, "The amount to withdraw must be at least 0.01");
  return minor;
}

const doctorSchema = { params: pathParams({ doctorId: id("User id") }) };
/** A billion naira is more than any wallet holds; the bound keeps kobo a safe integer. */
const MAX_WITHDRAWAL = 1e9;
const withdrawalSchema = {
  body: body({
    doctor_id: id("User id"),
    amount: Type.Number({ title: "Amount", maximum: MAX_WITHDRAWAL }),
    bank_name: text("Bank name", 100),
    account_name: text("Account name", 100),
    account_number: text("Account number", 34),
    comment: nullableText("Comment", 500),
    wallet_address: nullableText("Wallet address", 200),
    wallet_type: nullableText("Wallet type", 50),
    mode_of_payment: nullableText("Mode of payment", 50),
  }),
};

export async function walletRoutes(app: FastifyInstance): Promise<void> {
  const ctx = app.tavora;
  const { wallets, withdrawals } = ctx.repos;

  app.get<{ Params: { doctorId: string } }>(
    "/doctor/wallet/:doctorId",
    { ...signedIn, schema: doctorSchema },
    async (request, reply) => {
      const user = requireUser(request);
      requireSelf(ctx, user, request.params.doctorId);
      requireDoctor(user);
      // Every doctor has an earnings wallet, empty until the first payment.
      const wallet = wallets.ensure(user.id, "earnings", ctx.now());
      return sendOk(reply, "Wallet fetched", { wallet: walletView(ctx, wallet) });
    },
  );

  app.get<{ Params: { doctorId: string } }>(
    "/doctor/view_withdraw_requests/:doctorId",
    { ...signedIn, schema: doctorSchema },
    async (request, reply) => {
      const user = requireUser(request);
      requireSelf(ctx, user, request.params.doctorId);
      const requests = withdrawals.listForUser(user.id).map(withdrawalView);
      return sendOk(reply, "Withdrawal requests fetched", { requests });
    },
  );

  // Patients post their referral withdrawals here too, under "doctor_id".
  app.post(
    "/doctor/withdraw_request",
    { ...signedIn, schema: withdrawalSchema },
    async (request, reply) => {
      const user = requireUser(request);
      const body = objectBody(request.body);
      requireSelf(ctx, user, requiredText(body, "doctor_id", "User id"));
      requestWithdrawal(ctx, user, {
        amountMinor: withdrawalAmount(body),
        bankName: limitedText(body, "bank_name", "Bank name", 100),
        accountName: limitedText(body, "account_name", "Account name", 100),
        accountNumber: limitedText(body, "account_number", "Account number", 34),
        comment: optionalLimited(body, "comment", "Comment", 500),
        walletAddress: optionalLimited(body, "wallet_address", "Wallet address", 200),
        walletType: optionalLimited(body, "wallet_type", "Wallet type", 50),
        modeOfPayment: optionalLimited(body, "mode_of_payment", "Mode of payment", 50),
      });
      return sendOk(
        reply,
        "Your withdrawal request has been received and will be processed shortly",
      );
    },
  );
}
