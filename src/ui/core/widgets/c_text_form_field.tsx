/*
 * Draws a labelled text input whose text lives either in the caller's controller or in local
 * state. The field registers one lasting handle with the enclosing form, through which the form
 * validates, saves, resets and focuses it. Typing goes through `onChangeText`, which stores the
 * text, marks the field as touched and usually clears the error of the last validation. The error
 * shown comes either from that last validation or, in the self-checking modes, from running the
 * validator while rendering.
 */
import { type ReactNode, useRef, useState } from "react";
import {
  type KeyboardTypeOptions,
  type StyleProp,
  Text,
  TextInput,
  type TextStyle,
  View,
} from "react-native";

import type { Validator } from "@/helper_widgets/validators";
import { type FieldBound, FieldBounds } from "@/model/field_bounds";
import { StringUtils } from "@/utils/string_utils";
import { AppColors } from "@/ui/core/theme/app_colors";
import { appFont } from "@/ui/core/theme/app_fonts";
import { AppType } from "@/ui/core/theme/app_type";
import { Space } from "@/ui/core/theme/spacing";
import {
  type TextEditingController,
  useControllerText,
} from "@/ui/core/utils/text_editing_controller";
import {
  AutovalidateMode,
  type FormFieldHandle,
  useEnclosingForm,
  useFormField,
} from "./form_scope";
import { type AutofillToken, textEntryTraits } from "./text_entry_traits";

export interface CTextFormFieldProps {
  labelText?: string | null;
  hintText?: string | null;
  /** The starting text when no controller is given. */
  initialValue?: string | null;
  controller?: TextEditingController;
  validator?: Validator;
  onSaved?: (text: string) => void;
  obscureText?: boolean;
  enabled?: boolean;
  keyboardType?: KeyboardTypeOptions;
  autofillHints?: AutofillToken[];
  autovalidateMode?: AutovalidateMode;
  /** The last field of its form: "done" instead of moving on to the next field. */
  isLastTextField?: boolean;
  /** Enter (the keyboard's "done") in the last field: typically the form's submit. */
  onFieldSubmitted?: () => void;
  /** A length limit shown with a counter under the field. */
  maxLength?: number;
  /** The backend's bound for what the field holds: a limit without a counter. */
  bound?: FieldBound;
  multiLine?: boolean;
  minLines?: number;
  /** Compact vertical padding. */
  shrink?: boolean;
  style?: StyleProp<TextStyle>;
  textAlign?: "left" | "center" | "right";
  trailingIcon?: ReactNode;
}

/**
 * Turns a number of lines into a height for multi-line fields, so it must stay the line height of
 * the style the input is drawn with.
 */
const LINE_HEIGHT = AppType.fieldText.lineHeight;

