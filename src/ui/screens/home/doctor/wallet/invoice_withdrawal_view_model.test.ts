/*
 * Tests the sending of withdrawal requests from the view model down to the HTTP body, using the
 * real doctor service over a fake transport. The setup helper writes dialogs, page openings and
 * busy changes into one list, so a test can compare their order as well as their content. A test
 * queues the transport's reply first, then awaits the request, then reads the transport or the
 * list.
 */
import { DoctorServiceImpl } from "@/data/remote/doctor/service/doctor_service";
import { UserDTO } from "@/model/dto/user/user_dto";
import type { DialogRequest } from "@/platform/dialog/dialog_service";
import { fakeHttp } from "@test/support/fake_transport";
import { flush } from "@test/support/flush";
import {
  InvoiceWithdrawalViewModel,
  WITHDRAWAL_FAILED,
  type WithdrawalFields,
} from "./invoice_withdrawal_view_model";

/**
 * A complete and valid form without the referral flag; tests spread it and change only what they
 * are about.
 */
const fields: WithdrawalFields = {
  accountName: "Ada Obi",
  accountNumber: "0123456789",
  amount: 20000.5,
  bankName: "First Bank",
  comment: "Referral payout",
};

/**
 * Sets only the id and the role. The view model uses the id and ignores the role, which the
 * patient and doctor cases below bear out.
 */
function user(id: string, userType: string): UserDTO {
  return Object.assign(new UserDTO(), { id, userType });
}

/** The view model over the real service and a fake transport; events logged in order. */
function setUp(signedIn: UserDTO | null = user("p1", "patient")) {
  const { transport, http } = fakeHttp();
  const service = new DoctorServiceImpl(http);
  const events: string[] = [];
  // The repository here is a thin adapter that adds a fixed token, so the service's own handling
  // of statuses and messages is part of what is tested.
  const vm = new InvoiceWithdrawalViewModel({
    doctorRepo: { withdrawFunds: (request) => service.withdrawFunds(request, "token-1") },
    userRepo: {
      // A missing user is a rejected promise, not a null result, so the view model's catch around
      // getUser is exercised.
      getUser: () =>
        signedIn === null ? Promise.reject(new Error("no user")) : Promise.resolve(signedIn),
    },
    dialogs: {
      showDialog: (request: DialogRequest) => {
        events.push(`dialog ${request.title}: ${request.description} [${request.buttonTitle}]`);
        // Never settles, like a dialog nobody closes. If the view model awaited it, the test would
        // hang until its timeout.
        return new Promise(() => undefined);
      },
    },
    navigation: {
      toSuccessScreen: ({ title, message, next }) => {
        events.push(`page ${title}: ${message}, then ${next}`);
        // Left pending for the same reason: the success page stays open while the request has to
        // complete.
        return new Promise(() => undefined);
      },
    },
  });
  // Logs the flag's value at each notification, which places the start and the end of the busy
  // state around the outcome.
  vm.subscribe(() => events.push(`busy ${vm.busy}`));
  return { vm, transport, events };
}

describe("InvoiceWithdrawalViewModel.makeWithdrawalRequest", () => {
  it("posts a patient's referral withdrawal under the patient's own id", async () => {
    const { vm, transport } = setUp(user("patient-7", "patient"));
    transport.reply(200, { success: true, message: "Received" });
    // The referral flag, not the patient role, is what puts "referral" into wallet_type.
    await vm.makeWithdrawalRequest({ ...fields, fromReferrals: true });
    expect(transport.last.method).toBe("POST");
    expect(transport.last.url).toBe("https://api.test/doctor/withdraw_request");
    expect(transport.lastBody()).toEqual({
      doctor_id: "patient-7",
      amount: 20000.5,
      comment: "Referral payout",
      bank_name: "First Bank",
      account_name: "Ada Obi",
      account_number: "0123456789",
      wallet_address: "",
      wallet_type: "referral",
      mode_of_payment: null,
    });
  });

  // The backend tells a doctor's referral payout from an earnings payout by this field alone.
  it.each<[string, boolean | undefined, string]>([
    ["the referral form's", true, "referral"],
    ["an earnings", undefined, ""],
  ])("a doctor's %s request sends wallet_type %p", async (_, fromReferrals, walletType) => {
    const { vm, transport } = setUp(user("doctor-3", "doctor"));
    transport.reply(200, { success: true, message: "Received" });
    await vm.makeWithdrawalRequest({ ...fields, fromReferrals });
    expect(transport.lastBody()).toMatchObject({ doctor_id: "doctor-3", wallet_type: walletType });
  });

  // The last case has an empty body, so the service supplies its own placeholder reason, which the
  // view model swaps for the general text.
  it.each<[string, number, unknown, string]>([
    [
      "an acceptance opens the success page",
      200,
      { message: "Request received" },
      "page Notification: Request received, then home",
    ],
    [
      "a 401 fails with the reply's message",
      401,
      { success: false, message: "Session expired" },
      "dialog Failed: Session expired [Okay]",
    ],
    [
      "a refusal fails with the reply's message",
      400,
      { success: false, message: "The amount exceeds your wallet balance of ₦22,000.00" },
      "dialog Failed: The amount exceeds your wallet balance of ₦22,000.00 [Okay]",
    ],
    [
      "a refusal without a message fails with the general text",
      500,
      {},
      `dialog Failed: ${WITHDRAWAL_FAILED} [Okay]`,
    ],
  ])("%s", async (_, status, body, outcome) => {
    const { vm, transport, events } = setUp();
    transport.reply(status, body);
    await vm.makeWithdrawalRequest(fields);
    // The outcome lies between the two busy entries because the page or the dialog is opened
    // inside the busy run.
    expect(events).toEqual(["busy true", outcome, "busy false"]);
  });

  // Both cases stop while the request is being built. A rejected getUser becomes an empty id, and
  // an empty id or a null amount raises an error without a reason, so the dialog shows the general
  // text.
  it.each<[string, UserDTO | null, WithdrawalFields]>([
    ["no signed-in user", null, fields],
    ["an amount that was not a number", user("p1", "patient"), { ...fields, amount: null }],
  ])("sends nothing with %s", async (_, signedIn, given) => {
    const { vm, transport, events } = setUp(signedIn);
    await vm.makeWithdrawalRequest(given);
    // No request at all may leave, which is stricter than checking the dialog alone.
    expect(transport.requests).toHaveLength(0);
    expect(events).toEqual([
      "busy true",
      `dialog Failed: ${WITHDRAWAL_FAILED} [Okay]`,
      "busy false",
    ]);
  });

  it("completes without waiting for the dialog, and logs no bank detail", async () => {
    const lines: string[] = [];
    // Silences each console level and collects its output as text, so the check below covers
    // whichever level might be used.
    const spies = (["log", "info", "warn", "error", "debug"] as const).map((level) =>
      jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
        lines.push(args.map(String).join(" "));
      }),
    );
    // The first request succeeds and the second loses the network, so both the success path and
    // the failure path are searched for leaks.
    try {
      const { vm, transport } = setUp();
      transport.reply(200, { message: "Received" });
      await vm.makeWithdrawalRequest(fields);
      transport.fail(new TypeError("Network request failed"));
      await vm.makeWithdrawalRequest(fields);
      // Gives work still pending after the two requests a chance to log before the spies are
      // removed.
      await flush();
    } finally {
      // Restored in finally, so that a failing request does not leave the console muted for later
      // tests.
      spies.forEach((spy) => spy.mockRestore());
    }
    for (const detail of ["0123456789", "Ada Obi", "First Bank"])
      expect(lines.join("\n")).not.toContain(detail);
  });
});
