/*
 * Checks the family plan view model without a screen: reading the log, the lists, inviting,
 * resending, suspending, prescriptions, the picture and the return from an update. One fixture
 * joins the view model to fakes that write notifications, dialogs and navigation into a single
 * event list, so tests can assert their order as well as their content. Streams are followed by a
 * listener that notes each state as short text. Where the order of replies matters, the test holds
 * the promises and settles them itself. Requests that are not awaited need a flush before their
 * results can be read.
 */
import { BaseResponseDTO } from "@/model/dto/base_response_dto";
import { PrescriptionDTO } from "@/model/dto/prescription/prescription_dto";
import type { AddDependentsRequest } from "@/model/dto/subscription/add_dependents_request";
import { ConfirmedDependent } from "@/model/dto/subscription/confirmed_dependent";
import { Dependent } from "@/model/dto/subscription/dependent";
import { InvitedDependent } from "@/model/dto/subscription/invited_dependent";
import { UserDTO } from "@/model/dto/user/user_dto";
import type { JsonMap } from "@/model/extension/json";
import type { ConfirmationRequest } from "@/platform/dialog/modal_dialog_service";
import type { DialogRequest } from "@/platform/dialog/dialog_service";
import type { SuccessPage } from "@/platform/navigation/navigation_controller";
import type { StreamState } from "@/utils/replay_stream";
import { fakeToasts } from "@test/support/fake_toasts";
import { flush } from "@test/support/flush";
import {
  FamilyPlanViewModel,
  type FamilyPlanDependencies,
  LOG_FAILED,
  REQUEST_FAILED,
} from "./family_plan_view_model";
import { deferred } from "@test/support/deferred";

/** A promise the test settles by hand. */
function confirmed(name: string): ConfirmedDependent {
  // The id is built from the name, so two calls with the same name give equal entries; the stream
  // tests rely on this when they compare JSON texts.
  return Object.assign(new ConfirmedDependent(), { id: `b-${name}`, isActive: true });
}

function fixture(overrides: Partial<FamilyPlanDependencies["patientRepo"]> = {}) {
  // Shared by the fakes and the view model's listener, so that, for example, clearing busy can be
  // shown to come before a dialog.
  const events: string[] = [];
  const user = Object.assign(new UserDTO(), { id: "u1" });
  // Typed with the view model's own dependency, so a method added there must be added here too.
  // Overrides are spread last and replace single replies.
  const patientRepo: FamilyPlanDependencies["patientRepo"] = {
    dependent: Object.assign(new UserDTO(), { id: "d1" }),
    getRecentFamilyPlanLog: jest.fn(async () => ({ data: { _id: "log1" } })),
    fetchFamilyDependents: jest.fn(async () => [confirmed("tobi")]),
    fetchInvitedFamilyDependents: jest.fn(async () => []),
    addDependents: jest.fn(async () => new BaseResponseDTO(true, "Sent")),
    resendFamilyPlanInvite: jest.fn(async () => new BaseResponseDTO(true, "Resent")),
    suspendDependent: jest.fn(async () => new BaseResponseDTO(true, "Done")),
    fetchDependentProfile: jest.fn(async (id: string) => Object.assign(new UserDTO(), { id })),
    saveDependent: jest.fn(),
    updateProfile: jest.fn(async () => undefined),
    fetchPrescriptions: jest.fn(async () => new PrescriptionDTO()),
    ...overrides,
  };
  // Read when confirm is called, so a test can still change the answer after the fixture is made;
  // true stands for the confirming button.
  let confirmAnswer = true;
  const dialogs = {
    showDialog: jest.fn(async (request: DialogRequest) => {
      // The button's text is logged too, since it differs: replies and the log's failure show
      // "Ok", the general failure shows "Okay".
      events.push(`dialog ${request.title}: ${request.description} [${request.buttonTitle}]`);
    }),
    confirm: jest.fn(async (request: ConfirmationRequest) => {
      events.push(
        `confirm ${request.title}: ${request.description} [${request.cancelTitle}|${request.confirmTitle}]`,
      );
      return confirmAnswer;
    }),
  };
  // Going back is logged with its result, so "back true" and "back undefined" stay distinct. Most
  // of the other destinations log nothing and only record their calls.
  const navigation = {
    back: jest.fn((result?: unknown) => events.push(`back ${String(result)}`)),
    toSuccessScreen: jest.fn(async (page: SuccessPage) => {
      events.push(`success page, then ${page.next}`);
      return undefined;
    }),
    toDependentsProfileScreen: jest.fn(async () => undefined),
    toDependentProfileUpdateScreen: jest.fn(async (): Promise<unknown> => undefined),
    toDependentPrescriptionsScreen: jest.fn(async () => undefined),
    toPrescriptionDetailsScreen: jest.fn(async () => undefined),
    toAddDependentsScreen: jest.fn(async () => undefined),
    toDependentAppointmentScreen: jest.fn(async () => undefined),
    toDependentUrgentAppointmentScreen: jest.fn(async () => undefined),
  };
  // The signed-in user is "u1" while the repository's dependent is "d1", so a check on an id shows
  // whose it is.
  const userRepo = {
    currentUser: user,
    uploadFile: jest.fn(async (_path: string) => "https://media/pic.jpg"),
    changeProfilePictureFromUrl: jest.fn(async () => undefined),
  };
  const toasts = fakeToasts();
  const vm = new FamilyPlanViewModel({
    patientRepo,
    userRepo,
    dialogs,
    toasts,
    navigation,
  });
  // Busy is read at the moment of the notification. Other changes notify as well and then appear
  // as "notify busy=false".
  vm.subscribe(() => events.push(`notify busy=${vm.busy}`));
  return {
    vm,
    events,
    patientRepo,
    dialogs,
    navigation,
    userRepo,
    toasts,
    answer: (value: boolean) => {
      confirmAnswer = value;
    },
  };
}

