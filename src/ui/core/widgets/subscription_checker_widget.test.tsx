/*
 * Renders the widget over a real patient view model with a faked repository and a fixed clock, and
 * checks which content appears: the plan, the no-plan text or the error view. Each test queues the
 * repository's answers through `setUp`, in the order the loads will ask for them. The returned
 * mock lets a test count the loads, which shows whether Retry asked again or the widget reloaded
 * unasked.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Text } from "react-native";

import type { PatientRepo } from "@/data/remote/patient/repository/patient_repo";
import { PatientViewModel } from "@/di/base_view_models/patient_view_model";
import { ActiveSubscription } from "@/model/dto/subscription/active_subscription";
import { UserDTO } from "@/model/dto/user/user_dto";
import { GeneralException } from "@/model/exceptions/general_exception";
import { NoActiveSubscription } from "@/model/exceptions/no_active_subscription";
import { SubscriptionCheckerWidget } from "./subscription_checker_widget";
import { flush } from "@test/support/flush";

/**
 * The plans are dated around this instant: one ending 2026-04-01 still runs, one ending 2026-02-28
 * has expired.
 */
const NOW = Date.parse("2026-03-01T12:00:00Z");

function plan(id: string, expiryDate: string): ActiveSubscription {
  const subscription = new ActiveSubscription();
  subscription.id = id;
  subscription.expiryDate = expiryDate;
  return subscription;
}

/** A real patient view model whose repository answers each load as the test says. */
function setUp(...answers: (() => Promise<ActiveSubscription>)[]) {
  // Answers are used up in call order. A load beyond the queued ones throws instead of repeating
  // the last answer.
  const getActiveSubscription = jest.fn(() => {
    const answer = answers.shift();
    if (answer === undefined) throw new Error("unexpected load");
    return answer();
  });
  const viewModel = new PatientViewModel({
    userRepo: { currentUser: UserDTO.fromMap({ _id: "p-ada" }) },
    patientRepo: { getActiveSubscription } as unknown as PatientRepo,
    dialogs: { showDialog: () => Promise.resolve() },
    confirmation: () => ({ confirm: () => Promise.resolve(false) }),
    attribution: { logEvent: () => Promise.resolve(true) },
    clock: { now: () => NOW },
  });
  render(
    <SubscriptionCheckerWidget
      source={viewModel}
      builder={(hasSubscription, subscription) => (
        <Text>{hasSubscription ? `plan ${String(subscription?.id)}` : "no plan"}</Text>
      )}
    />,
  );
  return { getActiveSubscription };
}

describe("SubscriptionCheckerWidget", () => {
  it("builds with the subscription that still runs", async () => {
    setUp(() => Promise.resolve(plan("s-1", "2026-04-01T00:00:00Z")));
    expect(await screen.findByText("plan s-1")).toBeTruthy();
  });

  // Three routes to the same content: a load that succeeds with a plan past its date, and two
  // failures. The last one is a general exception, recognised by its text, since "No active
  // subscription" contains the phrase the widget looks for.
  test.each<[string, () => Promise<ActiveSubscription>]>([
    ["an expired subscription", () => Promise.resolve(plan("s-old", "2026-02-28T00:00:00Z"))],
    ["the no-subscription failure", () => Promise.reject(new NoActiveSubscription())],
    [
      "a failure naming no active subscription",
      () => Promise.reject(new GeneralException("No active subscription")),
    ],
  ])("builds the no-subscription content for %s, not an error", async (_, answer) => {
    setUp(answer);
    expect(await screen.findByText("no plan")).toBeTruthy();
    expect(screen.queryByText("Error fetching conversations")).toBeNull();
  });

  it("shows the error for another failure; Retry shows the spinner, then the content", async () => {
    // Takes the second load's resolver once that load starts, so the load stays pending until the
    // test settles it and the spinner can be seen in between.
    let answer: (subscription: ActiveSubscription) => void = () => undefined;
    const { getActiveSubscription } = setUp(
      () => Promise.reject(new GeneralException("Network error")),
      () => new Promise((resolve) => (answer = resolve)),
    );
    expect(await screen.findByText("Error fetching conversations")).toBeTruthy();
    expect(screen.queryByText("no plan")).toBeNull();

    fireEvent.press(screen.getByRole("button", { name: "Retry" }));
    // Queried without waiting: the spinner must have replaced the error view as soon as the press
    // is handled.
    expect(screen.getByRole("progressbar")).toBeTruthy();
    expect(getActiveSubscription).toHaveBeenCalledTimes(2);

    // The async `act` lets the promise's followers and the resulting render finish before the next
    // query.
    await act(async () => answer(plan("s-2", "2026-04-01T00:00:00Z")));
    expect(screen.getByText("plan s-2")).toBeTruthy();
  });

  it("does not reload by itself while a failure lasts", async () => {
    const { getActiveSubscription } = setUp(() => Promise.reject(new Error("offline")));
    expect(await screen.findByText("Error fetching conversations")).toBeTruthy();
    // Gives a repeated load time to start; without this wait the count below could be taken too
    // early to notice one.
    await act(flush);
    expect(getActiveSubscription).toHaveBeenCalledTimes(1);
  });
});
