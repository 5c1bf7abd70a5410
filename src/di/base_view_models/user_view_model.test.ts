/*
 * Checks the account view model from the outside: its profile streams, account changes, picture
 * upload, log-out and navigation shortcuts. The user repository and local cache are the real
 * classes over in-memory stores, while the network service, the other repositories, navigator,
 * dialogs and toasts are fakes. Tests build a fresh set through make, act on the view model, let
 * pending promises run with flush, and then read three places: the calls the fakes recorded, the
 * streams' current state, and what a second cache finds in the same stores. Deferred promises hold
 * a load or a dialog open where the order of two events matters.
 */
import { LocalCacheImpl } from "@/data/local/cache/local_cache";
import { UserRepoImpl } from "@/data/remote/user/repository/user_repo";
import type { UserService } from "@/data/remote/user/service/user_service";
import { CredentialResponseDTO } from "@/model/dto/doctor/credential_response_dto";
import { DoctorProfileDTO } from "@/model/dto/doctor/doctor_profile_dto";
import { LoginCredentials } from "@/model/dto/login_credentials";
import { UserDTO } from "@/model/dto/user/user_dto";
import type { DialogRequest } from "@/platform/dialog/dialog_service";
import { MemoryKeyValueStore } from "@/platform/key_value_store/memory_key_value_store";
import type { StreamState } from "@/utils/replay_stream";
import { PRIVACY_PAGE_URL } from "@/data/config/settings";
import { fakeToasts } from "@test/support/fake_toasts";

import { type AccountNavigator, UserViewModel } from "./user_view_model";
import { flush } from "@test/support/flush";
import { deferred } from "@test/support/deferred";

const ADA = "u-ada";
const BOLA = "u-bola";

/**
 * The first name is the id without its two-character prefix, so "u-ada" gives "ada". The fixed
 * phone number is the value the failed-change test expects to find untouched.
 */
const user = (id: string, userType = "patient") =>
  UserDTO.fromMap({ _id: id, first_name: id.slice(2), user_type: userType, phone: "+2340001" });
/**
 * The reply carries the id it was asked for, so an assertion on that id also shows whose profile
 * the view model requested.
 */
const doctorProfile = (id: string) => DoctorProfileDTO.fromMap({ doctor: { _id: id } });
const credentialsOf = () => CredentialResponseDTO.fromJson({ credentials: [] });

/**
 * Builds a service in which every call succeeds. A test then overrides a single call with a Once
 * variant, and later calls fall back to success.
 */
function fakeUserService(): jest.Mocked<UserService> {
  const done = async (): Promise<void> => undefined;
  const service: UserService = {
    changeProfilePictureFromUrl: done,
    changePhone: done,
    changeEmail: done,
    changePassword: done,
    addFCMToken: done,
    // Returns an empty list because this method's result is a list, so the shared void stub would
    // not type-check here.
    fetchHealthTips: async () => [],
    endUrgentCall: done,
    cancelUrgentCall: done,
    initPhoneVerification: done,
    initEmailVerification: done,
    completePhoneVerification: done,
    completeEmailVerification: done,
    uploadFile: async (path) => `https://media.test/${path}`,
  };
  // spyOn replaces each method with a mock that still calls the stub beneath it. The cast on
  // return depends on this loop covering every key.
  for (const name of Object.keys(service) as (keyof UserService)[]) jest.spyOn(service, name);
  return service as jest.Mocked<UserService>;
}

function fakeNavigator(): jest.Mocked<AccountNavigator> {
  // The type annotation makes the compiler demand a stub for each destination, so a new one added
  // to the interface must be added here before the tests build again.
  const navigator: AccountNavigator = {
    toLandingScreen: async () => undefined,
    toSettingsScreen: async () => undefined,
    toVerificationSuccessful: async () => undefined,
    toCheckSubscriptionScreen: async () => undefined,
    toReferralScreen: async () => undefined,
    toSupportScreen: async () => undefined,
    toDependentsListScreen: async () => undefined,
    toDoctorPendingReviewScreen: async () => undefined,
    toMyDoctorsScreen: async () => undefined,
    toDocPrescriptionsScreen: async () => undefined,
    toDocScheduleScreen: async () => undefined,
    toDoctorSettingScreen: async () => undefined,
    toInvoiceScreen: async () => undefined,
    toDoctorDocumentScreen: async () => undefined,
    toDocReviewsScreen: async () => undefined,
    webView: async () => undefined,
  };
  for (const name of Object.keys(navigator) as (keyof AccountNavigator)[])
    jest.spyOn(navigator, name);
  return navigator as jest.Mocked<AccountNavigator>;
}

