import { type ChangeEvent, type CSSProperties, useEffect, useRef, useState } from "react";
import { StyleSheet, Text, View } from "react-native";

import type { TimeInputProps } from "./time_picker";
import { fromTimeInputValue, toTimeInputValue } from "./time_of_day";

/**
 * The browser's own time input: a keyboard user types the time and a test fills it. It lies over
 * the field's own text and shows only while it has the focus, so the field shows the time in the
 * device's format, never the browser's "--:-- --" beside it.
 */
export function WebTimeInput({
  label,
  text,
  value,
  onPicked,
  invalid = false,
  describedBy,
  textStyle,
  style,
  trailing,
}: TimeInputProps) {
  const input = useRef<HTMLInputElement>(null);
  const [focused, setFocused] = useState(false);
  const accepted = value === null ? "" : toTimeInputValue(value);
  const flatText = StyleSheet.flatten(textStyle) ?? {};

  // Not while the user is typing in it: the input would lose the segment being typed.
  useEffect(() => {
    const element = input.current;
    if (element !== null && element !== document.activeElement) element.value = accepted;
  }, [accepted]);

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const time = fromTimeInputValue(event.target.value);
    if (time !== null) onPicked(time);
  };

  const onBlur = () => {
    setFocused(false);
    if (input.current !== null && input.current.value !== accepted) {
      input.current.value = accepted;
    }
  };

  // A click opens the browser's picker, as a tap on the phone's field opens the dial.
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
        type="time"
        aria-label={label}
        aria-invalid={invalid}
        aria-describedby={describedBy}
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
        style={[textStyle, { flex: 1, opacity: focused ? 0 : 1 }]}
      >
        {text}
      </Text>
      {trailing}
    </View>
  );
}
