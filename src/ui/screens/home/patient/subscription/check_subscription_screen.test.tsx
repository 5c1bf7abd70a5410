/*
 * Renders the screen over real patient and user view models whose repositories are fakes, so the
 * tests follow a repository answer all the way to the text shown. setUp scripts the answers for
 * each load in order and returns the fakes to assert on. Loads settle only once `await act(flush)`
 * has run, so tests flush before reading loaded content. PatientViewModel gets a fixed clock,
 * which keeps the line between running and expired plans in place.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import type { PatientRepo } from "@/data/remote/patient/repository/patient_repo";
import type { UserRepo } from "@/data/remote/user/repository/user_repo";
import { AppViewModelsProvider } from "@/di/base_view_models/app_view_models";
import { PatientViewModel } from "@/di/base_view_models/patient_view_model";
import { UserViewModel } from "@/di/base_view_models/user_view_model";
import { ActiveSubscription } from "@/model/dto/subscription/active_subscription";
import { UserDTO } from "@/model/dto/user/user_dto";
import { GeneralException } from "@/model/exceptions/general_exception";
import { NoActiveSubscription } from "@/model/exceptions/no_active_subscription";
import type { JsonMap } from "@/model/extension/json";
import type { DialogRequest } from "@/platform/dialog/dialog_service";
import { fakeToasts } from "@test/support/fake_toasts";
import { flush } from "@test/support/flush";
import { idle } from "@test/support/app_view_model_fakes";
import { CheckSubscriptionScreen } from "./check_subscription_screen";
import { CheckSubscriptionViewModel } from "./check_subscription_view_model";
import { SubscriptionModalViewModel } from "./subscription_modal_view_model";

/**
 * The default expiry, 1 May 2026, lies after this moment and the 1 March of the expired case
 * before it.
 */
const NOW = Date.parse("2026-03-10T12:00:00Z");
const USER = UserDTO.fromMap({ _id: "u-ada", first_name: "Ada" });
/**
 * Carries no `is_promo`, so the menu offers an extension; the promotional case adds the flag by
 * spreading this record.
 */
const PLAN = {
  _id: "plan-1",
  subscription_name: "Individual Plan",
  amount: 5000,
  currency: "NGN",
  currency_symbol: "₦",
};

/**
 * `map` is spread last, so its keys replace the defaults, and an explicit null removes one:
 * `active({ subscription: null })` has no plan.
 */
function active(map: JsonMap = {}): ActiveSubscription {
  return ActiveSubscription.fromMap({
    _id: "sub-1",
    is_active: true,
    expiry_date: "2026-05-01T00:00:00.000Z",
    subscription: PLAN,
    ...map,
  });
}

/**
 * A function rather than a promise, so a rejection comes into being only when the load asks for it
 * and cannot surface as unhandled beforehand.
 */
type Answer<T> = () => Promise<T>;

/**
 * By default there is one answer for each of the two loads. A test that causes a second load, by a
 * retry or a cancellation, has to script two answers for it.
 */
