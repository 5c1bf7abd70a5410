/*
 * Checks that a refused dashboard reply offers a log-out that really logs out. A real user view
 * model and a real dashboard view model run over fake dependencies; the test renders the
 * dashboard, presses the button and looks at what the log-out touched.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import type { UserRepo } from "@/data/remote/user/repository/user_repo";
import { AppViewModelsProvider } from "@/di/base_view_models/app_view_models";
import {
  UserViewModel,
  type UserViewModelDependencies,
} from "@/di/base_view_models/user_view_model";
import { DoctorDashboard } from "@/model/dto/appointment/doctor_dashboard";
import { UserDTO } from "@/model/dto/user/user_dto";
import { idle } from "@test/support/app_view_model_fakes";
import { DocDashboard } from "./doc_dashboard";
import { DocDashboardViewModel } from "./doc_dashboard_view_model";

it("the Unauthorized Access view's Log Out is the account tab's log-out", async () => {
  const doctor = UserDTO.fromMap({ _id: "d1", first_name: "Chidi", user_type: "doctor" });
  // The cast widens the field, so this fake may also hold null as its current user.
  const users = { currentUser: doctor as UserDTO | null, clearCache: jest.fn() };
  const referrals = { clear: jest.fn() };
  const navigator = { toLandingScreen: jest.fn(async () => undefined) };
  const user = new UserViewModel({
    userRepo: users as unknown as UserRepo,
    patientRepo: { fetchPatientProfile: idle(), clearDependent: jest.fn() },
    doctorRepo: idle(),
    referralRepo: referrals,
    navigator: navigator as unknown as UserViewModelDependencies["navigator"],
    dialogs: idle(),
    toasts: idle(),
  });
  // Only two repository calls get answers here: no appointments, and a reply with success false,
  // which is what brings up the Unauthorized Access view.
  const dashboard = new DocDashboardViewModel({
    userRepo: { currentUser: doctor },
    doctorRepo: idle({
      fetchActiveAppointments: async () => [],
      fetchDashboard: async () =>
        DoctorDashboard.error({ success: false, message: "Your account is suspended" }),
    }),
    navigation: idle(),
    dialogs: idle(),
    toasts: idle(),
    maps: idle(),
  });
  render(
    <AppViewModelsProvider fakes={{ user }}>
      <DocDashboard onTabSwitch={jest.fn()} createViewModel={() => dashboard} />
    </AppViewModelsProvider>,
  );
  // The fake fetches resolve as promises; this empty async act lets them settle and redraw before
  // the view is looked for.
  await act(async () => undefined);
  expect(screen.getByText("Unauthorized Access")).toBeTruthy();
  fireEvent.press(screen.getByRole("button", { name: "Log Out" }));

  // Nothing is awaited after the press, so the log-out has to make these calls synchronously.
  expect(users.clearCache).toHaveBeenCalledTimes(1);
  expect(referrals.clear).toHaveBeenCalledTimes(1);
  // [[null]] stands for exactly one call with null as its only argument.
  expect(navigator.toLandingScreen.mock.calls).toEqual([[null]]);
  expect(user.doctorProfileStream.current.kind).toBe("empty");
});
