import { useRef, useState } from "react";
import { Text } from "react-native";

import type { Validator } from "@/helper_widgets/validators";
import { AppColors } from "@/ui/core/theme/app_colors";
import { appFont } from "@/ui/core/theme/app_fonts";
import { AppType } from "@/ui/core/theme/app_type";
import { Space } from "@/ui/core/theme/spacing";
import { type FormFieldHandle, useEnclosingForm, useFormField } from "./form_scope";

/**
 * The check of a field whose value is picked rather than typed: its validator runs on the
 * picked text when the form is validated. The message found, or null.
 */
export function usePickedFieldCheck(text: string, validator: Validator | undefined): string | null {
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
  return error;
}

/** A field's message under it; nothing while it has none. */
export function FieldError({ error }: { error: string | null }) {
  if (error === null) return null;
  return (
    <Text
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
