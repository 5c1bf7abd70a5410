import { View } from "react-native";

import { getAppBar } from "@/ui/core/widgets/app_bar";

/** "My Dependents": closes with the confirmed dependent tapped, or nothing. */
export function SelectDependentScreen() {
  return <View>{getAppBar({ title: "My Dependents" })}</View>;
}
