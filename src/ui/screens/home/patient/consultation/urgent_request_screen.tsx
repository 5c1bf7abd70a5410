import { View } from "react-native";

import { getAppBar } from "@/ui/core/widgets/app_bar";

/** Raises an urgent request, which names no doctor and no time. */
export function UrgentRequestScreen() {
  return <View>{getAppBar({ title: "Urgent Request" })}</View>;
}
