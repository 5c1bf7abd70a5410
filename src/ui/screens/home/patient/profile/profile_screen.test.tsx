/*
 * Tests the patient's profile page from loading to logout, with real user and patient view models
 * over fake repositories, navigator, clock and image picker. One mutable holder plays the
 * signed-in user, which the fake user repository reads and changes. Before each test the defaults
 * are restored: a profile that loads, an upload that works and no active plan. A test overrides
 * single answers before it renders the page, because the first fetches start on mount.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { PRIVACY_PAGE_URL } from "@/data/config/settings";
import type { PatientRepo } from "@/data/remote/patient/repository/patient_repo";
import type { UserRepo } from "@/data/remote/user/repository/user_repo";
import { AppViewModelsProvider } from "@/di/base_view_models/app_view_models";
import { PatientViewModel } from "@/di/base_view_models/patient_view_model";
import {
  UserViewModel,
  type UserViewModelDependencies,
} from "@/di/base_view_models/user_view_model";
import { ActiveSubscription } from "@/model/dto/subscription/active_subscription";
import { UserDTO } from "@/model/dto/user/user_dto";
import type { JsonMap } from "@/model/extension/json";
import { NoActiveSubscription } from "@/model/exceptions/no_active_subscription";
import { FakeImagePicker } from "@/platform/image_picker/fake_image_picker";
import { ToastHost, appToasts } from "@/ui/core/widgets/toasts";
import { CHANGE_PICTURE_LABEL } from "@/ui/core/widgets/change_picture_button";
import { ProfileScreen } from "./profile_screen";
import { deferred } from "@test/support/deferred";

/**
 * The patient view model's clock is fixed here, so whether a plan has expired does not depend on
 * the day the tests run.
 */
const NOW = Date.parse("2026-03-01T12:00:00Z");
/**
 * Differs from the uploaded link below, so a test can tell whether the local file or the stored
 * picture is drawn.
 */
const PICKED = "file:///cache/ImagePicker/me.jpg";
const LINK = "https://media.test/me.jpg";

/**
 * The extra fields replace whole top-level keys and are not merged into them: passing a
 * patient_profile drops the default gender and city unless they are repeated.
 */
const ada = (extra: JsonMap = {}) =>
  UserDTO.fromMap({
    _id: "p1",
    first_name: "Ada",
    last_name: "Obi",
    user_type: "patient",
    email: "ada@tavora.test",
    patient_profile: { gender: "female", city: "Ikoyi" },
    ...extra,
  });

/**
 * Held in an object so the getter below returns the current user on every read, including after a
 * save or after clearing the cache has set it to null.
 */
const signedIn: { user: UserDTO | null } = { user: ada() };
const users = {
  get currentUser(): UserDTO | null {
    return signedIn.user;
  },
  uploadFile: jest.fn<Promise<string>, [string]>(),
  changeProfilePictureFromUrl: jest.fn<Promise<void>, [boolean, string, string]>(),
  saveUser: jest.fn((user: UserDTO) => {
    signedIn.user = user;
  }),
  clearCache: jest.fn(() => {
    signedIn.user = null;
  }),
};
const patients = {
  fetchPatientProfile: jest.fn<Promise<UserDTO>, [string]>(),
  clearDependent: jest.fn(),
};
const navigator = {
  toLandingScreen: jest.fn(async () => undefined),
  toSettingsScreen: jest.fn(),
  toVerificationSuccessful: jest.fn(),
  toCheckSubscriptionScreen: jest.fn(),
  toReferralScreen: jest.fn(),
  toSupportScreen: jest.fn(),
  toDoctorPendingReviewScreen: jest.fn(),
  toMyDoctorsScreen: jest.fn(),
  webView: jest.fn(),
};
const getActiveSubscription = jest.fn<Promise<ActiveSubscription>, []>();

/**
 * Built anew for each render, so no picked file or upload state carries over between tests. The
 * toasts are the app's own, which lets the rendered host display them.
 */
