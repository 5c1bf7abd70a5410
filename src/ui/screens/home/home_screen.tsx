import { useEffect } from "react";

import { useAppViewModel } from "@/di/base_view_models/app_view_models";
import { locator } from "@/di/locator";
import { NavigationControllerKey } from "@/di/service_keys";
import { ShowcaseUtil } from "@/helper_widgets/showcase_util";
import type { NavigationController } from "@/platform/navigation/navigation_controller";
import { ShowcaseHost } from "@/ui/core/widgets/showcase_host";
import { DocHomeScreen } from "./doctor/doc_home_screen";
import { ErrorLanding } from "./error_landing";
import { PatientHomeScreen } from "./patient/patient_home_screen";

/** Where every signed-in start leads: the home of the user's role. */
export function HomeScreen({
  navigation,
}: {
  /** Tests hand in the navigation the tour's end uses. */
  navigation?: Pick<NavigationController, "toHomeScreen">;
}) {
  const user = useAppViewModel("user");
  // Looked up here so the chat connection opens as soon as a signed-in user reaches home.
  useAppViewModel("chat");

  // The token is read anew at every build, without holding the page back; a missing or
  // expired one ends the session.
  useEffect(() => {
    user.getToken().catch(() => user.logout());
  });

  const page = <RolePage role={user.currentUser?.userType} />;
  if (ShowcaseUtil.showCaseActive !== true) return page;
  // The first-run tour; once it has run, the home opens again without it.
  return (
    <ShowcaseHost
      onFinish={() => void (navigation ?? locator.get(NavigationControllerKey)).toHomeScreen()}
    >
      {page}
    </ShowcaseHost>
  );
}

function RolePage({ role }: { role: unknown }) {
  // Compared exactly, as the backend sends it.
  if (role === "doctor") return <DocHomeScreen index={0} />;
  if (role === "patient") return <PatientHomeScreen />;
  return <ErrorLanding />;
}
