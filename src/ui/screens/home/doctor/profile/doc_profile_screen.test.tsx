/*
 * Drives the whole profile screen through real view models, with only the repositories, navigator,
 * dialogs and image picker faked. `show` renders the screen under an app-wide view model and gives
 * it a second one of its own, the same pairing the screen uses in the app. The fakes are shared by
 * all tests and get their default answers back before each one; a test changes one answer with a
 * `...Once` mock. Assertions then look at the rendered texts and roles, and at the calls the fakes
 * recorded.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { PRIVACY_PAGE_URL } from "@/data/config/settings";
import type { UserRepo } from "@/data/remote/user/repository/user_repo";
import { AppViewModelsProvider } from "@/di/base_view_models/app_view_models";
import {
  type SessionOwner,
  UserViewModel,
  type UserViewModelDependencies,
} from "@/di/base_view_models/user_view_model";
import { DoctorProfileDTO } from "@/model/dto/doctor/doctor_profile_dto";
import { UserDTO } from "@/model/dto/user/user_dto";
import type { JsonMap } from "@/model/extension/json";
import { FakeImagePicker } from "@/platform/image_picker/fake_image_picker";
import { ToastHost, appToasts } from "@/ui/core/widgets/toasts";
import { CHANGE_PICTURE_LABEL } from "@/ui/core/widgets/change_picture_button";
import { DocProfileScreen } from "./doc_profile_screen";
import { deferred } from "@test/support/deferred";

/**
 * The local file and the uploaded link differ, so a test can tell whether the picked file or the
 * server's picture is on show.
 */
const PICKED = "file:///cache/ImagePicker/me.jpg";
const LINK = "https://media.test/me.jpg";

const chidi = () =>
  UserDTO.fromMap({
    _id: "d1",
    first_name: "Chidi",
    last_name: "Okeke",
    email: "doctor@tavora.test",
    user_type: "doctor",
  });

/**
 * `extra` is spread last and replaces whole top-level keys: `entry({ contact: null })` has no
 * state left, while the gender stays.
 */
const entry = (extra: JsonMap = {}): JsonMap => ({
  _id: "e1",
  basic_info: { gender: "Male" },
  contact: { state: "Lagos" },
  ...extra,
});
/**
 * The default phone applies only when the argument is left out; an explicit null goes through as a
 * doctor without a phone.
 */
const reply = (profile: JsonMap[], phone: string | null = "+2348031112222") =>
  DoctorProfileDTO.fromMap({ doctor: { _id: "d1", phone }, profile });

/**
 * A holder object rather than a plain value, so that the getter below reads the user of the moment
 * and `clearCache` can sign him out in the middle of a test.
 */
const signedIn: { user: UserDTO | null } = { user: chidi() };
const users = {
  get currentUser(): UserDTO | null {
    return signedIn.user;
  },
  uploadFile: jest.fn<Promise<string>, [string]>(),
  changeProfilePictureFromUrl: jest.fn<Promise<void>, [boolean, string, string]>(),
  saveUser: jest.fn(),
  clearCache: jest.fn(() => {
    signedIn.user = null;
  }),
};
const doctors = {
  getADoctorProfile: jest.fn<Promise<DoctorProfileDTO>, [string]>(),
  getUploadedCredentials: jest.fn(),
};
const navigator = {
  toLandingScreen: jest.fn(async () => undefined),
  toSettingsScreen: jest.fn(),
  toVerificationSuccessful: jest.fn(),
  toCheckSubscriptionScreen: jest.fn(),
  toReferralScreen: jest.fn(),
  toSupportScreen: jest.fn(),
  toDocPrescriptionsScreen: jest.fn(),
  toDocScheduleScreen: jest.fn(),
  toDoctorSettingScreen: jest.fn(),
  toInvoiceScreen: jest.fn(),
  toDoctorDocumentScreen: jest.fn(),
  toDocReviewsScreen: jest.fn(),
  webView: jest.fn(),
};
const referrals = { clear: jest.fn() };

/**
 * With no session the result stands for the app-wide view model; the screen's own one is given the
 * app-wide one as its session. Both work on the same fakes, so call counts add up over the two.
 */
