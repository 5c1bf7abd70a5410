import { View } from "react-native";

import type { RouteProps } from "@/ui/router/route_props";
import { getAppBar } from "@/ui/core/widgets/app_bar";

/** The plans on sale in one country. */
export function SubscriptionsScreen(_props: RouteProps["/SubscriptionsScreen"]) {
  return <View>{getAppBar({ title: "Subscriptions" })}</View>;
}
