/*
 * Checks the verification view model without a screen, by having the faked dependencies write what
 * they were asked to do into one shared event list. Comparing that list as a whole proves both the
 * order of the steps and that nothing else was called, for instance that a refused code triggers
 * no profile reload or success page. The flags are read directly from the view model, during or
 * after a call.
 */
import { UserDTO } from "@/model/dto/user/user_dto";
import { GeneralException } from "@/model/exceptions/general_exception";
import { type VerificationChannel, VerificationViewModel } from "./verification_view_model";

/**
 * The check parameter stands for the backend's answer to a code: it succeeds by default, and a
 * test can make it reject or stay pending. The event is recorded before it is awaited, so failed
 * checks appear in the list too.
 */
function setUp(userType: string, check: () => Promise<void> = async () => undefined) {
  const events: string[] = [];
  const user = UserDTO.fromMap({ _id: "u1", email: "ada@x.test", user_type: userType });
  const vm = new VerificationViewModel({
    userRepo: {
      currentUser: user,
      initEmailVerification: async (email) => void events.push(`send email ${email}`),
      // The phone request fails in this setup every time, which is what the toast test relies on.
      initPhoneVerification: async () => {
        events.push("send phone");
        throw new GeneralException("Phone service down");
      },
      completeEmailVerification: async (id, code) => {
        events.push(`check email ${id} ${code}`);
        await check();
      },
      completePhoneVerification: async (id, code) => {
        events.push(`check phone ${id} ${code}`);
        await check();
      },
    },
    toasts: { showErrorToast: (text) => void events.push(`toast ${text}`) },
    navigation: {
      toVerificationSuccessful: async (isPhone) => void events.push(`success phone=${isPhone}`),
    },
    profiles: {
      // The view model ignores what the profile calls return, so a null cast is enough here.
      fetchPatientProfile: (options) => {
        events.push(`patient profile reset=${String(options?.reset)}`);
        return null as never;
      },
      getDoctorProfile: (options) => {
        events.push(`doctor profile reset=${String(options?.reset)}`);
        return null as never;
      },
    },
  });
  return { vm, events };
}

describe("VerificationViewModel.verifyCode", () => {
  // Columns after the title are channel, user type, typed code, returned text and expected events.
  // " 1" counts its space, giving length 2 and a refusal. " 123 " is passed on with its spaces,
  // hence the double space after u1 in the event.
  it.each<[string, VerificationChannel, string, string, string | null, string[]]>([
    [
      "a two-character e-mail code is refused on the device",
      "email",
      "patient",
      "12",
      "Please enter the correct code sent to your email",
      [],
    ],
    [
      "a short phone code names the phone",
      "phone",
      "patient",
      " 1",
      "Please enter the correct code sent to your phone",
      [],
    ],
    [
      "a patient's e-mail check reloads the patient profile, then shows success",
      "email",
      "patient",
      "123",
      null,
      ["check email u1 123", "patient profile reset=true", "success phone=false"],
    ],
    [
      "a doctor's phone check reloads the doctor profile; the code is sent untrimmed",
      "phone",
      "doctor",
      " 123 ",
      null,
      ["check phone u1  123 ", "doctor profile reset=true", "success phone=true"],
    ],
  ])("%s", async (_, channel, userType, code, outcome, events) => {
    const setup = setUp(userType);
    await expect(setup.vm.verifyCode(channel, code)).resolves.toBe(outcome);
    expect(setup.events).toEqual(events);
  });

  it.each<[string, unknown, string]>([
    [
      "the backend's message",
      new GeneralException("Invalid or expired verification code"),
      "Invalid or expired verification code",
    ],
    ["the fall-back text without one", new Error(""), "Verification failed"],
  ])(
    "a refused code shows %s, reloads nothing and can be tried again",
    async (_, failure, text) => {
      const setup = setUp("patient", () => Promise.reject(failure));
      await expect(setup.vm.verifyCode("email", "999")).resolves.toBe(text);
      expect(setup.events).toEqual(["check email u1 999"]);
      expect(setup.vm.verifyingEmail).toBe(false);
    },
  );

  // The first check hangs until release is called, so the second press arrives while the verifying
  // flag is up. It resolves to null at once, and a single check event remains.
  it("ignores a second press while a code is being checked", async () => {
    let release: () => void = () => undefined;
    const setup = setUp("patient", () => new Promise<void>((resolve) => (release = resolve)));
    const first = setup.vm.verifyCode("email", "123");
    await expect(setup.vm.verifyCode("email", "123")).resolves.toBeNull();
    release();
    await first;
    expect(setup.events.filter((event) => event.startsWith("check"))).toHaveLength(1);
  });
});

describe("VerificationViewModel.requestCode", () => {
  it("sends the e-mail code to the user's address with its flag up meanwhile", async () => {
    const { vm, events } = setUp("patient");
    const sending = vm.requestCode("email");
    // The flag can be read before awaiting because the view model raises it synchronously, ahead
    // of the repository call.
    expect(vm.sendingEmailVerification).toBe(true);
    await sending;
    expect([vm.sendingEmailVerification, events]).toEqual([false, ["send email ada@x.test"]]);
  });

  it("reports a failed request with a toast and completes", async () => {
    const { vm, events } = setUp("patient");
    await expect(vm.requestCode("phone")).resolves.toBeUndefined();
    expect([vm.sendingPhoneVerification, events]).toEqual([
      false,
      ["send phone", "toast Phone service down"],
    ]);
  });
});