const userViewModel = () =>
  new UserViewModel({
    userRepo: users as unknown as UserRepo,
    patientRepo: patients,
    doctorRepo: { getADoctorProfile: jest.fn(), getUploadedCredentials: jest.fn() },
    referralRepo: { clear: jest.fn() },
    navigator: navigator as unknown as UserViewModelDependencies["navigator"],
    dialogs: { showDialog: jest.fn() },
    toasts: appToasts,
  });
const patientViewModel = () =>
  new PatientViewModel({
    userRepo: users,
    patientRepo: { getActiveSubscription } as unknown as PatientRepo,
    dialogs: { showDialog: () => Promise.resolve() },
    confirmation: () => ({ confirm: () => Promise.resolve(false) }),
    attribution: { logEvent: () => Promise.resolve(true) },
    clock: { now: () => NOW },
  });

/**
 * The default expiry is 30.5 days after the fixed clock, so a plan counts as active unless a test
 * passes an earlier date.
 */
function plan(family: boolean, expiryDate = "2026-04-01T00:00:00Z") {
  const subscription = new ActiveSubscription();
  subscription.id = "s1";
  subscription.expiryDate = expiryDate;
  subscription.allowFamilyBeneficiaries = family;
  return subscription;
}

beforeEach(() => {
  // Clears the recorded calls but not the implementations, which is why the defaults are set again
  // below.
  jest.clearAllMocks();
  jest.spyOn(console, "log").mockImplementation(() => undefined);
  signedIn.user = ada();
  patients.fetchPatientProfile.mockImplementation(async () => ada());
  users.uploadFile.mockImplementation(async () => LINK);
  users.changeProfilePictureFromUrl.mockImplementation(async () => undefined);
  // Having no plan is reported by throwing, not by an empty result. As the default it keeps the
  // dependants row hidden.
  getActiveSubscription.mockImplementation(async () => {
    throw new NoActiveSubscription();
  });
});

/**
 * Renders the page beside the toast host and returns the view model and picker, for tests that
 * look past the screen. Answers for the first fetch have to be set before this call.
 */
async function show(picker = new FakeImagePicker()) {
  const user = userViewModel();
  render(
    <AppViewModelsProvider fakes={{ user, patient: patientViewModel() }}>
      <ProfileScreen imagePicker={picker} />
      <ToastHost />
    </AppViewModelsProvider>,
  );
  // Gives promises that are already settled the chance to reach the view models and render; a
  // deferred answer stays pending through it.
  await act(async () => undefined);
  return { user, picker };
}

const button = (name: string) => screen.getByRole("button", { name });
/** An action row, named by its title and subtitle. */
const row = (title: string) => screen.getByRole("button", { name: new RegExp(`^${title}`) });
/**
 * Undefined means that no picture is drawn and the placeholder stands in its place.
 */
const shownPicture = () => screen.queryByTestId("profile-picture")?.props.source.uri;
/**
 * Listed in the order in which the page shows them, since the dependants test compares order as
 * well as presence.
 */
const ACTION_TITLES = [
  "Subscription",
  "Favorite Doctors",
  "Pending reviews",
  "Referrals",
  "Contact Support",
];

