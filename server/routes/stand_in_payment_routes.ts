import { Type } from "@sinclair/typebox";
import type { FastifyInstance } from "fastify";
import { onlyPatients } from "../access/access";
import { signedIn } from "../auth/signed_in";
import type { SubscriptionPlanRow } from "../db/subscription_plan_repo";
import type { UserRow } from "../db/user_repo";
import { clientFailure } from "../http/error_handling";
import { HttpError } from "../http/http_error";
import { perAddress } from "../http/rate_limits";
import { body, EMAIL_MAX, whole } from "../http/schema_fields";
import { typed } from "../http/schema_types";
import { MONTH_MS } from "../plans/plan_period";
import { startSubscription } from "../plans/start_subscription";

// Stands in for the card-payment gateway in demos and tests: it charges the test cards and, as
// the gateway's notification to the backend would, activates the plan named in the metadata.
// The app's checkout charges with the signed-in patient's token, and a charge may name only
// that patient. Off unless a setting enables it, so that a backend on a network has no such
// route at all.

/** Charges per client address in the rate-limit window. */
const CHARGES_PER_WINDOW = 30;

/** The test cards, digits only; every other number is declined. */
export const APPROVED_CARD = "4084084084084081";
export const DECLINED_CARD = "4084080000000409";

// The gateway answers a missing field in its own words (see `required`), so none is required
// here, and texts are taken as sent.
const sentText = (title: string, maxLength: number) =>
  Type.Optional(Type.String({ title, maxLength }));
const chargeSchema = {
  body: body({
    key: sentText("Key", 200),
    amount: Type.Optional(whole("Amount", 1, Number.MAX_SAFE_INTEGER)),
    currency: sentText("Currency", 3),
    email: sentText("Email", EMAIL_MAX),
    reference: sentText("Reference", 200),
    metadata: Type.Optional(
      Type.Unsafe<Record<string, unknown>>({
        type: "object",
        title: "Metadata",
        maxProperties: 20,
      }),
    ),
    card_number: sentText("Card number", 19),
  }),
};

type ChargeBody = (typeof chargeSchema.body)["static"];

/** A charge the gateway refuses before trying the card; nothing changes. */
const refusal = (message: string, status = 400) => new HttpError(status, message);

export async function standInPaymentRoutes(instance: FastifyInstance): Promise<void> {
  if (!instance.tavora.settings.paymentStandIn) return;
  // The gateway answers every refusal as its own declines are answered: a false status and a
  // message, which the app's checkout shows.
  await instance.register(async (gateway) => {
    gateway.setErrorHandler((error, _request, reply) => {
      const failure = clientFailure(error);
      if (!failure) throw error;
      return reply.code(failure.status).send({ status: false, message: failure.message });
    });
    chargeRoute(gateway);
  });
}

function chargeRoute(instance: FastifyInstance): void {
  const app = typed(instance);
  const ctx = app.tavora;
  const { subscriptionPlans, subscriptions, standInPaymentCharges } = ctx.repos;

  /** Applies an approved charge: a new current plan, or months added to the current one. */
  const activate = ctx.db.transaction(
    (charge: Required<ChargeBody>, purchase: Purchase, cardLast4: string, now: number) => {
      // Checked again inside the transaction, so that two requests cannot both pass.
      if (standInPaymentCharges.findByReference(charge.reference)) {
        throw refusal("This reference has already been charged");
      }
      const { userId, plan, months } = purchase;
      let subscriptionId: string;
      if (purchase.isExtension) {
        const current = subscriptions.activeOwn(userId, now);
        if (!current || current.subscribed_by !== userId || current.plan_id !== plan.id) {
          throw refusal("There is no running subscription of this plan to extend");
        }
        if (current.cancelled_at !== null) {
          throw refusal("This subscription has been cancelled and cannot be extended");
        }
        subscriptions.extend(current.id, months, charge.amount, months * MONTH_MS, now);
        subscriptionId = current.id;
      } else {
        subscriptionId = startSubscription(
          ctx,
          { userId, plan, months, amountPaidMinor: charge.amount },
          now,
        ).id;
      }
      standInPaymentCharges.insert(
        {
          reference: charge.reference,
          userId,
          planId: plan.id,
          amountMinor: charge.amount,
          currency: charge.currency,
          cardLast4,
          subscriptionId,
        },
        now,
      );
    },
  );

  function required(charge: ChargeBody): Required<ChargeBody> {
    const { key, amount, currency, email, reference, metadata, card_number } = charge;
    if (
      key === undefined ||
      amount === undefined ||
      currency === undefined ||
      email === undefined ||
      reference === undefined ||
      metadata === undefined ||
      card_number === undefined
    ) {
      throw refusal(
        "A charge needs key, amount, currency, email, reference, metadata and card_number",
      );
    }
    return { key, amount, currency, email, reference, metadata, card_number };
  }

  /** What the metadata buys, for the signed-in patient only. */
  function purchase(metadata: Record<string, unknown>, user: UserRow): Purchase {
    const { user_id: userId, subscription_plan_id: planId } = metadata;
    const { number_of_months: months, is_extension: isExtension } = metadata;
    if (typeof userId !== "string" || typeof planId !== "string") {
      throw refusal("The metadata must name the user and the plan");
    }
    if (userId !== user.id) throw refusal("A charge can only be made for yourself", 403);
    if (typeof months !== "number" || !Number.isInteger(months) || months < 1 || months > 12) {
      throw refusal("The number of months must be a whole number from 1 to 12");
    }
    if (typeof isExtension !== "boolean") throw refusal("is_extension must be true or false");
    // Any country's plans may be bought: the plan list lets the patient choose the country.
    const plan = subscriptionPlans.findById(planId);
    if (!plan || plan.is_active !== 1) throw refusal("Unknown plan");
    return { userId, plan, months, isExtension };
  }

  app.post(
    "/stand_in/payment/charge",
    {
      ...signedIn,
      ...perAddress(ctx.settings.limits, CHARGES_PER_WINDOW),
      preHandler: onlyPatients,
      schema: chargeSchema,
    },
    async (request, reply) => {
      const charge = required(request.body);
      if (charge.key !== ctx.settings.paymentTestPublicKey) throw refusal("Invalid key");
      const bought = purchase(charge.metadata, request.user);
      const { plan } = bought;
      if (charge.currency !== plan.currency) {
        throw refusal(`This plan is charged in ${plan.currency}`);
      }
      if (charge.amount !== plan.amount_minor * bought.months) {
        throw refusal("The amount does not match the plan and the months");
      }
      if (standInPaymentCharges.findByReference(charge.reference)) {
        throw refusal("This reference has already been charged");
      }
      const cardNumber = charge.card_number.replace(/\s+/g, "");
      // A declined card changes nothing, so the same reference may be tried again.
      if (cardNumber !== APPROVED_CARD) {
        return reply.code(200).send({ status: false, message: "Declined" });
      }
      activate(charge, bought, cardNumber.slice(-4), ctx.now());
      return reply
        .code(200)
        .send({ status: true, message: "Approved", reference: charge.reference });
    },
  );
}

interface Purchase {
  userId: string;
  plan: SubscriptionPlanRow;
  months: number;
  isExtension: boolean;
}
