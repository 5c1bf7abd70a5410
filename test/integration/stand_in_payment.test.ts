import type { RunningServer } from "../../server/build_server";
import { testSettings } from "../../server/test_support/test_settings";
import { PAYMENT_TEST_PUBLIC_KEY } from "@/data/config/settings";
import { ApiHttp } from "@/data/config/api_http";
import { fetchTransport } from "@/data/config/http_transport";
import { LocalCacheImpl } from "@/data/local/cache/local_cache";
import { AuthRepoImpl } from "@/data/remote/auth/repository/auth_repo";
import { AuthServiceImpl } from "@/data/remote/auth/service/auth_service";
import { textOf } from "@/model/extension/json";
import { MemoryKeyValueStore } from "@/platform/key_value_store/memory_key_value_store";
import type { PaymentCharge } from "@/platform/payment/payment_gateway";
import { STAND_IN_TEST_CARDS, StandInCheckout } from "@/platform/payment/stand_in_checkout";
import { standInPaymentGateway } from "@/platform/payment/stand_in_payment_gateway";
import {
  signedInDevice,
  startLocalBackend,
  type SignedInDevice,
} from "@test/support/local_backend_client";

let server: RunningServer;
let stop: () => Promise<void>;

beforeAll(async () => {
  ({ server, stop } = await startLocalBackend(testSettings({ TAVORA_PAYMENT_STAND_IN: "on" })));
});

afterAll(() => stop());

/**
 * Relies on the order of the list: the approving card first, the declining one second. A missing
 * entry would be undefined, which payWith accepts in its type.
 */
const [approvedCard, declinedCard] = STAND_IN_TEST_CARDS.map((card) => card.number);

const PASSWORD = "Str0ng-pass";

/** A new patient, signed up through the app, who has never had a plan. */
async function newPatient(): Promise<SignedInDevice> {
  const cache = new LocalCacheImpl(new MemoryKeyValueStore(), new MemoryKeyValueStore());
  const auth = new AuthRepoImpl(
    cache,
    new AuthServiceImpl(new ApiHttp(fetchTransport, server.url)),
  );
  // The address is fixed, so a second call on the same backend would register the same e-mail
  // again.
  const email = "bayo.buyer@tavora.test";
  await auth.startRegistration({
    user_type: "patient",
    first_name: "Bayo",
    last_name: "Buyer",
    email,
    phone: "+2348011113333",
    password: PASSWORD,
    country: "Nigeria",
    referral_code: "",
  });
  // The cache used for signing up is left behind; the returned device comes from a separate
  // sign-in with the same password.
  return signedInDevice(server.url, email, PASSWORD);
}

/** A purchase of the US individual plan, as the purchase sheet hands it to the gateway. */
async function purchase(
  patient: SignedInDevice,
  months: number,
  attempt: string,
): Promise<PaymentCharge> {
  const plans = await patient.patients.fetchSubscriptions("US");
  const plan = plans.find((candidate) => candidate.subscriptionName === "Individual Plan");
  const planId = textOf(plan?.id);
  const price = plan?.amount;
  // Stops here with a clear message if the plan is not offered, instead of sending a charge with
  // no usable amount.
  if (typeof price !== "number" || planId === null) throw new Error("no US individual plan");
  // Rounds the price of one month before multiplying, so a floating-point error is not multiplied
  // too. A price of 19.99 gives 1999, three months give 5997, and total_amount below becomes
  // 59.97.
  const minor = Math.round(price * 100) * months;
  return {
    amount: minor,
    currency: String(plan?.currency),
    email: String(patient.user.email),
    reference: `${patient.id}-paystack-mobile-${attempt}`,
    customFields: [{ displayName: "first_name", variableName: "first_name", value: "Bayo" }],
    metadata: [
      ["subscription_type", "normal"],
      ["user_id", patient.id],
      ["number_of_months", months],
      ["total_amount", minor / 100],
      ["is_extension", false],
      ["subscription_plan_id", planId],
    ],
  };
}

/** The app's stand-in gateway on the patient's device, with `card` entered on its sheet. */
async function payWith(patient: SignedInDevice, charge: PaymentCharge, card: string | undefined) {
  const checkout = new StandInCheckout();
  const gateway = standInPaymentGateway({
    checkout,
    url: `${server.url}/stand_in/payment`,
    // A function, so the token is read from the patient's cache when the gateway asks for it.
    accessToken: () => patient.cache.getToken(),
  })();
  await gateway.initialize(PAYMENT_TEST_PUBLIC_KEY);
  // Kept as a promise on purpose: the card is entered by the next call, so awaiting the result
  // here would wait for a payment that has not been made.
  const result = gateway.checkout(charge);
  await checkout.pay(card ?? "");
  return result;
}

describe("card payment through the local stand-in gateway", () => {
  test("a declined card activates nothing; the card that succeeds activates the plan", async () => {
    const patient = await newPatient();
    // The starting point: without it, a plan the patient already had could pass for the result of
    // the payment.
    await expect(patient.patients.getActiveSubscription(patient.id)).rejects.toThrow(
      /active subscription/i,
    );

    const declined = await payWith(patient, await purchase(patient, 3, "1"), declinedCard);
    expect(declined).toEqual({ status: false, message: "Declined" });
    await expect(patient.patients.getActiveSubscription(patient.id)).rejects.toThrow(
      /active subscription/i,
    );

    // A new charge with attempt 2, for the same plan and the same three months.
    const paid = await payWith(patient, await purchase(patient, 3, "2"), approvedCard);
    expect(paid).toEqual({ status: true, message: "Approved" });
    const active = await patient.patients.getActiveSubscription(patient.id);
    expect(active.isActive).toBe(true);
    expect(active.subscription?.subscriptionName).toBe("Individual Plan");
    expect(active.subscription?.currency).toBe("USD");
    // The difference in milliseconds divided by the length of a day. Three months were bought and
    // 90 days are expected, so a month counts as 30 days; rounding absorbs the moments since
    // activation, as 89.999 becomes 90.
    const days = (Date.parse(String(active.expiryDate)) - Date.now()) / (24 * 60 * 60 * 1000);
    expect(Math.round(days)).toBe(90);
  });
});