describe("ProfileScreen states", () => {
  it("spins until the profile is there, then shows the patient", async () => {
    // Holds the profile fetch open so the loading state can be observed before the test resolves
    // it.
    const answer = deferred<UserDTO>();
    patients.fetchPatientProfile.mockReturnValueOnce(answer.promise);
    await show();
    expect(screen.getByRole("progressbar")).toBeTruthy();
    // Logging out has to be possible even while the profile has not arrived.
    expect(button("Logout")).toBeTruthy();

    await act(async () => answer.resolve(ada({ first_name: "adaeze" })));
    // The answer holds "adaeze" in lower case, so the header also shows that names are capitalised
    // for display.
    expect(screen.getByRole("header", { name: "Adaeze Obi" })).toBeTruthy();
    expect(screen.getByText("SEX: FEMALE")).toBeTruthy();
    // The fixture has no member number, so its line is left out entirely.
    expect(screen.queryByText(/USER ID/)).toBeNull();
    expect(screen.getByText("Ikoyi.")).toBeTruthy();
    expect(patients.fetchPatientProfile).toHaveBeenCalledWith("p1");
  });

  it("shows the failure with Reload, which fetches once more and shows the profile", async () => {
    // Only the first fetch fails; the next one falls back to the default answer, so Reload
    // succeeds.
    patients.fetchPatientProfile.mockRejectedValueOnce(new Error("offline"));
    await show();
    expect(screen.getByText("Something went wrong")).toBeTruthy();
    expect(screen.getByText("Please check your network")).toBeTruthy();
    // A failure does not start another fetch by itself.
    expect(patients.fetchPatientProfile).toHaveBeenCalledTimes(1);

    await act(async () => fireEvent.press(button("Reload")));
    expect(patients.fetchPatientProfile).toHaveBeenCalledTimes(2);
    expect(screen.getByRole("header", { name: "Ada Obi" })).toBeTruthy();
  });

  it("shows the More Info tab on its tab", async () => {
    // Covers three forms of value: a filled list is joined with commas, an empty list reads
    // "none", and the absent biography reads "not available".
    patients.fetchPatientProfile.mockResolvedValueOnce(
      ada({ patient_profile: { city: "Ikoyi", allergies: ["Pollen", "Nuts"], disabilities: [] } }),
    );
    await show();
    expect(screen.getByText("Email")).toBeTruthy();
    expect(screen.getByText("ada@tavora.test")).toBeTruthy();
    // The hidden tab's page is not rendered at all, so its labels cannot be found before the tab
    // is pressed.
    expect(screen.queryByText("Allergies")).toBeNull();

    fireEvent.press(screen.getByRole("tab", { name: "More Info" }));
    expect(screen.getByText("Pollen, Nuts")).toBeTruthy();
    expect(screen.getByText("none")).toBeTruthy();
    expect(screen.getByText("not available")).toBeTruthy();
  });
});

describe("ProfileScreen dependants row", () => {
  // The row needs both a plan that allows family beneficiaries and an expiry still ahead. The
  // third case allows family but ended exactly 24 hours before the fixed clock, so the row stays
  // hidden.
  test.each<[string, () => Promise<ActiveSubscription>, boolean]>([
    ["a family plan", async () => plan(true), true],
    ["an individual plan", async () => plan(false), false],
    ["a family plan that expired yesterday", async () => plan(true, "2026-02-28T12:00:00Z"), false],
    [
      "no plan",
      async () => {
        throw new NoActiveSubscription();
      },
      false,
    ],
  ])("%s", async (_, answer, shown) => {
    getActiveSubscription.mockImplementationOnce(answer);
    await show();
    // The pattern is anchored at both ends so that subtitles do not match. Results come in the
    // order of the tree, which makes the comparison check the rows' order too.
    const titles = screen
      .getAllByText(
        /^(View Dependants|Subscription|Favorite Doctors|Pending reviews|Referrals|Contact Support)$/,
      )
      .map((text) => text.props.children as string);
    expect(titles).toEqual(shown ? ["View Dependants", ...ACTION_TITLES] : ACTION_TITLES);
  });
});

describe("ProfileScreen actions", () => {
  test.each<[string, jest.Mock, unknown[]]>([
    ["Subscription", navigator.toCheckSubscriptionScreen, []],
    ["Referrals", navigator.toReferralScreen, []],
    ["Contact Support", navigator.toSupportScreen, []],
    ["Pending reviews", navigator.toDoctorPendingReviewScreen, []],
    ["Favorite Doctors", navigator.toMyDoctorsScreen, []],
  ])("%s opens its page", async (title, destination, args) => {
    await show();
    fireEvent.press(row(title));
    // Comparing the whole call list proves one call with no arguments, so the press event is not
    // passed on to the navigator.
    expect(destination.mock.calls).toEqual([args]);
  });

  it("opens the settings from the gear", async () => {
    await show();
    fireEvent.press(button("Settings"));
    expect(navigator.toSettingsScreen.mock.calls).toEqual([[]]);
  });

  it("opens the privacy policy in the app", async () => {
    await show();
    fireEvent.press(screen.getByRole("link", { name: "Our Terms and Privacy Policy" }));
    expect(navigator.webView.mock.calls).toEqual([[PRIVACY_PAGE_URL]]);
  });

  it("logs out at once and leaves for the landing screen", async () => {
    const { user } = await show();
    fireEvent.press(button("Logout"));
    // Checked straight after the press with nothing awaited: the cache is cleared without a
    // confirmation or a wait for a reply.
    expect(users.clearCache).toHaveBeenCalledTimes(1);
    expect(navigator.toLandingScreen.mock.calls).toEqual([[null]]);
    // The profile stream is emptied too, so the previous patient's data is not left in it to be
    // replayed.
    expect(user.patientProfileStream.current.kind).toBe("empty");
  });
});

