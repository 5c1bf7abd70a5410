import { useRef, useState } from "react";
import { Text, type ViewStyle } from "react-native";

import type { Validator } from "@/helper_widgets/validators";
import { AppColors } from "@/ui/core/theme/app_colors";
import { appFont } from "@/ui/core/theme/app_fonts";
import { AppType } from "@/ui/core/theme/app_type";
import { Space } from "@/ui/core/theme/spacing";
import { type FormFieldHandle, useEnclosingForm, useFormField } from "./form_scope";

/** A picked field's check: the message found (null for none), and a way to take it away. */
export interface PickedFieldCheck {
  error: string | null;
  clear: () => void;
}

/**
 * The check of a field whose value is picked rather than typed: its validator runs on the
 * picked text when the form is validated.
 */
export function usePickedFieldCheck(
  text: string,
  validator: Validator | undefined,
): PickedFieldCheck {
  const [error, setError] = useState<string | null>(null);
  const latest = useRef({ text, validator });
  latest.current = { text, validator };
  const [handle] = useState<FormFieldHandle>(() => ({
    validate: () => {
      const found = latest.current.validator?.(latest.current.text) ?? null;
      setError(found);
      return found === null;
    },
    save: () => undefined,
    reset: () => setError(null),
  }));
  useFormField(useEnclosingForm(), handle);
  return { error, clear: () => setError(null) };
}

/** The outlined box of a picked field, red while it shows a message. */
export function pickedFieldBox(error: string | null): ViewStyle {
  return {
    borderWidth: 1,
    borderRadius: 4,
    borderColor: error === null ? AppColors.primary : AppColors.error,
    paddingHorizontal: Space.size12,
    minHeight: 52,
  };
}

/** A field's message under it; nothing while it has none. `id` lets the field point at it. */
export function FieldError({ error, id }: { error: string | null; id?: string }) {
  if (error === null) return null;
  return (
    <Text
      nativeID={id}
      id={id}
      style={[
        appFont(),
        {
          ...AppType.size12,
          color: AppColors.error,
          paddingHorizontal: Space.size12,
          paddingTop: Space.size4,
        },
      ]}
    >
      {error}
    </Text>
  );
}
