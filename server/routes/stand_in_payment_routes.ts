import { Type } from "@sinclair/typebox";
import type { FastifyInstance, FastifyReply } from "fastify";
import { perAddress } from "../http/rate_limits";
import { body, EMAIL_MAX, whole } from "../http/schema_fields";
import { typed } from "../http/schema_types";

// Stands in for the card-payment gateway in demos and tests: it charges the test cards and, as
// the gateway's notification to the backend would, activates the plan named in the metadata.
// Off unless a setting enables it, so that a backend on a network has no such route at all.

const DAY_MS = 24 * 60 * 60 * 1000;
const MONTH_MS = 30 * DAY_MS;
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
class Refusal extends Error {}

function answer(reply: FastifyReply, code: number, status: boolean, message: string) {
  return reply.code(code).send({ status, message });
}

export async function standInPaymentRoutes(instance: FastifyInstance): Promise<void> {
  const app = typed(instance);
  const ctx = app.tavora;
  if (!ctx.settings.paymentStandIn) return;
  const { subscriptionPlans, subscriptions, standInPaymentCharges, users } = ctx.repos;

  /** Applies an approved charge: a new subscription, or months added to the running one. */
  const activate = ctx.db.transaction(
    (charge: Required<ChargeBody>, metadata: Purchase, cardLast4: string, now: number) => {
      // Checked again inside the transaction, so that two requests cannot both pass.
      if (standInPaymentCharges.findByReference(charge.reference)) {
        throw new Refusal("This reference has already been charged");
      }
      let subscriptionId: string;
      if (metadata.isExtension) {
        const running = subscriptions.activeOwnOfPlan(metadata.userId, metadata.planId, now);
        if (!running) throw new Refusal("There is no running subscription of this plan to extend");
        subscriptions.extend(
          running.id,
          metadata.months,
          charge.amount,
          metadata.months * MONTH_MS,
          now,
        );
        subscriptionId = running.id;
      } else {
        subscriptionId = subscriptions.insert(
          {
            userId: metadata.userId,
            subscribedBy: metadata.userId,
            planId: metadata.planId,
            subscriptionType: "individual",
            months: metadata.months,
            amountPaidMinor: charge.amount,
            startsAt: now,
            expiresAt: now + metadata.months * MONTH_MS,
          },
          now,
        ).id;
      }
      standInPaymentCharges.insert(
        {
          reference: charge.reference,
          userId: metadata.userId,
          planId: metadata.planId,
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
      throw new Refusal(
        "A charge needs key, amount, currency, email, reference, metadata and card_number",
      );
    }
    return { key, amount, currency, email, reference, metadata, card_number };
  }

  function purchase(metadata: Record<string, unknown>): Purchase {
    const { user_id: userId, subscription_plan_id: planId } = metadata;
    const { number_of_months: months, is_extension: isExtension } = metadata;
    if (typeof userId !== "string" || typeof planId !== "string") {
      throw new Refusal("The metadata must name the user and the plan");
    }
    if (typeof months !== "number" || !Number.isInteger(months) || months < 1 || months > 12) {
      throw new Refusal("The number of months must be a whole number from 1 to 12");
    }
    if (typeof isExtension !== "boolean") throw new Refusal("is_extension must be true or false");
    if (users.findById(userId)?.user_type !== "patient") throw new Refusal("Unknown patient");
    return { userId, planId, months, isExtension };
  }

  app.post(
    "/stand_in/payment/charge",
    { ...perAddress(ctx.settings.limits, CHARGES_PER_WINDOW), schema: chargeSchema },
    async (request, reply) => {
      try {
        const charge = required(request.body);
        if (charge.key !== ctx.settings.paymentTestPublicKey) throw new Refusal("Invalid key");
        const metadata = purchase(charge.metadata);
        const plan = subscriptionPlans.findById(metadata.planId);
        if (!plan || plan.is_active !== 1) throw new Refusal("Unknown plan");
        if (charge.currency !== plan.currency) {
          throw new Refusal(`This plan is charged in ${plan.currency}`);
        }
        if (charge.amount !== plan.amount_minor * metadata.months) {
          throw new Refusal("The amount does not match the plan and the months");
        }
        if (standInPaymentCharges.findByReference(charge.reference)) {
          throw new Refusal("This reference has already been charged");
        }
        const cardNumber = charge.card_number.replace(/\s+/g, "");
        // A declined card changes nothing, so the same reference may be tried again.
        if (cardNumber !== APPROVED_CARD) return answer(reply, 200, false, "Declined");
        activate(charge, metadata, cardNumber.slice(-4), ctx.now());
        return reply
          .code(200)
          .send({ status: true, message: "Approved", reference: charge.reference });
      } catch (failure) {
        if (failure instanceof Refusal) return answer(reply, 400, false, failure.message);
        throw failure;
      }
    },
  );
}

interface Purchase {
  userId: string;
  planId: string;
  months: number;
  isExtension: boolean;
}