function setUp({
  subscriptions = [() => Promise.resolve(active())],
  history = [() => Promise.resolve([] as ActiveSubscription[])],
  cancel = () => Promise.resolve(),
}: {
  subscriptions?: Answer<ActiveSubscription>[];
  history?: Answer<ActiveSubscription[]>[];
  cancel?: () => Promise<void>;
} = {}) {
  // Gives out one scripted answer per call, in order. `shift` uses up the array it was given, so a
  // list must not be shared between tests. A call beyond the script throws by name, for instance
  // "unexpected history load", instead of repeating the last answer.
  const next =
    <T,>(answers: Answer<T>[], name: string) =>
    () => {
      const answer = answers.shift();
      if (answer === undefined) throw new Error(`unexpected ${name}`);
      return answer();
    };
  const repo = {
    getActiveSubscription: jest.fn(next(subscriptions, "subscription load")),
    getSubscriptionHistory: jest.fn(next(history, "history load")),
    cancelSubscription: jest.fn(cancel),
  };
  const dialogs: DialogRequest[] = [];
  // Read when `confirm` is called, not when the view model is built, so a test can still change
  // the answer after setUp has rendered the screen.
  let confirmAnswer = true;
  const patient = new PatientViewModel({
    userRepo: { currentUser: USER },
    patientRepo: repo as unknown as PatientRepo,
    dialogs: {
      // Records the request and resolves at once, so code that awaits the dialog goes on without a
      // button press.
      showDialog: async (request) => {
        dialogs.push(request);
      },
    },
    confirmation: () => ({ confirm: async () => confirmAnswer }),
    attribution: idle(),
    clock: { now: () => NOW },
  });
  const user = new UserViewModel({
    userRepo: { currentUser: USER } as unknown as UserRepo,
    patientRepo: idle(),
    doctorRepo: idle(),
    referralRepo: idle(),
    navigator: idle(),
    dialogs: idle(),
    toasts: fakeToasts(),
  });
  // The unused parameter gives the mock its argument type, which lets a test read
  // `mock.calls[0]?.[0]?.id`.
  const navigation = {
    toSubscriptionsScreen: jest.fn(async (_current?: ActiveSubscription | null) => undefined),
  };
  render(
    <AppViewModelsProvider fakes={{ patient, user }}>
      <CheckSubscriptionScreen
        createViewModel={() => new CheckSubscriptionViewModel({ navigation })}
        createPurchaseViewModel={(plan, isExtension) =>
          new SubscriptionModalViewModel(plan, isExtension, {
            userRepo: { currentUser: USER },
            // The gateway stays unready and its checkout never settles, so these tests can open
            // the purchase sheet but never complete a payment.
            createGateway: () => ({
              isReady: false,
              initialize: () => Promise.resolve(),
              checkout: () => new Promise(() => undefined),
            }),
            publicKey: () => "pk_test",
            attribution: idle(),
            toasts: fakeToasts(),
            navigation: idle(),
          })
        }
      />
    </AppViewModelsProvider>,
  );
  return {
    repo,
    dialogs,
    navigation,
    refuseConfirmation: () => (confirmAnswer = false),
  };
}

/**
 * Needs a loaded card: the options button is part of it, so `getByRole` throws while the spinner,
 * the invitation or the failure is showing.
 */
async function openMenu() {
  fireEvent.press(screen.getByRole("button", { name: "Subscription options" }));
}

