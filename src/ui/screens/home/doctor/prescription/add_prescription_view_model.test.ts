/*
 * Tests the prescription view model without any screen. Its fakes write into one shared `events`
 * list, as does a subscriber that notes each change, so a test can check the order of busy state,
 * request, dialog and success page. The first group covers the lists being filled in, the second
 * the sending with its refusals, failures and repeated calls.
 */
import { PrescribeResponseDTO } from "@/model/dto/prescription/prescribe_response_dto";
import type { PrescribeRequestDTO } from "@/model/dto/prescription/prescribe_request_dto";
import { UserDTO } from "@/model/dto/user/user_dto";
import { GeneralException } from "@/model/exceptions/general_exception";
import { flush } from "@test/support/flush";
import { drugLineOf } from "./add_prescription_dialog";
import type { SuccessPage } from "@/platform/navigation/navigation_controller";
import {
  AddPrescriptionViewModel,
  PRESCRIPTION_FAILED,
  PRESCRIPTION_SENT,
} from "./add_prescription_view_model";

const DOCTOR_ID = "doc-1";

function reply(success: boolean, message: string | null): PrescribeResponseDTO {
  return Object.assign(new PrescribeResponseDTO(), { success, message });
}

/**
 * Goes through `drugLineOf`, so the lines are made just as the dialog makes them. Two calls with
 * the same name give equal but separate objects.
 */
function drug(medication: string) {
  return drugLineOf({
    medication,
    quantity: "10",
    dosage: "500mg",
    frequency: "Twice daily",
    comment: "After meals",
  });
}

/**
 * The three ways a request can go: a ready reply, an error to throw, or a promise the test settles
 * when it wants.
 */
type Outcome = PrescribeResponseDTO | Error | Promise<PrescribeResponseDTO>;

/**
 * `null` as `doctorId` stands for nobody signed in. It must be passed explicitly, since leaving it
 * out gives the default doctor.
 */
function fixture(outcome: Outcome = reply(true, "sent"), doctorId: string | null = DOCTOR_ID) {
  const events: string[] = [];
  const sent: PrescribeRequestDTO[] = [];
  const doctorRepo = {
    prescribe: jest.fn(async (request: PrescribeRequestDTO) => {
      sent.push(request);
      events.push("prescribe");
      // Thrown inside an async function, so the view model sees a rejected promise.
      if (outcome instanceof Error) throw outcome;
      // When this is a promise, the call stays open until that promise settles.
      return outcome;
    }),
  };
  const userRepo = {
    getUser: async () => Object.assign(new UserDTO(), { id: doctorId }),
  };
  const dialogs = {
    showDialog: jest.fn(async (request: { title: string | null; description: string | null }) => {
      events.push(`dialog ${request.title}: ${request.description}`);
    }),
  };
  const navigation = {
    toSuccessScreen: jest.fn(async (page: SuccessPage) => {
      events.push(`success page, then ${page.next}`);
    }),
  };
  const vm = new AddPrescriptionViewModel({ doctorRepo, userRepo, dialogs, navigation });
  // Each notification is recorded by the busy state at that moment: "busy" while sending, "notify"
  // otherwise.
  vm.subscribe(() => events.push(vm.busy ? "busy" : "notify"));
  return { vm, events, sent, doctorRepo, dialogs, navigation };
}

describe("the prescription being written", () => {
  it("keeps ailments as typed, repeats included, and removes the first equal one", () => {
    const { vm } = fixture();
    vm.addAilment("Fever");
    vm.addAilment("  ");
    vm.addAilment("Fever");
    vm.addAilment("Cough");
    // From "Fever", "  ", "Fever", "Cough" only the first entry goes; the blank one was accepted
    // like any other.
    vm.removeAilment("Fever");
    expect(vm.ailments).toEqual(["  ", "Fever", "Cough"]);
  });

  it("removes that very drug line, not an equal one", () => {
    const { vm } = fixture();
    const first = drug("Zinc");
    const second = drug("Zinc");
    vm.addDrug(first);
    vm.addDrug(second);
    vm.removeDrug(second);
    expect(vm.drugs).toHaveLength(1);
    // `toBe` compares the object itself. `toEqual` would pass with either line, as their texts are
    // the same.
    expect(vm.drugs[0]).toBe(first);
  });

  it("offers to go on only with an ailment and a drug line", () => {
    const { vm } = fixture();
    const line = drug("Zinc");
    vm.addAilment("Fever");
    expect(vm.canContinue).toBe(false);
    vm.addDrug(line);
    expect(vm.canContinue).toBe(true);
    vm.removeDrug(line);
    expect(vm.canContinue).toBe(false);
  });
});

