/*
 * Runs DashboardViewModel over fakes that write what they are asked to do into one list of events.
 * The model's notifications go into the same list, so a test can check both what happened and in
 * which order. The refund reply is supplied by each test, as a list or a rejection. The flag that
 * closes the refund banner is shared by all models and is therefore reset after each test.
 */
import { ConsultMode } from "@/model/dto/appointment/consult_mode";
import { UserDTO } from "@/model/dto/user/user_dto";
import { Refund } from "@/model/dto/wallet/refund";
import { flush } from "@test/support/flush";
import { DashboardViewModel } from "./dashboard_view_model";
import { refundBanner } from "./refund_banner_flag";

/**
 * The returned list is live: calls made after setUp keep adding to it.
 */
function setUp(refunds: () => Promise<Refund[]>) {
  const events: string[] = [];
  const vm = new DashboardViewModel({
    userRepo: { currentUser: UserDTO.fromMap({ _id: "p1", first_name: "Ada" }) },
    patientRepo: {
      // The id is logged before the reply is produced, so a rejected fetch still leaves its event.
      fetchNotifications: (id) => {
        events.push(`refunds of ${id}`);
        return refunds();
      },
    },
    navigation: {
      // push returns the new length; void drops it, so the fake resolves to nothing as a
      // navigation call does.
      toVerifyEmailScreen: async () => void events.push("verify email"),
      toVerifyPhoneScreen: async () => void events.push("verify phone"),
      toSettingsScreen: async () => void events.push("settings"),
      toNotificationScreen: async () => void events.push("notifications"),
      toNotificationDetail: async (isRefund, message, title) =>
        void events.push(`detail ${String(isRefund)} ${message} | ${title}`),
      toCheckSubscriptionScreen: async () => void events.push("my subscription"),
      // The suffix appears only when a plan is passed, so the plain "plans" expected below also
      // proves that Subscribe passes none.
      toSubscriptionsScreen: async (current) =>
        void events.push(`plans${current === undefined ? "" : " against a plan"}`),
      toBookConsultationScreen: async (record) =>
        void events.push(
          `book ${String(record.mode)} doctor ${String(record.doctor)} symptoms "${record.symptoms}" address "${record.address}"`,
        ),
      toUrgentRequestScreen: async () => void events.push("urgent request"),
      toMyDoctorsScreen: async () => void events.push("my doctors"),
      toPrescriptionsScreen: async () => void events.push("prescriptions"),
    },
  });
  vm.subscribe(() => events.push("notified"));
  return { vm, events };
}

// The flag outlives the model that set it. Without this reset, the test that closes the banner
// would leave it closed for those that follow.
afterEach(() => {
  refundBanner.hidden = false;
});

describe("DashboardViewModel", () => {
  // Comparing with a list of one event also shows that a tap neither notifies listeners nor
  // fetches refunds. The two booking rows spell out the whole record: the mode is set, while
  // doctor, symptoms and address are still blank.
  it.each<[string, (vm: DashboardViewModel) => void, string]>([
    ["the banner's Subscribe", (vm) => vm.openSubscriptionPlans(), "plans"],
    ["the Check Subscription tile", (vm) => vm.openMySubscription(), "my subscription"],
    ["the Check Prescription tile", (vm) => vm.viewPrescriptions(), "prescriptions"],
    [
      "the Video Call tile",
      (vm) => vm.bookConsultation(ConsultMode.Telemedicine),
      'book ConsultMode.Telemedicine doctor null symptoms "" address ""',
    ],
    [
      "the Home Visit tile",
      (vm) => vm.bookConsultation(ConsultMode.Doctor_House_Call),
      'book ConsultMode.Doctor_House_Call doctor null symptoms "" address ""',
    ],
    ["the Urgent Consultation tile", (vm) => vm.openUrgentRequest(), "urgent request"],
    ["the My Doctors tile", (vm) => vm.openMyDoctors(), "my doctors"],
    ["the profile banner's Complete", (vm) => vm.openSettings(), "settings"],
  ])("%s opens %s", (_, press, event) => {
    const { vm, events } = setUp(async () => []);
    press(vm);
    expect(events).toEqual([event]);
  });

  it("greets the signed-in patient by first name", () => {
    expect(setUp(async () => []).vm.userName).toBe("Hello, Ada");
  });

  it("publishes the refunds, then notifies", async () => {
    const refund = Refund.fromJson({ _id: "r1", message: "Refund" });
    const { vm, events } = setUp(async () => [refund]);
    vm.fetchRefunds();
    // fetchRefunds returns nothing to await, so flush gives the pending promises time to settle
    // before the stream is read.
    await flush();
    expect(vm.refunds.current).toEqual({ kind: "data", value: [refund] });
    expect(events).toEqual(["refunds of p1", "notified"]);
  });

  it("publishes a failed fetch without notifying", async () => {
    const { vm, events } = setUp(() => Promise.reject(new Error("offline")));
    vm.fetchRefunds();
    await flush();
    // The failure ends up in the stream as an error state; the missing "notified" event shows that
    // onLoaded runs for a successful load only.
    expect(vm.refunds.current.kind).toBe("error");
    expect(events).toEqual(["refunds of p1"]);
  });

  it("keeps the refund banner closed for dashboards made later, whatever is passed", () => {
    const first = setUp(async () => []);
    // Assigning false is deliberate: the setter ignores the value and closes the banner anyway.
    // The second setUp builds a new model, which reads the same shared flag and so reports true.
    first.vm.hideNotification = false;
    expect(first.events).toEqual(["notified"]);
    expect(setUp(async () => []).vm.hideNotification).toBe(true);
  });

  it("opens the verification screens, the notifications and a refund in full", () => {
    const { vm, events } = setUp(async () => []);
    vm.openVerifyPhone();
    vm.openVerifyEmail();
    vm.showNotificationScreen();
    vm.openRefund(Refund.fromJson({ _id: "r1", message: "₦5,000 is on its way" }));
    expect(events).toEqual([
      "verify phone",
      "verify email",
      "notifications",
      "detail true ₦5,000 is on its way | Your refund is on the way to you",
    ]);
  });
});
