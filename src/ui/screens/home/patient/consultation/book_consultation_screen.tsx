import { View } from "react-native";

import type { RouteProps } from "@/ui/router/route_props";
import { getAppBar } from "@/ui/core/widgets/app_bar";

/** The booking wizard over the record its entry point prepared. */
export function BookConsultationScreen(_props: RouteProps["/BookConsultationScreen"]) {
  return <View>{getAppBar({ title: "Book a Consultation" })}</View>;
}