/**
 * A listener gets the stream's present state at once, so the list starts with a state that no
 * request has caused. Data is noted with its JSON, other states by kind alone.
 */
function states<T>(stream: { listen: (l: (s: StreamState<T>) => void) => () => void }) {
  const seen: string[] = [];
  stream.listen((state) =>
    seen.push(state.kind === "data" ? `data ${JSON.stringify(state.value)}` : state.kind),
  );
  return seen;
}

describe("the latest family plan log", () => {
  it("keeps the log's id and marks the data loaded", async () => {
    const f = fixture();
    await f.vm.getFamilyPlanRecentLog();
    expect(f.patientRepo.getRecentFamilyPlanLog).toHaveBeenCalledWith("u1");
    expect(f.vm.familyPlanLogId).toBe("log1");
    expect(f.vm.dataLoaded).toBe(true);
    // A single notification, and not a busy one: reading the log does not raise the busy flag.
    expect(f.events).toEqual(["notify busy=false"]);
  });

  // Each of these replies lacks a usable text id, and a request that throws ends the same way.
  // With nothing changed there is no notification, just the dialog.
  it.each<[string, () => Promise<JsonMap>]>([
    ["a reply whose data is null", async () => ({ data: null })],
    ["a reply without data", async () => ({ message: "none" })],
    ["an id that is not text", async () => ({ data: { _id: 7 } })],
    [
      "a failed request",
      async () => {
        throw new Error("offline");
      },
    ],
  ])("%s shows the Failed dialog and leaves the data unloaded", async (_case, reply) => {
    const f = fixture({ getRecentFamilyPlanLog: jest.fn(reply) });
    await f.vm.getFamilyPlanRecentLog();
    expect(f.vm.dataLoaded).toBe(false);
    expect(f.vm.familyPlanLogId).toBeNull();
    expect(f.events).toEqual([`dialog Failed: ${LOG_FAILED} [Ok]`]);
  });

  it("a reply that is not an object changes nothing", async () => {
    // The cast gets an array past the declared type, as a server's reply might be. Unlike an
    // object without data, it brings up no dialog.
    const notAnObject = (async () => [1, 2]) as unknown as () => Promise<JsonMap>;
    const f = fixture({ getRecentFamilyPlanLog: jest.fn(notAnObject) });
    await f.vm.getFamilyPlanRecentLog();
    expect(f.vm.dataLoaded).toBe(false);
    expect(f.events).toEqual([]);
  });
});

