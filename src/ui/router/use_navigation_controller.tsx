import { type ReactNode, createContext, useContext } from "react";

import type { NavigationController } from "@/platform/navigation/navigation_controller";
import { NavigationService } from "@/platform/navigation/navigation_service";
import { NavigationControllerImpl } from "./navigation_controller";

const Controller = createContext<NavigationController | null>(null);

let idle: NavigationController | null = null;

/** Outside the app's root (a test, a preview) there is no navigator: every destination is none. */
function idleController(): NavigationController {
  idle ??= new NavigationControllerImpl(new NavigationService(), () => ({}));
  return idle;
}

/** The root hands every screen the app's controller; a test hands in its own. */
export function NavigationControllerProvider({
  controller,
  children,
}: {
  controller: NavigationController;
  children: ReactNode;
}) {
  return <Controller.Provider value={controller}>{children}</Controller.Provider>;
}

/** The navigation controller, for screens and widgets: the one way they navigate. */
export function useNavigationController(): NavigationController {
  return useContext(Controller) ?? idleController();
}