/**
 * Prepares a signed-in session and the view model over it. The order matters: token, credentials
 * and user are written to the cache first, then getUser reads the user back, so the repository has
 * a current user before the view model needs an id.
 */
async function make(signedIn: UserDTO = user(ADA)) {
  // The const tuple lets the pair be spread into the cache constructor. Keeping the stores outside
  // the cache allows a second cache to be opened on the same content later.
  const stores = [new MemoryKeyValueStore(), new MemoryKeyValueStore()] as const;
  const cache = new LocalCacheImpl(...stores);
  await cache.saveToken("token-1");
  await cache.saveUserCred(new LoginCredentials("ada@test.ng", "secret-1"));
  await cache.saveUser(signedIn);
  const service = fakeUserService();
  const userRepo = new UserRepoImpl(cache, service);
  await userRepo.getUser();
  // The default reply is a user with the requested id, so a request made with a previous user's id
  // would show up in the stream.
  const patientRepo = {
    fetchPatientProfile: jest.fn(async (id: string) => user(id)),
    clearDependent: jest.fn(),
  };
  const doctorRepo = {
    getADoctorProfile: jest.fn(async (id: string) => doctorProfile(id)),
    getUploadedCredentials: jest.fn(async () => credentialsOf()),
  };
  const referralRepo = { clear: jest.fn() };
  const navigator = fakeNavigator();
  const dialogs = { showDialog: jest.fn(async (_request: DialogRequest) => undefined) };
  const toasts = fakeToasts();
  const vm = new UserViewModel({
    userRepo,
    patientRepo,
    doctorRepo,
    referralRepo,
    navigator,
    dialogs,
    toasts,
  });
  /** What the next start of the app would read from the device. */
  const stored = async () => {
    // Saving a user is not awaited by its callers here, so pending writes must finish first. The
    // new cache then has to read from the stores and cannot answer from what the first one held in
    // memory.
    await cache.settled();
    return new LocalCacheImpl(...stores);
  };
  return {
    vm,
    stored,
    service,
    userRepo,
    patientRepo,
    doctorRepo,
    referralRepo,
    navigator,
    dialogs,
    toasts,
  };
}

/**
 * Flattens a state to the user's id when it holds data, else to its kind, so a run of states
 * compares as a plain list such as "empty", "u-ada".
 */
const idOf = (state: StreamState<UserDTO>) => (state.kind === "data" ? state.value.id : state.kind);

beforeEach(() => {
  jest.spyOn(console, "log").mockImplementation(() => undefined);
});
// Puts console.log back as well, which is why the silencing is repeated before each test.
afterEach(() => jest.restoreAllMocks());