describe("the dependent lists", () => {
  it("publish the empty value first and fetch anew at every request", async () => {
    const f = fixture();
    const seen = states(f.vm.familyDependents);
    // This goes to the other stream, so it adds nothing to the states seen here.
    f.vm.fetchInvitedFamilyDependents("log1");
    f.vm.fetchFamilyDependents("log1");
    await flush();
    f.vm.fetchFamilyDependents("log1");
    await flush();
    expect(f.patientRepo.fetchFamilyDependents).toHaveBeenNthCalledWith(2, "log1", "u1");
    expect(f.patientRepo.fetchInvitedFamilyDependents).toHaveBeenCalledWith("log1", "u1");
    const list = `data ${JSON.stringify([confirmed("tobi")])}`;
    // The first "empty" is the state met on listening; each of the two requests then adds an
    // "empty" and its list, which makes five.
    expect(seen).toEqual(["empty", "empty", list, "empty", list]);
  });

  // Null and an empty array are different answers: null publishes nothing, so the last state stays
  // "empty", while an empty array is data and ends the waiting.
  it.each<[string, () => Promise<ConfirmedDependent[] | null>, string]>([
    ["a reply without a list keeps the spinner", async () => null, "empty"],
    ["an empty list is published as such", async () => [], "data []"],
    [
      "a failure is published as an error",
      async () => {
        throw new Error("offline");
      },
      "error",
    ],
  ])("%s", async (_case, reply, last) => {
    const f = fixture({ fetchFamilyDependents: jest.fn(reply) });
    const seen = states(f.vm.fetchFamilyDependents("log1"));
    await flush();
    expect(seen.at(-1)).toBe(last);
  });

  // The first request is overtaken as soon as the second starts, so its reply is dropped although
  // it arrives first. The failure belongs to the newest request and must still come through.
  it("an overtaken request's list is not shown, nor does it hide the newest one's failure", async () => {
    const first = deferred<InvitedDependent[] | null>();
    const second = deferred<InvitedDependent[] | null>();
    const f = fixture({
      fetchInvitedFamilyDependents: jest
        .fn()
        .mockReturnValueOnce(first.promise)
        .mockReturnValueOnce(second.promise),
    });
    const seen = states(f.vm.invitedDependents);
    f.vm.fetchInvitedFamilyDependents("log1");
    f.vm.fetchInvitedFamilyDependents("log1");
    first.resolve([]);
    await flush();
    second.reject(new Error("offline"));
    await flush();
    // One "empty" on listening, one for each request and then the error; the dropped reply has
    // left no "data []" between them.
    expect(seen).toEqual(["empty", "empty", "empty", "error"]);
  });

  it("a reply that arrives after a newer one was shown publishes nothing", async () => {
    const older = deferred<ConfirmedDependent[] | null>();
    const newer = deferred<ConfirmedDependent[] | null>();
    const f = fixture({
      fetchFamilyDependents: jest
        .fn()
        .mockReturnValueOnce(older.promise)
        .mockReturnValueOnce(newer.promise),
    });
    const seen = states(f.vm.familyDependents);
    f.vm.fetchFamilyDependents("log1");
    f.vm.fetchFamilyDependents("log1");
    newer.resolve([]);
    await flush();
    // The older reply now arrives last. If it were published, the stale entry would replace the
    // newer, empty list.
    older.resolve([confirmed("stale")]);
    await flush();
    expect(seen.at(-1)).toBe("data []");
  });

  // Only the last state is checked, so the test leaves open whether the older profile was shown in
  // between; what matters is that its arrival does not swallow the later failure.
  it("a failed profile is published even after an earlier profile arrived", async () => {
    const older = deferred<UserDTO>();
    const newer = deferred<UserDTO>();
    const f = fixture({
      fetchDependentProfile: jest
        .fn()
        .mockReturnValueOnce(older.promise)
        .mockReturnValueOnce(newer.promise),
    });
    const seen = states(f.vm.dependentProfile);
    f.vm.fetchDependentProfile({ dependentId: "d1" });
    f.vm.fetchDependentProfile({ dependentId: "d1" });
    older.resolve(new UserDTO());
    await flush();
    newer.reject(new Error("offline"));
    await flush();
    expect(seen.at(-1)).toBe("error");
  });
});

