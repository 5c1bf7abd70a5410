import { useEffect } from "react";

import { useAppViewModel } from "@/di/base_view_models/app_view_models";
import { ShowcaseUtil } from "@/helper_widgets/showcase_util";
import { ShowcaseHost } from "@/ui/core/widgets/showcase_host";
import { useNavigationController } from "@/ui/router/use_navigation_controller";
import { DocHomeScreen } from "./doctor/doc_home_screen";
import { ErrorLanding } from "./error_landing";
import { PatientHomeScreen } from "./patient/patient_home_screen";

/** Where every signed-in start leads: the home of the user's role. */
export function HomeScreen() {
  const user = useAppViewModel("user");
  const navigation = useNavigationController();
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
  return <ShowcaseHost onFinish={() => void navigation.toHomeScreen()}>{page}</ShowcaseHost>;
}

function RolePage({ role }: { role: unknown }) {
  // Compared exactly, as the backend sends it.
  if (role === "doctor") return <DocHomeScreen index={0} />;
  if (role === "patient") return <PatientHomeScreen />;
  return <ErrorLanding />;
}
