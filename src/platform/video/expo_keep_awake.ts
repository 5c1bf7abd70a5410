import { activateKeepAwakeAsync, deactivateKeepAwake } from "expo-keep-awake";
import type { KeepAwake } from "./keep_awake";

/** One tag per holder, so that two screens do not release each other's hold. */
export function expoKeepAwake(tag: string): KeepAwake {
  return {
    activate: () => activateKeepAwakeAsync(tag),
    deactivate: () => deactivateKeepAwake(tag),
  };
}