describe("profile streams", () => {
  it("a loaded patient profile becomes the signed-in user and is stored", async () => {
    const { vm, stored, userRepo, patientRepo } = await make();
    const notified = jest.fn();
    vm.subscribe(notified);
    const seen: StreamState<UserDTO>[] = [];
    vm.fetchPatientProfile().listen((state) => seen.push(state));
    // Asked again while the first load is still pending; the single repository call expected below
    // shows that the two asks share one load.
    vm.fetchPatientProfile();
    await flush();
    expect(patientRepo.fetchPatientProfile).toHaveBeenCalledTimes(1);
    expect(patientRepo.fetchPatientProfile).toHaveBeenCalledWith(ADA);

    // Same id but a new first name: the id list cannot tell the two replies apart, so the name
    // checks prove that the second one was kept.
    patientRepo.fetchPatientProfile.mockResolvedValueOnce(
      UserDTO.fromMap({ _id: ADA, first_name: "Adaeze" }),
    );
    vm.fetchPatientProfile({ reset: true });
    await flush();

    // Empty on listening, data from the first load, empty again on the reset, then data from the
    // second load.
    expect(seen.map(idOf)).toEqual(["empty", ADA, "empty", ADA]);
    expect(userRepo.currentUser?.firstName).toBe("Adaeze");
    // Read through a new cache, so this passes only if the profile reached the stores and not just
    // the repository's memory.
    expect((await (await stored()).getUser()).firstName).toBe("Adaeze");
    expect(notified).toHaveBeenCalled();
  });

  it("a forced doctor reload hands out a new stream; the old one hears nothing more", async () => {
    const { vm, doctorRepo } = await make(user(ADA, "doctor"));
    // Keeps the first load unanswered until after the reset, so that its reply arrives late.
    const first = deferred<DoctorProfileDTO>();
    doctorRepo.getADoctorProfile.mockReturnValueOnce(first.promise);
    const old = vm.getDoctorProfile();
    const oldSeen: string[] = [];
    old.listen((state) => oldSeen.push(state.kind));
    const notified = jest.fn();
    vm.subscribe(notified);

    const fresh = vm.getDoctorProfile({ reset: true });
    expect(fresh).not.toBe(old);
    expect(vm.doctorProfileStream).toBe(fresh);
    // Loads at once although the first load is still in flight.
    expect(doctorRepo.getADoctorProfile).toHaveBeenCalledTimes(2);

    // The outdated reply carries the id "stale". It must appear in neither stream: the old one
    // stays at its single "empty", and the new one holds the id from the second load.
    first.resolve(doctorProfile("stale"));
    await flush();
    expect(oldSeen).toEqual(["empty"]);
    // The kind check narrows the type, and for a stream without data the whole expression is
    // false, so the assertion fails instead of throwing.
    expect(fresh.current.kind === "data" && fresh.current.value.doctor.id).toBe(ADA);
    expect(notified).toHaveBeenCalled();
  });
});

describe("account changes", () => {
  it("a phone change sets busy, calls, opens the success page, then stores the number", async () => {
    const { vm, service, userRepo, navigator } = await make();
    // One list is shared by the listener, the service, the navigator and the repository, which
    // makes the order between them testable.
    const steps: string[] = [];
    vm.subscribe(() => steps.push(`busy:${String(vm.busy)}`));
    service.changePhone.mockImplementation(async (phone, token, userId) => {
      steps.push(`call:${phone}:${token}:${userId}`);
    });
    navigator.toVerificationSuccessful.mockImplementation(async (isPhone) => {
      steps.push(isPhone ? "page:phone changed" : "page:email changed");
    });
    const save = jest.spyOn(userRepo, "saveUser");
    // Replaces the real save, so the number is recorded but not stored. What counts here is its
    // place in the order: after the success page and before busy is cleared.
    save.mockImplementation((saved) => steps.push(`stored:${String(saved.phone)}`));

    await vm.changePhone("+2348030000000");

    expect(steps).toEqual([
      "busy:true",
      `call:+2348030000000:token-1:${ADA}`,
      "page:phone changed",
      "stored:+2348030000000",
      "busy:false",
    ]);
  });

  it("an e-mail change shows its dialog and logs out only once it is closed", async () => {
    const { vm, service, userRepo, navigator, dialogs } = await make();
    // Stands for a dialog the user has not closed yet; without it the log-out would follow at once
    // and the wait could not be observed.
    const closed = deferred<undefined>();
    dialogs.showDialog.mockReturnValueOnce(closed.promise);

    const done = vm.changeEmail("new@test.ng");
    await flush();
    expect(service.changeEmail).toHaveBeenCalledWith("new@test.ng", "token-1", ADA);
    expect(dialogs.showDialog).toHaveBeenCalledWith({
      title: "Successful!!",
      description:
        "Your email was changed successfully, you need to re-login to continue using the app",
      buttonTitle: "Continue",
    });
    // The service has already accepted the new address, yet the user stays signed in while the
    // dialog is open.
    expect(userRepo.currentUser?.id).toBe(ADA);

    closed.resolve(undefined);
    await done;
    expect(userRepo.currentUser).toBeNull();
    expect(navigator.toLandingScreen).toHaveBeenCalledWith(null);
    expect(vm.busy).toBe(false);
  });

  it("a password change sends the current password first and confirms with Ok", async () => {
    const { vm, service, dialogs } = await make();
    await vm.changePassword("new-pass", "old-pass");
    // The argument order differs on both sides: the view model takes the new password first, the
    // service the current one. The id also comes before the token here, while the phone and e-mail
    // calls take the token before the id.
    expect(service.changePassword).toHaveBeenCalledWith("old-pass", "new-pass", ADA, "token-1");
    expect(dialogs.showDialog).toHaveBeenCalledWith({
      title: "Successful!!",
      description: "Your password has been changed successfully",
      buttonTitle: "Ok",
    });
  });

  // The const assertion keeps the names as literal types, so the same string can index the service
  // mock and label the test.
  it.each([
    ["changePhone", (vm: UserViewModel) => vm.changePhone("+2348030000000")],
    ["changeEmail", (vm: UserViewModel) => vm.changeEmail("new@test.ng")],
    ["changePassword", (vm: UserViewModel) => vm.changePassword("new-pass", "old-pass")],
  ] as const)("a failed %s passes the failure on and changes nothing", async (name, run) => {
    const { vm, service, userRepo, navigator, dialogs } = await make();
    const refused = new Error("Refused");
    service[name].mockRejectedValueOnce(refused);

    // Compares by identity: the caller receives the very error the service raised, not a wrapped
    // copy.
    await expect(run(vm)).rejects.toBe(refused);

    expect(vm.busy).toBe(false);
    expect(userRepo.currentUser?.id).toBe(ADA);
    expect(userRepo.currentUser?.phone).toBe("+2340001");
    expect(navigator.toVerificationSuccessful).not.toHaveBeenCalled();
    expect(navigator.toLandingScreen).not.toHaveBeenCalled();
    expect(dialogs.showDialog).not.toHaveBeenCalled();
  });
});

