import type { FastifyInstance } from "fastify";
import { inPath, ownAccount, ownSubscription, subscriptionOr404 } from "../access/access";
import { signedIn } from "../auth/signed_in";
import { clientFailure } from "../http/error_handling";
import { HttpError } from "../http/http_error";
import { replyBody, sendOk } from "../http/replies";
import { planView } from "../plans/plan_view";
import { isRunning, subscriptionView } from "../plans/subscription_view";
import { body, NAME_MAX, pathId, pathParams, text } from "../http/schema_fields";
import { typed } from "../http/schema_types";

// The app recognises a patient without a plan by these words in the message.
export const NO_ACTIVE_SUBSCRIPTION = "You have no active subscriptions";
const plansSchema = { querystring: body({ country: text("Country", NAME_MAX) }) };
const ownUserPath = {
  ...signedIn,
  preHandler: ownAccount(inPath("userId")),
  schema: { params: pathParams({ userId: pathId("User id") }) },
};
const cancelSchema = { params: pathParams({ subscriptionId: pathId("Subscription id") }) };

export async function subscriptionRoutes(instance: FastifyInstance): Promise<void> {
  const app = typed(instance);
  const ctx = app.tavora;
  const { subscriptionPlans, subscriptions } = ctx.repos;

  // The app asks with a slash before the query.
  for (const path of ["/get_subscription_plans/", "/get_subscription_plans"]) {
    app.get(path, { ...signedIn, schema: plansSchema }, async (request, reply) => {
      const country = request.query.country.toUpperCase();
      const plans = subscriptionPlans.listActiveForCountry(country).map(planView);
      return sendOk(reply, "Subscription plans fetched", { subscription_plans: plans });
    });
  }

  app.get("/patient/subscribe/:userId", ownUserPath, async (request, reply) => {
    const { user } = request;
    const now = ctx.now();
    // Bought for oneself first; else a family plan someone added the user to.
    const current =
      subscriptions.activeOwn(user.id, now) ?? subscriptions.activeCovering(user.id, now);
    // Having no plan is an answer, not a failed request: the app asks at every home visit.
    if (!current) return reply.code(200).send(replyBody(200, false, NO_ACTIVE_SUBSCRIPTION));
    return sendOk(reply, "Active subscription fetched", {
      subscriptionDetails: subscriptionView(ctx, current, user.id),
    });
  });

  app.get("/patient/subscribe/history/:userId", ownUserPath, async (request, reply) => {
    const { user } = request;
    const seen = new Set<string>();
    const history = [...subscriptions.listOwn(user.id), ...subscriptions.listCovering(user.id)]
      .filter((row) => !seen.has(row.id) && seen.add(row.id))
      .sort((a, b) => b.created_at - a.created_at)
      .map((row) => subscriptionView(ctx, row, user.id));
    return sendOk(reply, "Subscription history fetched", { subscriptionDetails: history });
  });

  // The app reads a refused cancellation's "status" as a flag, so this route alone answers
  // failures with "status": false beside the HTTP code.
  await app.register(async (cancelling) => {
    cancelling.setErrorHandler((error, _request, reply) => {
      const failure = clientFailure(error);
      if (!failure) throw error;
      return reply
        .code(failure.status)
        .send({ success: false, status: false, message: failure.message });
    });

    typed(cancelling).delete(
      "/patient/subscribe/delete/:subscriptionId",
      {
        ...signedIn,
        preHandler: ownSubscription(inPath("subscriptionId")),
        schema: cancelSchema,
      },
      async (request, reply) => {
        const subscription = subscriptionOr404(ctx, request.params.subscriptionId);
        const now = ctx.now();
        if (!isRunning(subscription, now)) {
          throw new HttpError(400, "This subscription is not running");
        }
        if (subscription.cancelled_at !== null) {
          throw new HttpError(400, "This subscription has already been cancelled");
        }
        // Access stays until the paid period ends, as the app tells the patient before cancelling.
        subscriptions.markCancelled(subscription.id, now);
        return sendOk(reply, "Your subscription has been cancelled");
      },
    );
  });
}
