/*
 * Tests the verification status screen from the profile load through navigation to a picture
 * change, including its failures and a cancelled pick. `show` gives each render a new view model,
 * mounts the screen beside a toast host and flushes pending promises. The repository and navigator
 * mocks are shared by the whole module and put back to their defaults before each test, so a test
 * sets up its own failure or pending promise after that and before the action that meets it.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { AppViewModelsProvider } from "@/di/base_view_models/app_view_models";
import type { UserRepo } from "@/data/remote/user/repository/user_repo";
import {
  UserViewModel,
  type UserViewModelDependencies,
} from "@/di/base_view_models/user_view_model";
import { DoctorProfileDTO } from "@/model/dto/doctor/doctor_profile_dto";
import { UserDTO } from "@/model/dto/user/user_dto";
import { FakeImagePicker } from "@/platform/image_picker/fake_image_picker";
import { ToastHost, appToasts } from "@/ui/core/widgets/toasts";
import { CHANGE_PICTURE_LABEL } from "@/ui/core/widgets/change_picture_button";
import { VerificationStatusScreen } from "./verification_status_screen";
import { deferred } from "@test/support/deferred";

const PICKED = "file:///cache/ImagePicker/me.jpg";
const LINK = "https://media.test/me.jpg";

// The real app-wide user view model, over fake repositories.
const doctor = () => UserDTO.fromMap({ _id: "d1", first_name: "Bola", user_type: "doctor" });
/**
 * `currentUser` is a plain mutable property, so a test can sign in a different user by assigning
 * it before calling `show`.
 */
const users = {
  currentUser: doctor(),
  uploadFile: jest.fn<Promise<string>, [string]>(),
  changeProfilePictureFromUrl: jest.fn<Promise<void>, [boolean, string, string]>(),
  saveUser: jest.fn(),
  clearCache: jest.fn(),
};
const doctors = {
  getADoctorProfile: jest.fn<Promise<DoctorProfileDTO>, [string]>(),
  getUploadedCredentials: jest.fn(),
};
/**
 * The screen's buttons end in calls on this object, so navigation is checked by counting calls
 * instead of opening pages.
 */
const navigator = {
  toLandingScreen: jest.fn(async () => undefined),
  toSettingsScreen: jest.fn(),
  toVerificationSuccessful: jest.fn(),
  toCheckSubscriptionScreen: jest.fn(),
  toReferralScreen: jest.fn(),
  toSupportScreen: jest.fn(),
  toDoctorPendingReviewScreen: jest.fn(),
  toMyDoctorsScreen: jest.fn(),
  toDocPrescriptionsScreen: jest.fn(),
  toDocScheduleScreen: jest.fn(),
  toDoctorSettingScreen: jest.fn(),
  toInvoiceScreen: jest.fn(),
  toDoctorDocumentScreen: jest.fn(),
  toDocReviewsScreen: jest.fn(),
  toDependentsListScreen: jest.fn(),
  webView: jest.fn(),
};
/**
 * A function, not a shared instance: a picked file or failed-upload flag from one test cannot
 * reach the next. The casts are needed because the fakes carry only part of each repository.
 */
const userViewModel = () =>
  new UserViewModel({
    userRepo: users as unknown as UserRepo,
    doctorRepo: doctors as unknown as UserViewModelDependencies["doctorRepo"],
    patientRepo: { fetchPatientProfile: jest.fn(), clearDependent: jest.fn() },
    referralRepo: { clear: jest.fn() },
    navigator,
    dialogs: { showDialog: jest.fn() },
    toasts: appToasts,
  });

const profile = () => new DoctorProfileDTO(doctor());

beforeEach(() => {
  // Forgets recorded calls but keeps implementations. That is why the defaults are set again
  // below; otherwise the never-settling load of the spinner test would still be in place for the
  // tests after it.
  jest.clearAllMocks();
  users.currentUser = doctor();
  doctors.getADoctorProfile.mockImplementation(async () => profile());
  users.uploadFile.mockImplementation(async () => LINK);
  users.changeProfilePictureFromUrl.mockImplementation(async () => undefined);
});