describe("profile picture", () => {
  it.each([
    ["the upload", "uploadFile"],
    ["the link post", "changeProfilePictureFromUrl"],
  ] as const)("when %s fails: failed flag, toast, no spinner", async (_step, failing) => {
    const { vm, service, patientRepo, toasts } = await make();
    service[failing].mockRejectedValueOnce(new Error("Media service down"));

    // Resolves although a step failed. Unlike the account changes, a picture failure is reported
    // through the flag and a toast and not by a rejection.
    await vm.uploadImage("pic-1.jpg");

    expect(vm.profilePictureUploadFailed).toBe(true);
    expect(vm.profilePictureIsUploading).toBe(false);
    expect(toasts.showErrorToast).toHaveBeenCalledWith("Profile Image Change Failed");
    expect(patientRepo.fetchPatientProfile).not.toHaveBeenCalled();
  });

  it("a retry posts the link already uploaded; another picture is uploaded afresh", async () => {
    const { vm, service } = await make();
    service.changeProfilePictureFromUrl.mockRejectedValueOnce(new Error("Refused"));
    vm.setProfilePicture("pic-1.jpg");
    // setProfilePicture is not awaited, so the upload and the refused link post are given time to
    // finish before the flag is read.
    await flush();
    expect(vm.profilePictureUploadFailed).toBe(true);

    await vm.uploadImage("pic-1.jpg");
    // The total is still one after two attempts: the first upload had succeeded and only its link
    // post was refused, so the retry for the same path goes straight to posting the link.
    expect(service.uploadFile).toHaveBeenCalledTimes(1);
    expect(service.changeProfilePictureFromUrl).toHaveBeenLastCalledWith(
      false,
      "token-1",
      "https://media.test/pic-1.jpg",
      ADA,
    );

    // A different path must not reuse the remembered link, otherwise the first picture would be
    // posted again under the second one's name.
    vm.setProfilePicture("pic-2.jpg");
    await flush();
    expect(service.uploadFile).toHaveBeenLastCalledWith("pic-2.jpg");
    expect(service.changeProfilePictureFromUrl).toHaveBeenLastCalledWith(
      false,
      "token-1",
      "https://media.test/pic-2.jpg",
      ADA,
    );
  });

  it("a patient's change fetches the profile anew, though it was loaded before", async () => {
    const { vm, patientRepo, userRepo } = await make();
    vm.fetchPatientProfile();
    await flush();
    const seen: string[] = [];
    vm.patientProfileStream.listen((state) => seen.push(String(idOf(state))));
    const withPicture = UserDTO.fromMap({ _id: ADA, profile_picture: { url: "https://x/p.jpg" } });
    patientRepo.fetchPatientProfile.mockResolvedValueOnce(withPicture);

    await vm.uploadImage("pic-1.jpg");
    await flush();

    expect(patientRepo.fetchPatientProfile).toHaveBeenCalledTimes(2);
    // The listener joined after the first load, so it starts with the profile already held, then
    // sees the reset and the new reply.
    expect(seen).toEqual([ADA, "empty", ADA]);
    expect(userRepo.currentUser).toBe(withPicture);
  });

  it.each([
    ["patient", false],
    ["doctor", true],
  ] as const)("a %s's change posts the link, clears the flags and reloads", async (role, isDoc) => {
    const { vm, service, patientRepo, doctorRepo, toasts } = await make(user(ADA, role));
    // Taken before the upload because a forced doctor reload replaces the stream object; comparing
    // the two afterwards tells whether such a reload happened.
    const before = vm.doctorProfileStream;

    await vm.uploadImage("pic-1.jpg");

    expect(service.changeProfilePictureFromUrl).toHaveBeenCalledWith(
      isDoc,
      "token-1",
      "https://media.test/pic-1.jpg",
      ADA,
    );
    expect(vm.profilePictureUploadFailed).toBe(false);
    expect(vm.profilePictureIsUploading).toBe(false);
    expect(toasts.showErrorToast).not.toHaveBeenCalled();
    // Only the profile matching the role is loaded again: one patient call and no doctor call for
    // a patient, the reverse for a doctor.
    expect(patientRepo.fetchPatientProfile).toHaveBeenCalledTimes(isDoc ? 0 : 1);
    expect(doctorRepo.getADoctorProfile).toHaveBeenCalledTimes(isDoc ? 1 : 0);
    expect(vm.doctorProfileStream !== before).toBe(isDoc);
  });
});

