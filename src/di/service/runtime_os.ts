import { Platform } from "react-native";
import type { RuntimeFacts } from "./vendor_implementations";

/** This process's system, as the choice of implementations reads it. */
export function runtimeOs(): RuntimeFacts["os"] {
  return Platform.OS === "android" || Platform.OS === "ios" ? Platform.OS : "web";
}
