/*
 * Renders the subscriptions screen with real view models and fakes only at their edges: the plan
 * request, the URL opener, the toasts and the payment gateway. Plans travel from the mocked
 * `fetchSubscriptions` through a real `PatientViewModel` to the cards, so reuse and reload of
 * plans are tested as they really behave. A test calls `setUp`, then `show`, and must choose a
 * country before any plan appears. Promises are flushed inside `act`, so state updates are applied
 * before the next query.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { PLAN_COVERAGE_URL, PROMOTION_PAGE_URL } from "@/data/config/settings";
import type { PatientRepo } from "@/data/remote/patient/repository/patient_repo";
import { AppViewModelsProvider } from "@/di/base_view_models/app_view_models";
import { PatientViewModel } from "@/di/base_view_models/patient_view_model";
import { ActiveSubscription } from "@/model/dto/subscription/active_subscription";
import { SubscriptionDTO } from "@/model/dto/subscription/subscription_dto";
import { UserDTO } from "@/model/dto/user/user_dto";
import { GeneralException } from "@/model/exceptions/general_exception";
import type { PaymentGateway } from "@/platform/payment/payment_gateway";
import { FakeUrlOpener } from "@/platform/url_opener/fake_url_opener";
import { fakeToasts } from "@test/support/fake_toasts";
import { flush } from "@test/support/flush";
import { idle } from "@test/support/app_view_model_fakes";
import { SubscriptionModalViewModel } from "./subscription_modal_view_model";
import { SubscriptionsScreen } from "./subscriptions_screen";
import { SubscriptionsViewModel } from "./subscriptions_view_model";

/**
 * The prices lie on either side of 5000, the current plan's price in the test for dearer plans.
 * The first is promotional, so its sheet offers no twelve months; the second does.
 */
const PLANS = [
  SubscriptionDTO.fromMap({
    _id: "p-promo",
    subscription_name: "Starter Promo",
    amount: 3000,
    currency: "NGN",
    currency_symbol: "₦",
    duration_in_month: 3,
    features: ["Unlimited chats", "Two video calls"],
    is_promo: true,
  }),
  SubscriptionDTO.fromMap({
    _id: "p-year",
    subscription_name: "Family Plan",
    amount: 8000,
    currency: "NGN",
    currency_symbol: "₦",
    duration_in_month: 12,
    features: ["Four dependents"],
  }),
];

/**
 * `answer` runs anew for each request, so a test can change the outcome between a failed load and
 * its retry. It ignores the country: the same plans come back for every code.
 */
function setUp(answer: () => Promise<SubscriptionDTO[]> = () => Promise.resolve(PLANS)) {
  const fetchSubscriptions = jest.fn((_country: string) => answer());
  // One instance for all renders of a test. What it keeps outlives an unmounted screen, and the
  // remount test relies on that.
  const patient = new PatientViewModel({
    userRepo: { currentUser: UserDTO.fromMap({ _id: "p-ada" }) },
    patientRepo: { fetchSubscriptions } as unknown as PatientRepo,
    dialogs: idle(),
    confirmation: () => idle(),
    attribution: idle(),
  });
  const urlOpener = new FakeUrlOpener();
  const toasts = fakeToasts();
  // `checkout` never settles, so once a purchase has started the sheet stays busy to the end of
  // the test.
  const gateway: PaymentGateway = {
    isReady: true,
    initialize: () => Promise.resolve(),
    checkout: jest.fn(() => new Promise(() => undefined)),
  };
  // Can be called again after an unmount: the factory makes a fresh `SubscriptionsViewModel`, with
  // no country chosen, while `patient` stays the same.
  const show = (current: ActiveSubscription | null = null) =>
    render(
      <AppViewModelsProvider fakes={{ patient }}>
        <SubscriptionsScreen
          current={current}
          createViewModel={() => new SubscriptionsViewModel({ urlOpener })}
          createPurchaseViewModel={(plan, isExtension) =>
            new SubscriptionModalViewModel(plan, isExtension, {
              userRepo: { currentUser: UserDTO.fromMap({ _id: "p-ada" }) },
              createGateway: () => gateway,
              publicKey: () => "pk_test",
              attribution: idle(),
              toasts,
              navigation: idle(),
            })
          }
        />
      </AppViewModelsProvider>,
    );
  return { fetchSubscriptions, urlOpener, toasts, show, patient };
}

async function chooseCountry(name: string) {
  // The row has no label of its own and is found through its country text.
  fireEvent.press(screen.getByRole("button", { name }));
  await act(flush);
}

function subscribeButton(card: number) {
  // `card` counts from zero in the order of the plans shown; an index past the last card throws
  // instead of pressing nothing.
  const button = screen.getAllByRole("button", { name: "Subscribe" })[card];
  if (button === undefined) throw new Error(`no card ${card}`);
  return button;
}