const userViewModel = (session: SessionOwner | null = null) =>
  new UserViewModel({
    userRepo: users as unknown as UserRepo,
    patientRepo: { fetchPatientProfile: jest.fn(), clearDependent: jest.fn() },
    doctorRepo: doctors as unknown as UserViewModelDependencies["doctorRepo"],
    referralRepo: referrals,
    navigator: navigator as unknown as UserViewModelDependencies["navigator"],
    dialogs: { showDialog: jest.fn() },
    toasts: appToasts,
    session,
  });

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, so `clearCache` still signs the user
  // out in later tests.
  jest.clearAllMocks();
  jest.spyOn(console, "log").mockImplementation(() => undefined);
  // The log-out test leaves null here.
  signedIn.user = chidi();
  // Sets the standing answers again. A `...Once` answer is used up first, and later calls in the
  // same test fall back to these.
  doctors.getADoctorProfile.mockImplementation(async () => reply([entry()]));
  users.uploadFile.mockImplementation(async () => LINK);
  users.changeProfilePictureFromUrl.mockImplementation(async () => undefined);
});

/**
 * Renders the screen and returns once the first fetch has been given the chance to settle. An
 * answer that must affect that first fetch has to be set before this call, and one meant for a
 * reload after it.
 */
async function show(picker = new FakeImagePicker()) {
  const appWide = userViewModel();
  // Filled in by `createViewModel` during the render. TypeScript does not follow that assignment
  // inside the callback and still takes the variable for null, hence the cast on return.
  let own: UserViewModel | null = null;
  render(
    <AppViewModelsProvider fakes={{ user: appWide }}>
      <DocProfileScreen
        imagePicker={picker}
        createViewModel={(session) => (own = userViewModel(session))}
      />
      <ToastHost />
    </AppViewModelsProvider>,
  );
  // The empty async `act` lets resolved promises and the state updates they cause run through; a
  // `deferred` answer stays pending and leaves the screen loading.
  await act(async () => undefined);
  return { appWide, own: own as unknown as UserViewModel, picker };
}

const button = (name: string) => screen.getByRole("button", { name });
/** A quick action, named by its title and subtitle. */
const row = (title: string) => screen.getByRole("button", { name: new RegExp(`^${title}`) });
/**
 * Undefined when no picture element is rendered, which is how the tests tell a bare avatar from a
 * shown picture.
 */
const shownPicture = () => screen.queryByTestId("profile-picture")?.props.source.uri;
/**
 * Written out here instead of being read from `DOC_PROFILE_ACTIONS`, so that a changed title or
 * order there makes a test fail.
 */
const ACTIONS = [
  "Wallet",
  "Schedule Timing",
  "Prescription",
  "Reviews",
  "Referrals",
  "Contact Support",
];

describe("DocProfileScreen states", () => {
  it("spins, then shows the doctor", async () => {
    // Holds the fetch open so that the loading state can be observed before the answer is given.
    const answer = deferred<DoctorProfileDTO>();
    doctors.getADoctorProfile.mockReturnValueOnce(answer.promise);
    await show();
    expect(screen.getByRole("progressbar")).toBeTruthy();
    // The top bar sits outside the stream's states, so logging out is possible while the profile
    // is still loading.
    expect(button("Logout")).toBeTruthy();

    await act(async () => answer.resolve(reply([entry()])));
    expect(screen.getByRole("header", { name: "Dr. Chidi Okeke" })).toBeTruthy();
    for (const text of [
      "Male",
      "Email Address",
      "doctor@tavora.test",
      "Phone Number",
      "+2348031112222",
      "State",
      "Lagos",
    ])
      expect(screen.getByText(text)).toBeTruthy();
    expect(doctors.getADoctorProfile).toHaveBeenCalledWith("d1");
  });

  it("shows the failure with Reload, which fetches again and shows the profile", async () => {
    // Only the first fetch fails; the one started by Reload gets the standing answer.
    doctors.getADoctorProfile.mockRejectedValueOnce(new Error("offline"));
    await show();
    expect(screen.getByText("Something went wrong")).toBeTruthy();
    expect(screen.getByText("Please check your network")).toBeTruthy();

    await act(async () => fireEvent.press(button("Reload")));
    expect(doctors.getADoctorProfile).toHaveBeenCalledTimes(2);
    expect(screen.getByRole("header", { name: "Dr. Chidi Okeke" })).toBeTruthy();
  });
});