describe("sending", () => {
  // The consultation is one or the other, and the id that doesn't apply is passed as null.
  it.each<[string, string | null, string | null]>([
    ["an appointment", "appt-1", null],
    ["an urgent request", null, "urgent-1"],
  ])("sends the prescription for %s with the signed-in doctor", async (_, appointment, urgent) => {
    const f = fixture();
    f.vm.addAilment("Malaria");
    f.vm.addDrug(drug("Coartem"));
    f.vm.comment = "Rest";
    await f.vm.addPrescription(appointment, "pat-1", urgent);
    // Compares the full body. The doctor's id comes from the user repository and not from the
    // caller, and the unused consultation id is sent as null rather than left out.
    expect(f.sent.map((request) => request.toJson())).toEqual([
      {
        patient_id: "pat-1",
        doctor_id: DOCTOR_ID,
        appointment_id: appointment,
        urgent_request_id: urgent,
        ailment: ["Malaria"],
        comment: "Rest",
        prescription: [
          {
            medication: "Coartem",
            quantity: "10",
            dosage: "500mg",
            frequency: "Twice daily",
            comment: "After meals",
          },
        ],
      },
    ]);
  });

  it("is busy while sending, then shows the success page whose button goes home", async () => {
    const f = fixture();
    // Nothing was filled in, and the request still goes out: `addPrescription` doesn't ask for
    // `canContinue`, so a caller has to look at it first, as the screen does by hiding "Next".
    await f.vm.addPrescription("appt-1", "pat-1", null);
    await flush();
    // The busy state ends before the success page opens, so the page behind it isn't left loading.
    expect(f.events).toEqual(["busy", "prescribe", "notify", "success page, then home"]);
    expect(f.navigation.toSuccessScreen).toHaveBeenCalledWith({
      title: "Successful",
      message: PRESCRIPTION_SENT,
      next: "home",
    });
  });

  it("sends nothing twice while a send is on its way", async () => {
    // The first function is only a placeholder. A promise runs its executor at once, so `answer`
    // is the real resolver before the send starts.
    let answer: (value: PrescribeResponseDTO) => void = () => undefined;
    const f = fixture(new Promise((resolve) => (answer = resolve)));
    const first = f.vm.addPrescription("appt-1", "pat-1", null);
    // Gives the first send time to read the user and reach the repository, where it waits for the
    // answer.
    await flush();
    // This call has to return while the first is still open; if it waited for the first, the test
    // would hang, because the answer only comes on the next line.
    await f.vm.addPrescription("appt-1", "pat-1", null);
    answer(reply(true, "sent"));
    await first;
    expect(f.doctorRepo.prescribe).toHaveBeenCalledTimes(1);
    expect(f.navigation.toSuccessScreen).toHaveBeenCalledTimes(1);
  });

  // The backend's message is shown only when a refusal brings a text that isn't empty. A thrown
  // error's own text, here "No connection", is replaced by the general one, as is the case of no
  // signed-in doctor.
  it.each<[string, Outcome, string | null, string]>([
    ["a refusal with its message", reply(false, "Not your patient"), DOCTOR_ID, "Not your patient"],
    ["a refusal without a message", reply(false, null), DOCTOR_ID, PRESCRIPTION_FAILED],
    ["a refusal with an empty message", reply(false, ""), DOCTOR_ID, PRESCRIPTION_FAILED],
    ["a failure on the way", new GeneralException("No connection"), DOCTOR_ID, PRESCRIPTION_FAILED],
    ["no signed-in doctor", reply(true, "sent"), null, PRESCRIPTION_FAILED],
  ])("%s shows the Failed dialog and keeps what was written", async (_, outcome, id, text) => {
    const f = fixture(outcome, id);
    f.vm.addAilment("Malaria");
    f.vm.addDrug(drug("Coartem"));
    f.vm.comment = "Rest";
    // Drops whatever filling in the prescription has recorded, so the list below holds the send
    // alone.
    f.events.length = 0;
    await f.vm.addPrescription("appt-1", "pat-1", null);
    // Leaves "prescribe" out, so one expected list fits every row whether or not a request was
    // made.
    expect(f.events.filter((event) => event !== "prescribe")).toEqual([
      "busy",
      "notify",
      `dialog Failed: ${text}`,
    ]);
    expect(f.dialogs.showDialog).toHaveBeenCalledWith(
      expect.objectContaining({ buttonTitle: "Okay" }),
    );
    // The lists and the comment must survive for another try, and busy must be off again or that
    // try would be blocked.
    expect([f.vm.ailments, f.vm.drugs.length, f.vm.comment, f.vm.busy]).toEqual([
      ["Malaria"],
      1,
      "Rest",
      false,
    ]);
    expect(f.navigation.toSuccessScreen).not.toHaveBeenCalled();
  });

  // The guard against double sending has to be released by a failure too: two calls one after the
  // other make two requests.
  it("can send again after a failure", async () => {
    const f = fixture(new GeneralException("No connection"));
    await f.vm.addPrescription("appt-1", "pat-1", null);
    await f.vm.addPrescription("appt-1", "pat-1", null);
    expect(f.doctorRepo.prescribe).toHaveBeenCalledTimes(2);
  });
});