describe("ProfileScreen picture", () => {
  it("shows the placeholder without a stored picture, the stored one with it", async () => {
    await show();
    expect(shownPicture()).toBeUndefined();
    // Takes the first page down before a second one is rendered with a different profile.
    screen.unmount();
    patients.fetchPatientProfile.mockResolvedValueOnce(ada({ profile_picture: { url: LINK } }));
    await show();
    expect(shownPicture()).toBe(LINK);
  });

  it("a cancelled pick changes nothing", async () => {
    // A picker built with null acts as a cancelled pick. The count below shows that it was opened,
    // so the missing upload is due to the cancel and not to a dead button.
    const { picker } = await show(new FakeImagePicker(null));
    await act(async () => fireEvent.press(button(CHANGE_PICTURE_LABEL)));
    expect(picker.picks).toBe(1);
    expect(users.uploadFile).not.toHaveBeenCalled();
    expect(screen.queryByTestId("picture-uploading")).toBeNull();
    expect(shownPicture()).toBeUndefined();
  });

  it("hides the camera while uploading, then reloads the profile", async () => {
    // Keeps the upload pending, so the veil, the local preview and the missing camera button can
    // be checked midway.
    const upload = deferred<string>();
    users.uploadFile.mockReturnValueOnce(upload.promise);
    await show(new FakeImagePicker(PICKED));
    await act(async () => fireEvent.press(button(CHANGE_PICTURE_LABEL)));
    expect(screen.getByTestId("picture-uploading")).toBeTruthy();
    expect(shownPicture()).toBe(PICKED);
    expect(screen.queryByRole("button", { name: CHANGE_PICTURE_LABEL })).toBeNull();

    await act(async () => upload.resolve(LINK));
    expect(users.changeProfilePictureFromUrl).toHaveBeenCalledWith(false, LINK, "p1");
    // One fetch on opening and one after the picture was changed.
    expect(patients.fetchPatientProfile).toHaveBeenCalledTimes(2);
    expect(button(CHANGE_PICTURE_LABEL)).toBeTruthy();
    // The reloaded profile has no stored picture, so still seeing the local file shows that the
    // picked one takes precedence after the reload.
    expect(shownPicture()).toBe(PICKED);
  });

  it("a failed post shows Upload failed; Retry posts the same link without a second upload", async () => {
    // The file upload itself succeeds here; only the later step that stores the link on the
    // profile fails, and only once.
    users.changeProfilePictureFromUrl.mockRejectedValueOnce(new Error("offline"));
    await show(new FakeImagePicker(PICKED));
    await act(async () => fireEvent.press(button(CHANGE_PICTURE_LABEL)));
    expect(screen.getByText("Upload failed")).toBeTruthy();
    // More than one alert may carry this text, so the test asks for at least one.
    expect(screen.getAllByRole("alert", { name: "Profile Image Change Failed" })).not.toHaveLength(
      0,
    );
    expect(shownPicture()).toBe(PICKED);

    await act(async () => fireEvent.press(button("Retry")));
    expect(screen.queryByText("Upload failed")).toBeNull();
    // The link from the first upload is kept: Retry repeats only the failed step, giving one
    // upload and two identical posts.
    expect(users.uploadFile).toHaveBeenCalledTimes(1);
    expect(users.changeProfilePictureFromUrl.mock.calls).toEqual([
      [false, LINK, "p1"],
      [false, LINK, "p1"],
    ]);
  });
});
