import { View } from "react-native";

import { getAppBar } from "@/ui/core/widgets/app_bar";

/** "My Subscription": the active plan and the plans bought before. */
export function CheckSubscriptionScreen() {
  return <View>{getAppBar({ title: "My Subscription" })}</View>;
}