describe("logout", () => {
  it("leaves nothing of the first user for the second", async () => {
    const { vm, stored, userRepo, patientRepo, doctorRepo, referralRepo, navigator } = await make();
    vm.fetchPatientProfile();
    vm.getDoctorProfile();
    vm.getDoctorCredentials();
    await flush();
    vm.profilePictureFile = "pic-1.jpg";
    vm.profilePictureUrl = "https://media.test/pic-1.jpg";
    vm.profilePictureUploadFailed = true;
    // A load of the first user still in flight must not land after log-out.
    const late = deferred<UserDTO>();
    patientRepo.fetchPatientProfile.mockReturnValueOnce(late.promise);
    vm.fetchPatientProfile({ reset: true });

    const others = jest.fn();
    vm.onLoggedOut(others);
    vm.logout();
    // Nothing is awaited between the log-out and this check, so the listeners must run within the
    // logout call itself.
    expect(others).toHaveBeenCalledTimes(1);
    // Answers the first user's load after the log-out; the streams checked below must still be
    // empty.
    late.resolve(user(ADA));
    await flush();

    expect(userRepo.currentUser).toBeNull();
    const device = await stored();
    await expect(device.getUser()).rejects.toThrow();
    // The streams are read from the view model again, not from references kept earlier, since a
    // reset may hand out a new stream object.
    for (const stream of [vm.patientProfileStream, vm.doctorProfileStream, vm.credentialsStream])
      expect(stream.current.kind).toBe("empty");
    expect([vm.profilePictureFile, vm.profilePictureUrl]).toEqual([null, null]);
    expect(vm.profilePictureUploadFailed).toBe(false);
    expect(referralRepo.clear).toHaveBeenCalled();
    expect(patientRepo.clearDependent).toHaveBeenCalled();
    expect(navigator.toLandingScreen).toHaveBeenCalledWith(null);
    // The token and the saved log-in stay on the device.
    expect(await device.getToken()).toBe("token-1");
    expect((await device.getUserCred())?.email).toBe("ada@test.ng");

    // The second user signs in on the same view model. The fakes answer with the id they are
    // given, so any id left from the first user would surface as "u-ada".
    userRepo.saveUser(user(BOLA, "doctor"));
    vm.fetchPatientProfile();
    vm.getDoctorProfile();
    vm.getDoctorCredentials();
    await flush();
    expect(idOf(vm.patientProfileStream.current)).toBe(BOLA);
    const doctor = vm.doctorProfileStream.current;
    expect(doctor.kind === "data" && doctor.value.doctor.id).toBe(BOLA);
    expect(doctorRepo.getUploadedCredentials).toHaveBeenLastCalledWith(BOLA);
  });
});