describe("SubscriptionsScreen", () => {
  it("asks for the country first, then shows its plans as cards", async () => {
    const { fetchSubscriptions, show } = setUp();
    show();
    expect(screen.getByText("Please select your country/currency")).toBeTruthy();
    expect(screen.getByText("Naira (₦)")).toBeTruthy();
    expect(screen.getByText("Dollar ($)")).toBeTruthy();
    await chooseCountry("United States");
    expect(fetchSubscriptions).toHaveBeenCalledWith("US");
    expect(screen.getByText("Subscribe with us")).toBeTruthy();
    expect(screen.getByText("Starter Promo")).toBeTruthy();
    // The United States was chosen, yet the card shows naira: the symbol comes from the plan and
    // not from the country.
    expect(screen.getByText("₦3,000.00")).toBeTruthy();
    expect(screen.getByText("3 month")).toBeTruthy();
    expect(screen.getByText("12 month")).toBeTruthy();
    expect(screen.getByText("Four dependents")).toBeTruthy();
    expect(screen.getAllByRole("button", { name: "Subscribe" })).toHaveLength(2);
    // Only the promotional plan carries the tag.
    expect(screen.getAllByText("PROMO PLAN")).toHaveLength(1);
  });

  it("opens the plan coverage and the promotion page", async () => {
    const { urlOpener, show } = setUp();
    show();
    await chooseCountry("Nigeria");
    fireEvent.press(screen.getByRole("link", { name: "Download full plan coverage." }));
    // `getByRole` fails on more than one match, so this also holds the link to a single card,
    // though two plans are shown.
    fireEvent.press(screen.getByRole("link", { name: "view details" }));
    await act(flush);
    expect(urlOpener.launched).toEqual([PLAN_COVERAGE_URL, PROMOTION_PAGE_URL]);
  });

  it("an empty list says so", async () => {
    const { show } = setUp(() => Promise.resolve([]));
    show();
    await chooseCountry("Nigeria");
    // Settled and empty is a state of its own: the message shows and no spinner is left.
    expect(screen.getByText("No plan available at the moment")).toBeTruthy();
    expect(screen.queryByRole("progressbar")).toBeNull();
  });

  it("a failed load shows Retry instead of spinning for ever; Retry loads the plans", async () => {
    // Read at each request, so setting it to false below lets the retry succeed with the same
    // mock.
    let fails = true;
    const { show, fetchSubscriptions } = setUp(() =>
      fails ? Promise.reject(new GeneralException("Offline")) : Promise.resolve(PLANS),
    );
    show();
    await chooseCountry("Nigeria");
    expect(screen.queryByRole("progressbar")).toBeNull();
    expect(screen.getByText("An error occurred")).toBeTruthy();
    fails = false;
    fireEvent.press(screen.getByRole("button", { name: "Retry" }));
    await act(flush);
    // One failed request and one from Retry: the failure was not kept as an answer.
    expect(fetchSubscriptions).toHaveBeenCalledTimes(2);
    expect(screen.getByText("Starter Promo")).toBeTruthy();
  });

  it("offers only dearer plans against the current one", async () => {
    const { show } = setUp();
    // Against a current price of 5000, the plan at 3000 drops out and the one at 8000 stays.
    show(ActiveSubscription.fromMap({ _id: "a1", subscription: { amount: 5000 } }));
    await chooseCountry("Nigeria");
    expect(screen.queryByText("Starter Promo")).toBeNull();
    expect(screen.getByText("Family Plan")).toBeTruthy();
  });

  it("forgets the country on leaving, and shows a known country's plans without a request", async () => {
    const { fetchSubscriptions, show } = setUp();
    // Leaves before a country is chosen, so this first mount sends no request.
    show().unmount();
    const again = show();
    await chooseCountry("Nigeria");
    again.unmount();
    show();
    expect(screen.getByText("Please select your country/currency")).toBeTruthy();
    await chooseCountry("Nigeria");
    expect(screen.getByText("Family Plan")).toBeTruthy();
    // Three mounts but one request, sent by the second. The third has to ask for the country
    // again, yet gets its plans from what `patient` kept.
    expect(fetchSubscriptions).toHaveBeenCalledTimes(1);
  });

  it('opens the purchase sheet from "Subscribe"; "Cancel" closes it', async () => {
    const { show, toasts } = setUp();
    show();
    await chooseCountry("Nigeria");
    fireEvent.press(subscribeButton(0));
    expect(screen.getByText("How many months are you subscribing for?")).toBeTruthy();
    expect(screen.getByText("Select number of months")).toBeTruthy();
    // Pressed before any months are chosen: the toast appears and the sheet stays open for the
    // choice below.
    fireEvent.press(screen.getByRole("button", { name: "Complete Purchase" }));
    expect(toasts.showErrorToast).toHaveBeenCalledWith("Please select number of months");

    fireEvent.press(screen.getByRole("combobox", { name: "Number of months" }));
    // Card 0 is the promotional plan, whose durations end at six months.
    expect(screen.queryByRole("menuitem", { name: "Annually (12 Months)" })).toBeNull();
    fireEvent.press(screen.getByRole("menuitem", { name: "Bi-Annually (6 Months)" }));
    // 3000 times 6, as plain digits: the field has neither the symbol nor the grouping that the
    // card shows.
    expect(screen.getByDisplayValue("18000")).toBeTruthy();

    fireEvent.press(screen.getByRole("button", { name: "Cancel" }));
    expect(screen.queryByText("How many months are you subscribing for?")).toBeNull();
  });

  it("keeps the sheet open while a checkout runs: Cancel is disabled", async () => {
    const { show } = setUp();
    show();
    await chooseCountry("Nigeria");
    // Card 1 is not promotional, so the twelve-month row pressed below exists.
    fireEvent.press(subscribeButton(1));
    fireEvent.press(screen.getByRole("combobox", { name: "Number of months" }));
    fireEvent.press(screen.getByRole("menuitem", { name: "Annually (12 Months)" }));
    fireEvent.press(screen.getByRole("button", { name: "Complete Purchase" }));
    await act(flush);
    expect(screen.getByRole("button", { name: "Cancel" })).toBeDisabled();
    // The press must have no effect, as closing now would hide a checkout that is still open.
    fireEvent.press(screen.getByRole("button", { name: "Cancel" }));
    expect(screen.getByText("How many months are you subscribing for?")).toBeTruthy();
  });
});