describe("sendInvite", () => {
  // The columns after the name are the minor flag, the e-mail given, the e-mail sent and the
  // success text. A null e-mail is sent as an empty text, and the text for a minor points to the
  // user's own mailbox.
  it.each<[string, boolean, string | null, string, string]>([
    [
      "a minor without e-mail",
      true,
      null,
      "",
      "An invite have been sent to your email for verification",
    ],
    ["an adult", false, "ada@x.test", "ada@x.test", "An invite have been sent to Ada's email."],
  ])("%s: sends the request, then the success page takes the form's place", async (...row) => {
    const [, isMinor, email, sentEmail, message] = row;
    const f = fixture();
    await f.vm.sendInvite({
      firstName: "Ada",
      lastName: "Obi",
      email,
      isMinor,
      relationship: null,
      familyPlanLogId: "log1",
    });
    // The repository is typed by its interface, which hides the mock's call record, hence the
    // cast.
    const sent = (f.patientRepo.addDependents as jest.Mock).mock
      .calls[0][0] as AddDependentsRequest;
    // Comparing entries checks the order of the keys as well; toEqual on the objects themselves
    // would ignore it. The null relationship is sent, not left out.
    expect(Object.entries(sent.toJson())).toEqual([
      ["user_id", "u1"],
      ["individual_plan_log", "log1"],
      ["invitee_email", sentEmail],
      ["invitee_first_name", "Ada"],
      ["invitee_last_name", "Obi"],
      ["relationship", null],
      ["is_minor", isMinor],
    ]);
    // Busy is cleared before the page opens. The page is told to go back when it is left, and the
    // view model itself makes no back call.
    expect(f.events).toEqual(["notify busy=true", "notify busy=false", "success page, then back"]);
    expect(f.navigation.toSuccessScreen.mock.calls).toEqual([
      [{ title: "Success", message, buttonText: "Go to Dependents", next: "back" }],
    ]);
  });

  // With Retry nothing follows the question: the view model sends nothing by itself, and the user
  // can submit the form again. Go back closes the form without a result.
  it.each<[string, boolean, string[]]>([
    ["Retry keeps the form", true, []],
    ["Go back leaves the form", false, ["back undefined"]],
  ])("a refusal asks with its message; %s", async (_case, retry, after) => {
    const f = fixture({ addDependents: jest.fn(async () => new BaseResponseDTO(false, "Taken")) });
    f.answer(retry);
    await f.vm.sendInvite({
      firstName: "A",
      lastName: "B",
      email: "a@b.c",
      isMinor: false,
      relationship: "Wife",
      familyPlanLogId: "log1",
    });
    expect(f.events).toEqual([
      "notify busy=true",
      "notify busy=false",
      "confirm Failed: Taken [Go back|Retry]",
      ...after,
    ]);
  });

  // A thrown error, unlike a refusal, asks no question; its dialog has one button and no back
  // follows, so the form stays open.
  it("a failed call clears busy, then shows the general Failed dialog", async () => {
    const f = fixture({
      addDependents: jest.fn(async () => {
        throw new Error("offline");
      }),
    });
    await f.vm.sendInvite({
      firstName: "A",
      lastName: "B",
      email: null,
      isMinor: true,
      relationship: null,
      familyPlanLogId: null,
    });
    expect(f.events).toEqual([
      "notify busy=true",
      "notify busy=false",
      `dialog Failed: ${REQUEST_FAILED} [Okay]`,
    ]);
    expect(f.navigation.toSuccessScreen).not.toHaveBeenCalled();
  });
});