/** Renders the screen and lets the profile load settle. */
async function show({ afterLogin = true, picker = new FakeImagePicker() } = {}) {
  // The view model reports through `appToasts`, so the host is mounted next to the screen for
  // those messages to be rendered.
  render(
    <AppViewModelsProvider fakes={{ user: userViewModel() }}>
      <VerificationStatusScreen afterLogin={afterLogin} imagePicker={picker} />
      <ToastHost />
    </AppViewModelsProvider>,
  );
  // An empty async `act` lets already resolved or rejected promises run their callbacks and
  // re-render. It does not wait for a promise that stays pending, so the spinner test and the
  // deferred upload still get past it.
  await act(async () => undefined);
  return picker;
}

const changePicture = () =>
  fireEvent.press(screen.getByRole("button", { name: CHANGE_PICTURE_LABEL }));
/**
 * Gives undefined when no picture element is rendered, which is how the tests recognise the
 * default avatar.
 */
const shownPicture = () => screen.queryByTestId("profile-picture")?.props.source.uri;

describe("VerificationStatusScreen", () => {
  it("greets the doctor and offers Retry in the picture area when the profile fails", async () => {
    // Only the first load fails. The Retry press below falls through to the default implementation
    // and succeeds, giving two loads in total.
    doctors.getADoctorProfile.mockRejectedValueOnce(new Error("offline"));
    await show();
    expect(screen.getByRole("header", { name: "My Verification Status" })).toBeTruthy();
    expect(screen.getByText("Dr. Bola")).toBeTruthy();
    expect(screen.getByText("Your account haven't been verified yet.")).toBeTruthy();
    expect(screen.queryByRole("progressbar")).toBeNull();
    expect(doctors.getADoctorProfile).toHaveBeenCalledTimes(1);
    // The camera button belongs to the picture, which is not rendered while the load has failed.
    // Its return is the sign that the retry worked.
    expect(screen.queryByRole("button", { name: CHANGE_PICTURE_LABEL })).toBeNull();

    fireEvent.press(screen.getByRole("button", { name: "Retry" }));
    await screen.findByRole("button", { name: CHANGE_PICTURE_LABEL });
    expect(doctors.getADoctorProfile).toHaveBeenCalledTimes(2);
  });

  it("shows the spinner in the picture area while the profile loads", async () => {
    // A promise that never settles keeps the load pending, so the spinner cannot vanish before it
    // is checked.
    doctors.getADoctorProfile.mockImplementation(() => new Promise(() => undefined));
    await show();
    expect(screen.getByRole("progressbar", { name: "Loading..." })).toBeTruthy();
  });

  it("shows the stored picture once the profile is there, the default avatar without one", async () => {
    await show();
    await screen.findByRole("button", { name: CHANGE_PICTURE_LABEL });
    expect(screen.queryByRole("progressbar")).toBeNull();
    expect(shownPicture()).toBeUndefined();

    // Swapped before the second `show`, whose new view model is built over the changed repository
    // object.
    users.currentUser = UserDTO.fromMap({
      _id: "d1",
      user_type: "doctor",
      profile_picture: { url: LINK },
    });
    screen.unmount();
    await show();
    await screen.findByRole("button", { name: CHANGE_PICTURE_LABEL });
    expect(shownPicture()).toBe(LINK);
  });

  it('opens the settings from "Update Profile" and the document upload from "Upload Documents"', async () => {
    await show();
    fireEvent.press(screen.getByRole("button", { name: "Update Profile" }));
    expect(navigator.toDoctorSettingScreen).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole("button", { name: "Upload Documents" }));
    expect(navigator.toDoctorDocumentScreen).toHaveBeenCalledTimes(1);
  });

  // Each row holds the title, `afterLogin` and the expected number of landing calls. With false
  // the arrow's handler goes to the landing screen, so 1; with true the screen passes no handler
  // of its own, so 0.
  test.each<[string, boolean, number]>([
    ["after a sign-up, the back arrow leads to the landing screen", false, 1],
    ["after a log-in, the back arrow only closes the page", true, 0],
  ])("%s", async (_, afterLogin, landings) => {
    await show({ afterLogin });
    fireEvent.press(screen.getByRole("button", { name: "Back" }));
    expect(navigator.toLandingScreen).toHaveBeenCalledTimes(landings);
  });
});

