import { type ReactNode, useEffect, useState } from "react";

import { useAppViewModel } from "@/di/base_view_models/app_view_models";
import { LoadingSpinner } from "@/helper_widgets/loading_spinner";
import type { NavigationController } from "@/platform/navigation/navigation_controller";

/**
 * Holds a page past sign-in that an address rebuilt until the session kept on the device is
 * read: its page then draws as it would have after the splash screen; without one, the
 * landing screen opens.
 */
export function SessionGate({
  controller,
  unverifiedToo = false,
  children,
}: {
  controller: Pick<NavigationController, "toLandingScreen">;
  /** A doctor not yet verified may see it too. */
  unverifiedToo?: boolean;
  children: ReactNode;
}) {
  const user = useAppViewModel("user");
  const [signedIn, setSignedIn] = useState(false);
  useEffect(() => {
    let live = true;
    void user.restoreSession({ unverifiedToo }).then((kept) => {
      if (!live) return;
      if (kept) setSignedIn(true);
      else void controller.toLandingScreen(null);
    });
    return () => {
      live = false;
    };
  }, [user, controller, unverifiedToo]);
  return signedIn ? children : <LoadingSpinner />;
}