/** The app's labelled text field; it reports through its form, its controller and `onSaved`. */
export function CTextFormField(props: CTextFormFieldProps) {
  const {
    labelText,
    hintText,
    controller,
    obscureText = false,
    enabled = true,
    keyboardType,
    autofillHints,
    autovalidateMode = AutovalidateMode.disabled,
    isLastTextField = false,
    onFieldSubmitted,
    maxLength,
    bound,
    multiLine = false,
    minLines = 5,
    shrink = false,
    style,
    textAlign = "left",
    trailingIcon,
  } = props;
  const form = useEnclosingForm();
  const input = useRef<TextInput>(null);
  // `initialValue` is read on the first render; a later change to the prop takes effect only
  // through `reset`.
  const [ownText, setOwnText] = useState(props.initialValue ?? "");
  const controllerText = useControllerText(controller);
  // An empty controller text still wins, because `??` falls through on null and undefined alone.
  const text = controllerText ?? ownText;
  // The result of the last `validate` call, kept apart from errors worked out during rendering.
  const [checkedError, setCheckedError] = useState<string | null>(null);
  const [interacted, setInteracted] = useState(false);
  const [focused, setFocused] = useState(false);

  // The form's handle is made once; it reads the latest props and text through this ref.
  const latest = useRef({ props, text });
  // Assigned on each render, so a handle call made after the render sees the current validator,
  // `onSaved` and text rather than those of the first render.
  latest.current = { props, text };

  // Writes to the one place that owns the text: with a controller, the local copy is left
  // untouched.
  const setText = (next: string) => {
    if (controller !== undefined) controller.text = next;
    else setOwnText(next);
  };

  // The state initialiser runs once, which gives the handle a stable identity; `focusNext` is
  // later passed this same object to say which field is asking.
  const [handle] = useState<FormFieldHandle>(() => ({
    validate: () => {
      const { props: now, text: current } = latest.current;
      // A field without a validator yields null here and so counts as valid.
      const error = now.validator?.(current) ?? null;
      setCheckedError(error);
      return error === null;
    },
    save: () => latest.current.props.onSaved?.(latest.current.text),
    reset: () => {
      const now = latest.current.props;
      // Null means the text belongs to a controller: reset then clears the error and the touched
      // mark but leaves the text to the controller's owner.
      const initial = now.controller === undefined ? (now.initialValue ?? "") : null;
      if (initial !== null) setOwnText(initial);
      setCheckedError(null);
      setInteracted(false);
    },
    focus: () => input.current?.focus(),
  }));
  useFormField(form, handle);

  // With `onUserInteraction` an untouched field stays quiet, so a new form does not open full of
  // errors; `reset` makes it untouched again.
  const checksItself =
    autovalidateMode === AutovalidateMode.always ||
    (autovalidateMode === AutovalidateMode.onUserInteraction && interacted);
  // In the self-checking modes the stored error is not displayed, though `validate` still records
  // it and reports its verdict to the form.
  const error = checksItself ? (props.validator?.(text) ?? null) : checkedError;

  const onChangeText = (next: string) => {
    setText(next);
    setInteracted(true);
    // The old error no longer describes the edited text, so it goes unless the form asks to keep
    // it. Outside a form the optional chain gives undefined, and the error is cleared.
    if (form?.errorsStayUntilSubmit !== true) setCheckedError(null);
  };

  const onSubmitEditing = () => {
    // Passes focus on from any field but the last; outside a form this does nothing.
    if (!isLastTextField) form?.focusNext(handle);
    else onFieldSubmitted?.();
  };

  const showLabel = StringUtils.isNotEmpty(labelText);
  // An error outranks the disabled look: a disabled field with an error still gets the error
  // colour.
  const borderColor =
    error !== null ? AppColors.error : enabled ? AppColors.primary : AppColors.fieldBorder;
  // The input grows with its content between these bounds: the default `minLines` of 5 gives room
  // for 5 lines at least and 10 at most.
  const lines = multiLine
    ? { minHeight: minLines * LINE_HEIGHT, maxHeight: 2 * minLines * LINE_HEIGHT }
    : null;

  // `maxLength` wins over `bound` as the typing limit, and it alone draws the counter: "abc" with
  // a `maxLength` of 10 shows "3/10". With `maxLength` set, the row under the field is present
  // even without an error, so the counter stays visible.
  return (
    <View>
      {showLabel ? (
        <Text
          style={[
            appFont(),
            { ...AppType.size12, color: AppColors.appBarTitle, marginBottom: Space.size4 },
          ]}
        >
          {labelText}
        </Text>
      ) : null}
      <View
        style={{
          flexDirection: "row",
          alignItems: multiLine ? "flex-start" : "center",
          borderWidth: focused ? 2 : 1,
          borderRadius: 4,
          borderColor,
          // The wider focused border takes its pixel from the padding, so the text stays put.
          paddingHorizontal: focused ? Space.size12 - 1 : Space.size12,
        }}
      >
        <TextInput
          ref={input}
          accessibilityLabel={showLabel ? (labelText ?? undefined) : (hintText ?? undefined)}
          aria-disabled={!enabled}
          value={text}
          onChangeText={onChangeText}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onSubmitEditing={onSubmitEditing}
          placeholder={hintText ?? undefined}
          placeholderTextColor={AppColors.hint}
          editable={enabled}
          secureTextEntry={obscureText}
          keyboardType={keyboardType}
          autoComplete={autofillHints?.[0]}
          {...textEntryTraits(keyboardType, autofillHints?.[0], obscureText)}
          maxLength={maxLength ?? (bound === undefined ? undefined : FieldBounds[bound])}
          multiline={multiLine}
          numberOfLines={multiLine ? minLines : undefined}
          returnKeyType={isLastTextField ? "done" : "next"}
          submitBehavior={multiLine ? undefined : isLastTextField ? "blurAndSubmit" : "submit"}
          textAlign={textAlign}
          textAlignVertical={multiLine ? "top" : "center"}
          style={[
            appFont(),
            {
              flex: 1,
              ...AppType.fieldText,
              color: AppColors.black,
              paddingVertical: shrink ? Space.size4 : Space.size16,
              paddingHorizontal: 0,
            },
            lines,
            style,
          ]}
        />
        {trailingIcon ?? null}
      </View>
      {error !== null || maxLength !== undefined ? (
        <View
          style={{ flexDirection: "row", paddingHorizontal: Space.size12, paddingTop: Space.size4 }}
        >
          <Text style={[appFont(), { flex: 1, ...AppType.size12, color: AppColors.error }]}>
            {error ?? ""}
          </Text>
          {maxLength !== undefined ? (
            <Text style={[appFont(), { ...AppType.size12, color: AppColors.hint }]}>
              {`${text.length}/${maxLength}`}
            </Text>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}