describe("VerificationStatusScreen picture change", () => {
  it("uploads the picked picture under a spinner, then shows it", async () => {
    // Holds the upload open until the test resolves it, so the state in between can be checked.
    const upload = deferred<string>();
    users.uploadFile.mockReturnValueOnce(upload.promise);
    await show({ picker: new FakeImagePicker(PICKED) });
    await screen.findByRole("button", { name: CHANGE_PICTURE_LABEL });

    // The async `act` lets the fake pick resolve and the upload start before the checks run.
    await act(async () => changePicture());
    expect(screen.getByTestId("picture-uploading")).toBeTruthy();
    // The local file is shown while the upload is still pending, before a link exists.
    expect(shownPicture()).toBe(PICKED);
    // No second change while one runs.
    expect(screen.queryByRole("button", { name: CHANGE_PICTURE_LABEL })).toBeNull();

    await act(async () => upload.resolve(LINK));
    expect(users.uploadFile).toHaveBeenCalledWith(PICKED);
    expect(users.changeProfilePictureFromUrl).toHaveBeenCalledWith(true, LINK, "d1");
    await screen.findByRole("button", { name: CHANGE_PICTURE_LABEL });
    // One load at opening and one more after the picture was changed.
    expect(doctors.getADoctorProfile).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId("picture-uploading")).toBeNull();
    expect(screen.queryByTestId("picture-upload-failed")).toBeNull();
    // Still the local file and not `LINK`: a picked picture goes before the stored one.
    expect(shownPicture()).toBe(PICKED);
  });

  // Each row holds the title, a function that queues one failure, and the total uploads and link
  // changes expected after Retry. In the first row the failed upload never reaches the link
  // change, so Retry makes it 2 uploads and 1 change. In the second the upload has already given
  // its link, so Retry leaves it at 1 upload and makes 2 changes.
  test.each<[string, () => void, number, number]>([
    [
      "the upload fails: Retry uploads again",
      () => users.uploadFile.mockRejectedValueOnce(new Error("offline")),
      2,
      1,
    ],
    [
      "the link change fails: Retry only posts the link again",
      () => users.changeProfilePictureFromUrl.mockRejectedValueOnce(new Error("offline")),
      1,
      2,
    ],
  ])("%s", async (_, fail, uploads, changes) => {
    // Runs after `beforeEach`, so the one-off rejection sits on top of the default and the retry
    // succeeds.
    fail();
    await show({ picker: new FakeImagePicker(PICKED) });
    await screen.findByRole("button", { name: CHANGE_PICTURE_LABEL });

    await act(async () => changePicture());
    expect(screen.getByTestId("picture-upload-failed")).toBeTruthy();
    expect(screen.getByText("Upload failed")).toBeTruthy();
    expect(screen.getAllByRole("alert", { name: "Profile Image Change Failed" })).not.toHaveLength(
      0,
    );
    // A failed change keeps the picked picture on screen, which is also what Retry works from.
    expect(shownPicture()).toBe(PICKED);

    await act(async () => fireEvent.press(screen.getByRole("button", { name: "Retry" })));
    await screen.findByRole("button", { name: CHANGE_PICTURE_LABEL });
    expect(screen.queryByTestId("picture-upload-failed")).toBeNull();
    // Compares count and arguments together: with `uploads` at 2 the calls must be exactly
    // `[[PICKED], [PICKED]]`.
    expect(users.uploadFile.mock.calls).toEqual(Array(uploads).fill([PICKED]));
    expect(users.changeProfilePictureFromUrl).toHaveBeenCalledTimes(changes);
    expect(users.changeProfilePictureFromUrl).toHaveBeenLastCalledWith(true, LINK, "d1");
    expect(shownPicture()).toBe(PICKED);
  });

  it("a cancelled pick leaves everything as it was", async () => {
    // A picker built with null answers without a picture. `show` returns it so that `picks` can
    // prove the picker was really opened, and the unchanged screen is not just a press that did
    // nothing.
    const picker = await show({ picker: new FakeImagePicker(null) });
    await screen.findByRole("button", { name: CHANGE_PICTURE_LABEL });
    await act(async () => changePicture());
    expect(picker.picks).toBe(1);
    expect(users.uploadFile).not.toHaveBeenCalled();
    expect(screen.queryByTestId("picture-uploading")).toBeNull();
    expect(shownPicture()).toBeUndefined();
    expect(screen.getByRole("button", { name: CHANGE_PICTURE_LABEL })).toBeTruthy();
  });
});
