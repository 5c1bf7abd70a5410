import { type ChangeEvent, type CSSProperties, useEffect, useRef } from "react";
import { StyleSheet, Text, View } from "react-native";

import type { DateInputProps } from "./date_picker";
import { fromInputValue, toInputValue } from "./calendar_day";

/**
 * The browser's own date input: a keyboard user types the date and a test fills it. A value the
 * screen does not accept is put back when the input loses the focus.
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
    if (input.current !== null && input.current.value !== accepted) {
      input.current.value = accepted;
    }
  };

  const inputStyle: CSSProperties = {
    flex: 1,
    minWidth: 0,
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
        onBlur={onBlur}
        style={inputStyle}
      />
      <Text
        numberOfLines={1}
        style={[textStyle, { marginLeft: 8 }, text === "" ? { color: hintColor } : null]}
      >
        {text === "" ? hint : text}
      </Text>
      {trailing}
    </View>
  );
}
