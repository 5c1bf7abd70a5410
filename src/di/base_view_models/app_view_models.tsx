import { type ReactNode, createContext, useContext, useEffect, useState } from "react";

import type { ViewModel } from "@/di/base_view_models/view_model";
import { useWatch } from "@/di/base_view_models/use_view_model";
import { AppViewViewModel } from "./app_view_view_model";
import { ChatViewModel } from "./chat_view_model";
import { PatientViewModel } from "./patient_view_model";
import { UserViewModel } from "./user_view_model";
import { DoctorViewModel } from "./doctor_view_model";

/** The app-wide view models, each made at its first lookup and kept for the root's life. */
const factories = {
  chat: () => new ChatViewModel(),
  patient: () => new PatientViewModel(),
  user: () => new UserViewModel(),
  appView: () => new AppViewViewModel(),
  doctor: () => new DoctorViewModel(),
} satisfies Record<string, () => ViewModel>;

export type AppViewModels = {
  [K in keyof typeof factories]: ReturnType<(typeof factories)[K]>;
};
type Key = keyof AppViewModels;

/**
 * View models a test hands in, in place of the ones the provider would make: each one ready, or
 * its maker, run at the first lookup as the provider's own would be.
 */
export type AppViewModelFakes = {
  [K in Key]?: AppViewModels[K] | (() => AppViewModels[K]);
};

class AppViewModelStore {
  private readonly made = new Map<Key, ViewModel>();

  constructor(private readonly fakes: AppViewModelFakes) {}

  get<K extends Key>(key: K): AppViewModels[K] {
    let viewModel = this.made.get(key) as AppViewModels[K] | undefined;
    if (viewModel === undefined) {
      const fake = this.fakes[key];
      viewModel = (
        fake === undefined ? factories[key]() : typeof fake === "function" ? fake() : fake
      ) as AppViewModels[K];
      this.made.set(key, viewModel);
      if (viewModel instanceof UserViewModel)
        viewModel.onLoggedOut(() => this.forgetSignedInUser());
    }
    return viewModel;
  }

  /** At log-out the patient lists and the doctor search go, so the next user sees none of them. */
  private forgetSignedInUser(): void {
    (this.made.get("patient") as PatientViewModel | undefined)?.reset();
    (this.made.get("appView") as AppViewViewModel | undefined)?.reset();
  }

  disposeAll(): void {
    for (const viewModel of this.made.values()) viewModel.dispose();
    this.made.clear();
  }
}

const Store = createContext<AppViewModelStore | null>(null);

export function AppViewModelsProvider({
  children,
  fakes = {},
}: {
  children: ReactNode;
  fakes?: AppViewModelFakes;
}) {
  const [store] = useState(() => new AppViewModelStore(fakes));
  useEffect(() => () => store.disposeAll(), [store]);
  return <Store.Provider value={store}>{children}</Store.Provider>;
}

/** An app-wide view model; the screen redraws whenever it notifies. */
export function useAppViewModel<K extends Key>(key: K): AppViewModels[K] {
  const store = useContext(Store);
  if (store === null) throw new Error("App-wide view models are provided by the root view");
  return useWatch(store.get(key));
}