describe("CheckSubscriptionScreen", () => {
  it("shows the spinner, then the card, its status and the history", async () => {
    setUp({
      history: [
        () =>
          Promise.resolve([
            ActiveSubscription.fromMap({
              _id: "h1",
              subscribed_by: "u-ada",
              createdAt: "2021-03-05T10:00:00.000Z",
              subscription: PLAN,
            }),
            ActiveSubscription.fromMap({
              _id: "h2",
              subscription_type: "family",
              expiry_date: "2026-04-02T00:00:00Z",
            }),
          ]),
      ],
    });
    // Checked before the flush, while the load is still pending; afterwards the card has taken the
    // spinner's place.
    expect(screen.getByRole("progressbar")).toBeTruthy();
    await act(flush);
    expect(screen.getByText("My Subscription")).toBeTruthy();
    // One match is the card, the other the history row `h1`, which carries the same plan.
    expect(screen.getAllByText("Individual Plan")).toHaveLength(2);
    expect(screen.getByText("Expires: 01 May, 2026")).toBeTruthy();
    expect(screen.getByText("ACTIVE")).toBeTruthy();
    // `h1` was subscribed by the signed-in user, so its row shows the purchase date. `h2` names no
    // subscriber, so its row shows the type and the expiry instead.
    expect(screen.getByText("March 5, 2021")).toBeTruthy();
    expect(screen.getByText("FAMILY")).toBeTruthy();
    expect(screen.getByText("expires: 02 Apr, 2026")).toBeTruthy();
  });

  // The expired record still has its plan and its active flag, and as plain data it would show the
  // card. The invitation therefore depends on PatientViewModel comparing the expiry with its
  // clock. The third record gets as far as the screen's own rules, which find no plan, no
  // corporate plan and no active flag.
  it.each<[string, Answer<ActiveSubscription>]>([
    ["no subscription", () => Promise.reject(new NoActiveSubscription())],
    ["an expired one", () => Promise.resolve(active({ expiry_date: "2026-03-01T00:00:00Z" }))],
    [
      "a record with neither plan, not active",
      () => Promise.resolve(active({ subscription: null, is_active: false })),
    ],
  ])('with %s invites to subscribe; "Subscribe Now" opens the plans plain', async (_, answer) => {
    const { navigation } = setUp({ subscriptions: [answer] });
    await act(flush);
    expect(screen.getByText("No active subscription")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Subscribe Now" }));
    // Demands a call without arguments; passing a subscription here would open the list against a
    // held plan.
    expect(navigation.toSubscriptionsScreen).toHaveBeenCalledWith();
  });

  it('shows a network failure with "Retry", which loads again', async () => {
    // The second answer is inactive but has a plan, so the retry leads to the card marked "IN
    // ACTIVE" and not to the invitation.
    const { repo } = setUp({
      subscriptions: [
        () => Promise.reject(new GeneralException("Timed out")),
        () => Promise.resolve(active({ is_active: false })),
      ],
    });
    await act(flush);
    expect(screen.getByText("Error getting active subscription")).toBeTruthy();
    expect(screen.getByText("Please check your internet and try again")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Retry" }));
    await act(flush);
    expect(repo.getActiveSubscription).toHaveBeenCalledTimes(2);
    expect(screen.getByText("IN ACTIVE")).toBeTruthy();
  });

  // The last column tells whether pressing "Extend Subscription" opens the sheet. The corporate
  // case lists the item yet expects false, because it is disabled without a plan record. The
  // promotional case has no such item, so its false is not consulted.
  it.each<[string, JsonMap, string[], boolean]>([
    ["a plan", {}, ["Extend Subscription", "Change Health Plan", "Cancel Subscription"], true],
    [
      "a promotional plan",
      { subscription: { ...PLAN, is_promo: true } },
      ["Change Health Plan", "Cancel Subscription"],
      false,
    ],
    [
      "a corporate plan without a plan record",
      {
        subscription_type: "corporate",
        subscription: null,
        corporate_plan: { plan_name: "Acme", amount: 0, currency_symbol: "₦" },
      },
      ["Extend Subscription", "Change Health Plan", "Cancel Subscription"],
      false,
    ],
  ])("the menu of %s", async (_, map, labels, canExtend) => {
    setUp({ subscriptions: [() => Promise.resolve(active(map))] });
    await act(flush);
    await openMenu();
    expect(screen.getAllByRole("menuitem").map((item) => item.props.accessibilityLabel)).toEqual(
      labels,
    );
    // `queryByRole` returns null for a missing item where `getByRole` would throw, and the
    // promotional menu has none.
    const extend = screen.queryByRole("menuitem", { name: "Extend Subscription" });
    if (extend !== null) {
      fireEvent.press(extend);
      // Pressing an unavailable item does nothing, and nothing breaks.
      expect(screen.queryByText("Add to current subscription") !== null).toBe(canExtend);
    }
  });

  it('"Extend Subscription" opens the sheet for adding months to the plan', async () => {
    setUp();
    await act(flush);
    await openMenu();
    fireEvent.press(screen.getByRole("menuitem", { name: "Extend Subscription" }));
    expect(
      screen.getByText("Select number of months you want to add to your subscription?"),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole("combobox", { name: "Number of months" }));
    // Seven months at 5000 each make the 35000 expected in the amount field.
    fireEvent.press(screen.getByRole("menuitem", { name: "7" }));
    expect(screen.getByDisplayValue("35000")).toBeTruthy();
  });

  it('"Change Health Plan" opens the plans against this subscription', async () => {
    const { navigation } = setUp();
    await act(flush);
    await openMenu();
    fireEvent.press(screen.getByRole("menuitem", { name: "Change Health Plan" }));
    // The optional steps turn a missing call into undefined, so the test fails on the comparison
    // and not with a TypeError.
    expect(navigation.toSubscriptionsScreen.mock.calls[0]?.[0]?.id).toBe("sub-1");
  });

  // Both outcomes end in a reload; only the dialog differs. The refusal shows the exception's own
  // message under a null title.
  it.each<[string, () => Promise<void>, DialogRequest]>([
    [
      "a cancellation",
      () => Promise.resolve(),
      {
        title: "Success",
        description: "Your Plan has been cancelled successfully",
        buttonTitle: "Ok",
      },
    ],
    [
      "a refused cancellation",
      () => Promise.reject(new GeneralException("Plan already cancelled")),
      { title: null, description: "Plan already cancelled", buttonTitle: "Ok" },
    ],
  ])("after %s: its dialog, the spinner, then the state reloaded", async (_, cancel, dialog) => {
    // Filled in when the second load starts. Until the test calls it that load stays pending,
    // which holds the spinner on screen long enough to be checked.
    let answerReload: (subscription: ActiveSubscription) => void = () => undefined;
    const { repo, dialogs } = setUp({
      subscriptions: [
        () => Promise.resolve(active()),
        () => new Promise((resolve) => (answerReload = resolve)),
      ],
      cancel,
    });
    await act(flush);
    await openMenu();
    fireEvent.press(screen.getByRole("menuitem", { name: "Cancel Subscription" }));
    await act(flush);
    expect(repo.cancelSubscription).toHaveBeenCalledWith("sub-1");
    expect(dialogs).toEqual([dialog]);
    expect(screen.getByRole("progressbar")).toBeTruthy();
    // Runs inside `act` so that the re-render caused by the late answer is finished before the
    // next assertion.
    await act(async () => answerReload(active({ is_active: false })));
    expect(screen.getByText("IN ACTIVE")).toBeTruthy();
  });

  it('sends nothing when the cancellation is answered "No"', async () => {
    const { repo, refuseConfirmation, dialogs } = setUp();
    refuseConfirmation();
    await act(flush);
    await openMenu();
    fireEvent.press(screen.getByRole("menuitem", { name: "Cancel Subscription" }));
    await act(flush);
    expect(repo.cancelSubscription).not.toHaveBeenCalled();
    expect(dialogs).toEqual([]);
    // The single call is the first load; a declined cancellation must not reload, and a second
    // call would find no scripted answer.
    expect(repo.getActiveSubscription).toHaveBeenCalledTimes(1);
  });

  it("shows a failed history with its reload, which loads again", async () => {
    const { repo } = setUp({
      history: [
        () => Promise.reject(new GeneralException("Timed out")),
        () =>
          Promise.resolve([
            ActiveSubscription.fromMap({
              _id: "h1",
              subscription_type: "individual",
              expiry_date: "2026-04-02T00:00:00Z",
            }),
          ]),
      ],
    });
    await act(flush);
    expect(screen.getByText("Error getting subscription history")).toBeTruthy();
    // The subscription itself loaded, so the history's "Retry" is the only one on screen; with
    // two, `getByRole` would throw.
    fireEvent.press(screen.getByRole("button", { name: "Retry" }));
    await act(flush);
    expect(repo.getSubscriptionHistory).toHaveBeenCalledTimes(2);
    expect(screen.getByText("INDIVIDUAL")).toBeTruthy();
  });
});