describe("DocProfileScreen header and missing data", () => {
  // Each row gives a reply, the test ID of the expected header form and the texts that must
  // appear; an empty map checks the header alone. With an empty profile list the state falls back
  // to "__", but the phone remains because it comes from the doctor record, not from an entry.
  test.each<[string, DoctorProfileDTO, string, Record<string, string>]>([
    ["an empty profile list", reply([]), "header-avatar", { state: "__", phone: "+2348031112222" }],
    [
      "an entry with an empty picture link",
      reply([entry({ profile_picture: { url: "" } })]),
      "header-avatar",
      {},
    ],
    [
      "an entry with a picture",
      reply([entry({ profile_picture: { url: LINK } })]),
      "header-picture",
      {},
    ],
    [
      "a doctor record without a phone",
      reply([entry()], null),
      "header-avatar",
      { phone: "Not Available" },
    ],
    [
      "an entry without contact",
      reply([entry({ contact: null })]),
      "header-avatar",
      { state: "__" },
    ],
  ])("%s", async (_, profile, header, texts) => {
    doctors.getADoctorProfile.mockResolvedValueOnce(profile);
    await show();
    expect(screen.getByTestId(header)).toBeTruthy();
    for (const text of Object.values(texts)) expect(screen.getByText(text)).toBeTruthy();
  });

  it("an empty profile list shows no gender", async () => {
    doctors.getADoctorProfile.mockResolvedValueOnce(reply([]));
    await show();
    // A missing gender is an empty text with no placeholder, so the test can only check that the
    // usual value is absent.
    expect(screen.queryByText("Male")).toBeNull();
  });
});

describe("DocProfileScreen actions", () => {
  it("lists the six quick actions in order", async () => {
    await show();
    // Anchored at both ends, the pattern matches titles only and not subtitles such as "Check
    // reviews made by patients". The matches come in render order, which is what the comparison
    // relies on.
    const titles = screen
      .getAllByText(new RegExp(`^(${ACTIONS.join("|")})$`))
      .map((text) => text.props.children as string);
    expect(titles).toEqual(ACTIONS);
  });

  it("opens the doctor's settings from the gear", async () => {
    await show();
    fireEvent.press(button("Settings"));
    // One call with no arguments: a second navigation or a press event passed along would fail
    // here.
    expect(navigator.toDoctorSettingScreen.mock.calls).toEqual([[]]);
  });

  test.each<[string, jest.Mock, unknown[]]>([
    ["Referrals", navigator.toReferralScreen, []],
    ["Contact Support", navigator.toSupportScreen, []],
    ["Prescription", navigator.toDocPrescriptionsScreen, []],
    ["Schedule Timing", navigator.toDocScheduleScreen, []],
    ["Wallet", navigator.toInvoiceScreen, []],
    ["Reviews", navigator.toDocReviewsScreen, []],
  ])("%s opens its page", async (title, destination, args) => {
    await show();
    fireEvent.press(row(title));
    expect(destination.mock.calls).toEqual([args]);
  });

  it("opens the privacy policy in the app", async () => {
    await show();
    fireEvent.press(screen.getByRole("link", { name: "Our Terms and Privacy Policy" }));
    expect(navigator.webView.mock.calls).toEqual([[PRIVACY_PAGE_URL]]);
  });

  it("logs out through the app-wide view model: everything forgotten once, then the landing screen", async () => {
    const { appWide, own } = await show();
    // The screen loads only its own view model. Loading the app-wide one as well makes sure its
    // stream has something to lose, otherwise the "empty" check below would prove nothing.
    appWide.getDoctorProfile();
    await act(async () => undefined);
    const forgotten = jest.fn();
    appWide.onLoggedOut(forgotten);

    fireEvent.press(button("Logout"));

    // Nothing is awaited between the press and these checks, so the streams and caches must be
    // emptied synchronously.
    expect(own.doctorProfileStream.current.kind).toBe("empty");
    expect(appWide.doctorProfileStream.current.kind).toBe("empty");
    // Two view models are emptied, yet the listeners, the user cache and the referrals are each
    // handled once; a log-out run separately by both would count two.
    expect(forgotten).toHaveBeenCalledTimes(1);
    expect(users.clearCache).toHaveBeenCalledTimes(1);
    expect(referrals.clear).toHaveBeenCalledTimes(1);
    expect(navigator.toLandingScreen.mock.calls).toEqual([[null]]);
  });
});