describe("account destinations", () => {
  it.each([
    ["settings", "toSettingsScreen", []],
    ["doctorSettings", "toDoctorSettingScreen", []],
    ["gotoSubscriptionHistory", "toCheckSubscriptionScreen", []],
    ["gotoReferralScreen", "toReferralScreen", []],
    ["gotoSupportScreen", "toSupportScreen", []],
    ["gotoFamilyDependents", "toDependentsListScreen", []],
    ["pendingReviews", "toDoctorPendingReviewScreen", []],
    ["gotoDocPrescriptions", "toDocPrescriptionsScreen", []],
    ["gotoDocSchedule", "toDocScheduleScreen", []],
    ["gotoInvoice", "toInvoiceScreen", []],
    ["gotoDocumentUpload", "toDoctorDocumentScreen", []],
    ["gotoDocReviews", "toDocReviewsScreen", []],
    ["onTermsAndPrivacyTap", "webView", [PRIVACY_PAGE_URL]],
    ["gotoLandingScreen", "toLandingScreen", [null]],
  ] as const)("%s opens %s", async (shortcut, destination, args) => {
    const { vm, navigator, userRepo } = await make();
    vm[shortcut]();
    // Comparing the whole call list checks the count along with the arguments: an empty row
    // expects one call without arguments, and the landing screen one call with null.
    expect(navigator[destination].mock.calls).toEqual([args]);
    // None of them signs the user out.
    expect(userRepo.currentUser?.id).toBe(ADA);
  });
});

describe("logout of an instance a screen makes of its own", () => {
  it("forgets its own state and ends the session once, through the app-wide instance", async () => {
    const appWide = await make(user(ADA, "doctor"));
    // This second set only lends its repositories and edges to the screen's view model; keeping
    // them apart from the app-wide ones shows which side did the work.
    const own = await make(user(ADA, "doctor"));
    const screenVm = new UserViewModel({
      userRepo: own.userRepo,
      patientRepo: own.patientRepo,
      doctorRepo: own.doctorRepo,
      referralRepo: own.referralRepo,
      navigator: own.navigator,
      dialogs: own.dialogs,
      toasts: own.toasts,
      session: appWide.vm,
    });
    // Both instances load a profile first, since the checks for "empty" after the log-out would
    // prove nothing on streams that never held data.
    appWide.vm.getDoctorProfile();
    screenVm.getDoctorProfile();
    await flush();
    screenVm.profilePictureFile = "pic-1.jpg";
    const forgotten = jest.fn();
    // Registered on the app-wide instance, though the log-out is asked of the screen's own one, so
    // a call here proves that the request was handed over.
    appWide.vm.onLoggedOut(forgotten);

    screenVm.logout();

    expect(screenVm.doctorProfileStream.current.kind).toBe("empty");
    expect(screenVm.profilePictureFile).toBeNull();
    expect(appWide.vm.doctorProfileStream.current.kind).toBe("empty");
    expect(forgotten).toHaveBeenCalledTimes(1);
    expect(appWide.userRepo.currentUser).toBeNull();
    expect(appWide.referralRepo.clear).toHaveBeenCalledTimes(1);
    expect(appWide.patientRepo.clearDependent).toHaveBeenCalledTimes(1);
    expect(appWide.navigator.toLandingScreen.mock.calls).toEqual([[null]]);
    // The app-wide instance did it all: nothing twice through the screen's own edges.
    expect(own.referralRepo.clear).not.toHaveBeenCalled();
    expect(own.navigator.toLandingScreen).not.toHaveBeenCalled();
  });
});
