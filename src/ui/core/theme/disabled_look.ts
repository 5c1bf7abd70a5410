import type { ViewStyle } from "react-native";

/**
 * The one look of a control that cannot be used (yet): its own colours, faded, so it reads as
 * the same control out of reach whatever its shape.
 */
export const DISABLED_OPACITY = 0.4;

/** The faded look, for the control's style; nothing while it is enabled. */
export function disabledLook(disabled: boolean): ViewStyle | null {
  return disabled ? { opacity: DISABLED_OPACITY } : null;
}

/** What a pressable that may be disabled is given besides its look: no presses, and it says so. */
export function disabledState(disabled: boolean): { disabled: boolean; "aria-disabled": boolean } {
  return { disabled, "aria-disabled": disabled };
}
