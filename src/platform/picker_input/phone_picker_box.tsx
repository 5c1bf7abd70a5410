import { type ReactNode, useState } from "react";
import {
  Pressable,
  type StyleProp,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from "react-native";

import { fieldText } from "./field_text";

/** How the system picker reports its closing: "set" with a device date, anything else without. */
export type PickerClosing = (event: { type: string }, date?: Date) => void;

/** What a phone's picker box is given. */
export interface PhonePickerBoxProps<T> {
  /** The field's visible label, also the box's accessible name. */
  label: string;
  /** The accepted value as the screen writes it; "" for none. */
  text: string;
  /** Shown instead of an empty `text`, in `hintColor`. */
  hint?: string;
  hintColor?: string;
  /** False where the device has no system picker. */
  enabled?: boolean;
  invalid?: boolean;
  /** The device date the system picker set, as the value it stands for. */
  read: (date: Date) => T;
  /** The picked value, or null when the picker closed without one. */
  onPicked: (value: T | null) => void;
  /** The system picker, drawn while the box is open. */
  picker: (onChange: PickerClosing) => ReactNode;
  textStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  trailing?: ReactNode;
}

/** A read-only box that opens the system picker when tapped. */
export function PhonePickerBox<T>({
  label,
  text,
  hint,
  hintColor,
  enabled = true,
  invalid,
  read,
  onPicked,
  picker,
  textStyle,
  style,
  trailing,
}: PhonePickerBoxProps<T>) {
  const [open, setOpen] = useState(false);
  const shown = fieldText(text, hint, hintColor);

  const close: PickerClosing = (event, date) => {
    setOpen(false);
    onPicked(event.type === "set" && date !== undefined ? read(date) : null);
  };

  const toggle = () => {
    // A second tap on iOS, where the picker stays in place, closes it without a value.
    if (open) close({ type: "dismissed" });
    else setOpen(true);
  };

  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled: !enabled, expanded: open }}
        aria-invalid={invalid}
        disabled={!enabled}
        onPress={toggle}
        style={[{ flexDirection: "row", alignItems: "center" }, style]}
      >
        <Text numberOfLines={1} style={[{ flex: 1 }, textStyle, shown.style]}>
          {shown.text}
        </Text>
        {trailing}
      </Pressable>
      {open && enabled ? picker(close) : null}
    </View>
  );
}