describe("DocProfileScreen picture", () => {
  it("a cancelled pick changes nothing and sends nothing", async () => {
    // A picker built with null stands for a user who closes the gallery without choosing.
    const { picker } = await show(new FakeImagePicker(null));
    await act(async () => fireEvent.press(button(CHANGE_PICTURE_LABEL)));
    expect(picker.picks).toBe(1);
    expect(users.uploadFile).not.toHaveBeenCalled();
    expect(screen.queryByTestId("picture-uploading")).toBeNull();
    expect(shownPicture()).toBeUndefined();
  });

  it("keeps the profile on show while reloading, then shows the new picture in full", async () => {
    const reload = deferred<DoctorProfileDTO>();
    await show(new FakeImagePicker(PICKED));
    // Set after `show`, so the first load has already used the standing answer and only the reload
    // waits. Set earlier, it would hold up the first load and no profile would be on show.
    doctors.getADoctorProfile.mockReturnValueOnce(reload.promise);

    await act(async () => fireEvent.press(button(CHANGE_PICTURE_LABEL)));
    expect(users.changeProfilePictureFromUrl).toHaveBeenCalledWith(true, LINK, "d1");
    // The first load and the reload that follows the picture change.
    expect(doctors.getADoctorProfile).toHaveBeenCalledTimes(2);
    expect(screen.getByRole("header", { name: "Dr. Chidi Okeke" })).toBeTruthy();
    // The profile on show still has no picture, so the header keeps its avatar form, and the
    // avatar displays the picked local file until the reload brings the link.
    expect(screen.getByTestId("header-avatar")).toBeTruthy();
    expect(shownPicture()).toBe(PICKED);

    await act(async () => reload.resolve(reply([entry({ profile_picture: { url: LINK } })])));
    expect(screen.getByTestId("header-picture")).toBeTruthy();
    expect(shownPicture()).toBe(LINK);
  });

  it("a failed post shows Upload failed; Retry posts the same link without a second upload", async () => {
    // The upload itself succeeds and only the first post of its link fails, so Retry has a link to
    // reuse.
    users.changeProfilePictureFromUrl.mockRejectedValueOnce(new Error("offline"));
    await show(new FakeImagePicker(PICKED));
    await act(async () => fireEvent.press(button(CHANGE_PICTURE_LABEL)));
    expect(screen.getByText("Upload failed")).toBeTruthy();
    expect(screen.getAllByRole("alert", { name: "Profile Image Change Failed" })).not.toHaveLength(
      0,
    );
    // The failure does not throw away the picked picture.
    expect(shownPicture()).toBe(PICKED);

    await act(async () => fireEvent.press(button("Retry")));
    expect(screen.queryByText("Upload failed")).toBeNull();
    // One upload against two posts shows that Retry resumed at the post instead of starting over.
    expect(users.uploadFile).toHaveBeenCalledTimes(1);
    expect(users.changeProfilePictureFromUrl).toHaveBeenCalledTimes(2);
  });

  it("hides the camera while uploading", async () => {
    // A pending upload keeps the screen in its uploading state long enough to look for the veil
    // and the missing camera.
    const upload = deferred<string>();
    users.uploadFile.mockReturnValueOnce(upload.promise);
    await show(new FakeImagePicker(PICKED));
    await act(async () => fireEvent.press(button(CHANGE_PICTURE_LABEL)));
    expect(screen.getByTestId("picture-uploading")).toBeTruthy();
    expect(screen.queryByRole("button", { name: CHANGE_PICTURE_LABEL })).toBeNull();
    await act(async () => upload.resolve(LINK));
    expect(button(CHANGE_PICTURE_LABEL)).toBeTruthy();
  });
});