describe("pending invitations", () => {
  // Only true sends the user to their own mailbox; null gets the same text as false.
  it.each<[boolean | null, string]>([
    [true, "Please check your email to confirm Ada Obi as your family member."],
    [
      false,
      "Please inform Ada Obi to confirm their invitation through the link sent to their mail.",
    ],
    [
      null,
      "Please inform Ada Obi to confirm their invitation through the link sent to their mail.",
    ],
  ])("a minor flag %j gives its text; Resend Invite sends again", async (isMinor, text) => {
    const f = fixture();
    const invitation = Object.assign(new InvitedDependent(), {
      id: "inv1",
      firstName: "Ada",
      lastName: "Obi",
      isMinor,
    });
    // The call is not awaited, so the flush lets the answer arrive and the resend start. That adds
    // more events, which is why only the first is compared.
    f.vm.showCheckEmailForActivationDialog(invitation);
    await flush();
    expect(f.events[0]).toBe(`confirm Notification: ${text} [Okay|Resend Invite]`);
    expect(f.patientRepo.resendFamilyPlanInvite).toHaveBeenCalledWith("inv1");
  });

  it("Okay sends nothing", async () => {
    const f = fixture();
    // False is the cancelling button, which this dialog labels "Okay".
    f.answer(false);
    f.vm.showCheckEmailForActivationDialog(new InvitedDependent());
    await flush();
    expect(f.patientRepo.resendFamilyPlanInvite).not.toHaveBeenCalled();
  });

  // A reply marked true or false shows its own message. One whose success is null counts as a
  // failure, and its message, here "??", gives way to the general text.
  it.each<[string, () => Promise<BaseResponseDTO>, string]>([
    ["accepted", async () => new BaseResponseDTO(true, "Resent"), "dialog Success: Resent [Ok]"],
    ["refused", async () => new BaseResponseDTO(false, "Too soon"), "dialog Failed: Too soon [Ok]"],
    [
      "without success",
      async () => new BaseResponseDTO(null, "??"),
      `dialog Failed: ${REQUEST_FAILED} [Okay]`,
    ],
    [
      "failed",
      async () => {
        throw new Error("offline");
      },
      `dialog Failed: ${REQUEST_FAILED} [Okay]`,
    ],
  ])("a resend %s ends on its dialog, busy cleared first", async (_case, reply, dialog) => {
    const f = fixture({ resendFamilyPlanInvite: jest.fn(reply) });
    await f.vm.resendFamilyPlanInvite("inv1");
    expect(f.events).toEqual(["notify busy=true", "notify busy=false", dialog]);
  });
});

describe("suspending and activating", () => {
  // Both directions go through one method, and the flag is passed on unchanged. The true given to
  // back is what makes the dependents list load again.
  it.each([false, true])(
    "is_active %j is sent; success closes the profile with true",
    async (active) => {
      const f = fixture();
      await f.vm.suspendDependent("b1", active, "d1");
      expect(f.patientRepo.suspendDependent).toHaveBeenCalledWith("b1", active, "d1");
      expect(f.events).toEqual([
        "notify busy=true",
        "notify busy=false",
        "dialog Success: Done [Ok]",
        "back true",
      ]);
    },
  );

  // No "back" event follows in these cases, so the profile stays open and the action can be tried
  // again.
  it.each<[string, () => Promise<BaseResponseDTO>, string]>([
    [
      "refused",
      async () => new BaseResponseDTO(false, "Not yours"),
      "dialog Failed: Not yours [Ok]",
    ],
    [
      "without success",
      async () => new BaseResponseDTO(null, ""),
      `dialog Failed: ${REQUEST_FAILED} [Okay]`,
    ],
    [
      "failed",
      async () => {
        throw new Error("offline");
      },
      `dialog Failed: ${REQUEST_FAILED} [Okay]`,
    ],
  ])("a %s call shows its dialog and stays on the profile", async (_case, reply, dialog) => {
    const f = fixture({ suspendDependent: jest.fn(reply) });
    await f.vm.suspendDependent("b1", false, "d1");
    expect(f.events).toEqual(["notify busy=true", "notify busy=false", dialog]);
  });
});

