import { AppViewViewModel } from "@/di/base_view_models/app_view_view_model";
import { ChatViewModel } from "@/di/base_view_models/chat_view_model";
import { PatientViewModel } from "@/di/base_view_models/patient_view_model";
import { UserViewModel } from "@/di/base_view_models/user_view_model";
import type { UserRepo } from "@/data/remote/user/repository/user_repo";
import { FakeChatSocketFactory } from "@/platform/chat_socket/fake_chat_socket";
import { DashboardViewModel } from "@/ui/screens/home/patient/dashboard/dashboard_view_model";
import { fakeToasts } from "./fake_toasts";

/**
 * A stand-in whose every method returns a promise that never settles, and whose `currentUser`
 * is nobody: the view model over it stays loading, and a test spies on what it cares about.
 * What `given` holds is used as it stands.
 */
export function idle<T>(given: NoInfer<Partial<T>> = {}): T {
  const stub = new Proxy(given, {
    get: (target, key) =>
      key in target
        ? (target as Record<string | symbol, unknown>)[key]
        : key === "currentUser"
          ? null
          : () => new Promise(() => undefined),
  });
  return stub as T;
}

// The real app-wide view models over idle edges, for `AppViewModelsProvider fakes={...}`.

/** `userRepo`: what the test's user repository answers; the rest stays idle. */
export function idleUserViewModel(userRepo: Partial<UserRepo> = {}): UserViewModel {
  return new UserViewModel({
    userRepo: idle(userRepo),
    patientRepo: idle(),
    doctorRepo: idle(),
    referralRepo: idle(),
    navigator: idle(),
    dialogs: idle(),
    toasts: fakeToasts(),
  });
}

export function idlePatientViewModel(): PatientViewModel {
  return new PatientViewModel({
    userRepo: idle(),
    patientRepo: idle(),
    dialogs: idle(),
    confirmation: () => idle(),
    attribution: idle(),
  });
}

export function idleChatViewModel(): ChatViewModel {
  return new ChatViewModel({
    userRepo: idle(),
    chatRepo: idle(),
    cache: idle(),
    createSocket: new FakeChatSocketFactory().create,
  });
}

export function idleAppViewViewModel(): AppViewViewModel {
  return new AppViewViewModel({ doctorRepo: idle(), appRepo: idle() });
}

/** The patient dashboard's own view model over idle edges. */
export function idleDashboardViewModel(): DashboardViewModel {
  return new DashboardViewModel({ userRepo: idle(), patientRepo: idle(), navigation: idle() });
}
