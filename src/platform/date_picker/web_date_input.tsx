import { type ChangeEvent, type CSSProperties, useEffect, useRef, useState } from "react";
import { StyleSheet, Text, View } from "react-native";

import type { DateInputProps } from "./date_picker";
import { fromInputValue, toInputValue } from "./calendar_day";

/**
 * The browser's own date input: a keyboard user types the date and a test fills it. A value the
 * screen does not accept is put back when the input loses the focus. It lies over the field's own
 * text and shows only while it has the focus, so the field shows one text at a time: the hint or
 * the chosen date, never the browser's "mm/dd/yyyy" beside it.
 */
export function WebDateInput({
  label,
  hint,
  text,
  value,
  range,
  onPicked,
  textStyle,
  hintColor,
  style,
  trailing,
}: DateInputProps) {
  const input = useRef<HTMLInputElement>(null);
  const [focused, setFocused] = useState(false);
  const accepted = value === null ? "" : toInputValue(value);
  const flatText = StyleSheet.flatten(textStyle) ?? {};

  // Not while the user is typing in it: the input would lose the segment being typed.
  useEffect(() => {
    const element = input.current;
    if (element !== null && element !== document.activeElement) element.value = accepted;
  }, [accepted]);

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const day = fromInputValue(event.target.value, range.first, range.last);
    if (day !== null) onPicked(day);
  };

  const onBlur = () => {
    setFocused(false);
    if (input.current !== null && input.current.value !== accepted) {
      input.current.value = accepted;
    }
  };

  // A click opens the browser's calendar, as a tap on the phone's field opens the picker.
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
        type="date"
        aria-label={label}
        min={toInputValue(range.first)}
        max={toInputValue(range.last)}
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
        style={[
          textStyle,
          { flex: 1, opacity: focused ? 0 : 1 },
          text === "" ? { color: hintColor } : null,
        ]}
      >
        {text === "" ? hint : text}
      </Text>
      {trailing}
    </View>
  );
}
