import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { AppViewModelsProvider } from "@/di/base_view_models/app_view_models";
import { UserViewModel } from "@/di/base_view_models/user_view_model";
import { DoctorProfileDTO } from "@/model/dto/doctor/doctor_profile_dto";
import { UserDTO } from "@/model/dto/user/user_dto";
import { ReplayStream } from "@/utils/replay_stream";
import { VerificationStatusScreen } from "./verification_status_screen";

// Jest hoists this call above the imports, so the factory has to `require` what it uses instead of
// relying on imported names.
jest.mock("@/di/base_view_models/user_view_model", () => {
  const { ViewModel } = require("@/di/base_view_models/view_model");
  class UserViewModel extends ViewModel {
    /**
     * Static, so a test can set the stream without holding the instance the screen uses.
     */
    static profile: unknown = null;
    static readonly toLanding = jest.fn();
    profilePictureFile = null;
    profilePictureIsUploading = false;
    profilePictureUploadFailed = false;
    get currentUser() {
      return require("@/model/dto/user/user_dto").UserDTO.fromMap({
        _id: "d1",
        first_name: "Bola",
        user_type: "doctor",
      });
    }
    getDoctorProfile() {
      // Read at call time, so the stream has to be assigned before the screen is rendered.
      return UserViewModel.profile;
    }
    gotoLandingScreen() {
      UserViewModel.toLanding();
    }
    onLoggedOut() {
      return () => undefined;
    }
  }
  return { UserViewModel };
});

/**
 * The import is typed as the real class but is the mocked one at run time; the cast exposes its
 * statics.
 */
const fake = UserViewModel as unknown as {
  profile: ReplayStream<DoctorProfileDTO>;
  toLanding: jest.Mock;
};

function show(afterLogin: boolean) {
  render(
    <AppViewModelsProvider>
      <VerificationStatusScreen afterLogin={afterLogin} />
    </AppViewModelsProvider>,
  );
}

describe("VerificationStatusScreen", () => {
  beforeEach(() => {
    // A new stream per test keeps events added in one from reaching the next.
    fake.profile = new ReplayStream<DoctorProfileDTO>();
    fake.toLanding.mockClear();
  });

  it("greets the doctor and spins in the picture area until the profile is there", () => {
    show(true);
    expect(screen.getByRole("header", { name: "My Verification Status" })).toBeTruthy();
    expect(screen.getByText("Dr. Bola")).toBeTruthy();
    expect(screen.getByText("Your account haven't been verified yet.")).toBeTruthy();
    expect(screen.getByRole("progressbar")).toBeTruthy();

    // An error alone must not end the spinner; only a profile does.
    act(() => fake.profile.addError(new Error("offline")));
    expect(screen.getByRole("progressbar")).toBeTruthy();

    act(() => fake.profile.add(new DoctorProfileDTO(UserDTO.fromMap({ _id: "d1" }))));
    expect(screen.queryByRole("progressbar")).toBeNull();
  });

  it("offers the onward pages only once they exist", () => {
    show(true);
    for (const name of ["Upload Documents", "Update Profile"])
      expect(screen.getByRole("button", { name })).toBeDisabled();
  });

  // Each row holds the title, `afterLogin` and the landing calls expected after one press of the
  // arrow.
  test.each<[string, boolean, number]>([
    ["after a sign-up, the back arrow leads to the landing screen", false, 1],
    ["after a log-in, the back arrow only closes the page", true, 0],
  ])("%s", (_, afterLogin, landings) => {
    show(afterLogin);
    fireEvent.press(screen.getByRole("button", { name: "Back" }));
    expect(fake.toLanding).toHaveBeenCalledTimes(landings);
  });
});