describe("the dependent's prescriptions", () => {
  // The second request comes while the first is running and the third after its reply has arrived;
  // neither reaches the repository, so the count stays at 1. Force raises it to 2.
  it("a request while one runs sends nothing; force sends again", async () => {
    const f = fixture();
    const seen = states(f.vm.dependentPrescriptions);
    f.vm.getPrescriptions({ dependentId: "d1" });
    f.vm.getPrescriptions({ dependentId: "d1" });
    await flush();
    f.vm.getPrescriptions({ dependentId: "d1" });
    expect(f.patientRepo.fetchPrescriptions).toHaveBeenCalledTimes(1);
    f.vm.getPrescriptions({ dependentId: "d1", force: true });
    await flush();
    expect(f.patientRepo.fetchPrescriptions).toHaveBeenCalledTimes(2);
    // The texts are cut to four letters because data carries its JSON. The first "empt" is the
    // state on listening; the forced request publishes another before its data.
    expect(seen.map((s) => s.slice(0, 4))).toEqual(["empt", "data", "empt", "data"]);
  });

  // What is already loaded counts for the same dependent only. The stream is checked without a
  // flush: it must turn empty at once, so that the first one's prescriptions never stand under the
  // second one's name.
  it("another dependent's prescriptions are asked for, not served from the first one's", async () => {
    const f = fixture();
    f.vm.getPrescriptions({ dependentId: "d1" });
    await flush();
    f.vm.getPrescriptions({ dependentId: "d2" });
    expect(f.patientRepo.fetchPrescriptions).toHaveBeenLastCalledWith("d2");
    expect(f.vm.dependentPrescriptions.current.kind).toBe("empty");
  });
});

describe("the dependent's picture", () => {
  // Changing a picture takes two steps, uploading the file and then linking its address. Here the
  // upload works and the first link fails, so the address is already known when the retry comes.
  it("a link that failed is linked again on retry without a second upload", async () => {
    const f = fixture();
    f.userRepo.changeProfilePictureFromUrl
      .mockRejectedValueOnce(new Error("offline"))
      .mockResolvedValueOnce(undefined);
    // Choosing a picture starts the upload without being awaited, hence the flush.
    f.vm.setProfilePicture("file://a.jpg");
    await flush();
    expect(f.vm.uploadFailed).toBe(true);
    expect(f.toasts.showErrorToast).toHaveBeenCalledWith("Profile Image Change Failed");
    // The profile is loaded again only after a link has succeeded; until then the server's data
    // has not changed.
    expect(f.patientRepo.fetchDependentProfile).not.toHaveBeenCalled();

    await f.vm.uploadImage("file://a.jpg");
    // Still the one upload from before: the retry reuses the address kept for this file.
    expect(f.userRepo.uploadFile).toHaveBeenCalledTimes(1);
    // The picture is linked to "d1", the repository's dependent, and not to the signed-in "u1".
    expect(f.userRepo.changeProfilePictureFromUrl).toHaveBeenLastCalledWith(
      false,
      "https://media/pic.jpg",
      "d1",
    );
    expect(f.patientRepo.fetchDependentProfile).toHaveBeenCalledWith("d1");
    expect(f.vm.uploadFailed).toBe(false);
    expect(f.vm.profilePictureIsUploading).toBe(false);

    // A newly chosen file must be uploaded itself; reusing the kept address would link the earlier
    // picture.
    f.vm.setProfilePicture("file://b.jpg");
    await flush();
    expect(f.userRepo.uploadFile).toHaveBeenLastCalledWith("file://b.jpg");
  });
});

describe("the profile update's return", () => {
  // Only exactly true, the result of a saved update, causes a load; leaving the page with false or
  // without a result does not.
  it.each([
    [true, 1],
    [false, 0],
    [undefined, 0],
  ])("closing with %s reloads the profile %i times", async (result, loads) => {
    const f = fixture();
    f.navigation.toDependentProfileUpdateScreen.mockResolvedValueOnce(result);
    await f.vm.gotoProfileUpdateScreen(Object.assign(new Dependent(), { id: "d7" }));
    expect(f.patientRepo.fetchDependentProfile).toHaveBeenCalledTimes(loads);
    // The id is that of the dependent passed in, "d7", not the "d1" held by the repository.
    if (loads > 0) expect(f.patientRepo.fetchDependentProfile).toHaveBeenCalledWith("d7");
  });
});
