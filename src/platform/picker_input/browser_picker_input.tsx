import {
  type ChangeEvent,
  type CSSProperties,
  type ReactNode,
  useEffect,
  useRef,
  useState,
} from "react";
import {
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from "react-native";

import { fieldText } from "./field_text";

/** What the browser's date or time input of a field is given. */
export interface BrowserPickerInputProps<T> {
  type: "date" | "time";
  /** The field's visible label, also the input's accessible name. */
  label: string;
  /** The accepted value as the screen writes it; "" for none. */
  text: string;
  /** Shown instead of an empty `text`, in `hintColor`. */
  hint?: string;
  hintColor?: string;
  /** The accepted value; null for none. */
  value: T | null;
  /** The value as the input's own text. */
  toInputValue: (value: T) => string;
  /** The input's text as a value; null for one the field does not take. */
  fromInputValue: (text: string) => T | null;
  onPicked: (value: T) => void;
  /** The first and last values the input offers, as its own texts. */
  min?: string;
  max?: string;
  invalid?: boolean;
  /** The id of the text that describes the field (its message). */
  describedBy?: string;
  textStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  trailing?: ReactNode;
}

/**
 * The browser's own date or time input: a keyboard user types the value and a test fills it. A
 * value the field does not take is put back when the input loses the focus. It lies over the
 * field's own text and shows only while it has the focus, so the field shows one text at a time
 * (the hint or the value as the app writes it), never the browser's "mm/dd/yyyy" or "--:-- --".
 */
export function BrowserPickerInput<T>({
  type,
  label,
  text,
  hint,
  hintColor,
  value,
  toInputValue,
  fromInputValue,
  onPicked,
  min,
  max,
  invalid,
  describedBy,
  textStyle,
  style,
  trailing,
}: BrowserPickerInputProps<T>) {
  const input = useRef<HTMLInputElement>(null);
  const [focused, setFocused] = useState(false);
  const accepted = value === null ? "" : toInputValue(value);
  const flatText = StyleSheet.flatten(textStyle) ?? {};
  const shown = fieldText(text, hint, hintColor);

  // Not while the user is typing in it: the input would lose the segment being typed.
  useEffect(() => {
    const element = input.current;
    if (element !== null && element !== document.activeElement) element.value = accepted;
  }, [accepted]);

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const picked = fromInputValue(event.target.value);
    if (picked !== null) onPicked(picked);
  };

  const onBlur = () => {
    setFocused(false);
    if (input.current !== null && input.current.value !== accepted) {
      input.current.value = accepted;
    }
  };

  // A click opens the browser's picker, as a tap on the phone's field opens the system one.
  const onClick = () => {
    try {
      input.current?.showPicker?.();
    } catch {
      // Refused without a user's gesture or in a frame: typing still works.
    }
  };

  const inputStyle: CSSProperties = {
    position: "absolute",
    top: 0,
    left: 0,
    width: "100%",
    height: "100%",
    padding: 0,
    margin: 0,
    opacity: focused ? 1 : 0,
    border: "none",
    outline: "none",
    background: "transparent",
    fontFamily: flatText.fontFamily,
    fontSize: flatText.fontSize,
    color: typeof flatText.color === "string" ? flatText.color : undefined,
  };

  return (
    <View style={[{ flexDirection: "row", alignItems: "center" }, style]}>
      <input
        ref={input}
        type={type}
        aria-label={label}
        aria-invalid={invalid}
        aria-describedby={describedBy}
        min={min}
        max={max}
        defaultValue={accepted}
        onChange={onChange}
        onFocus={() => setFocused(true)}
        onBlur={onBlur}
        onClick={onClick}
        style={inputStyle}
      />
      <Text
        numberOfLines={1}
        aria-hidden
        style={[textStyle, { flex: 1, opacity: focused ? 0 : 1 }, shown.style]}
      >
        {shown.text}
      </Text>
      {trailing}
    </View>
  );
}
