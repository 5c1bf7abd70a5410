import { useRef, useState } from "react";
import { StyleSheet, Text, View } from "react-native";

import { Validators } from "@/helper_widgets/validators";
import { fromInputValue, toInputValue } from "@/platform/date_picker/calendar_day";
import { dayOfProfileDate, profileDateText, shownProfileDate } from "@/utils/profile_date_text";
import { AppColors } from "@/ui/core/theme/app_colors";
import { appFont } from "@/ui/core/theme/app_fonts";
import { AppType } from "@/ui/core/theme/app_type";
import { Space } from "@/ui/core/theme/spacing";
import { CTextFormField } from "@/ui/core/widgets/c_text_form_field";
import { CustomDialog } from "@/ui/core/widgets/custom_dialog";
import { DateField } from "@/ui/core/widgets/date_field";
import { FormPanel, SubmitButton } from "@/ui/core/widgets/form_page";
import { sectionDateRange, shownDate } from "./section_dates";
import {
  type EntryField,
  type SectionEntry,
  type SectionKind,
  fieldText,
  withTexts,
} from "./section_kinds";

const required = Validators.validateString();

export interface SectionEntryDialogProps<E extends SectionEntry> {
  kind: SectionKind<E>;
  /** The entry being edited; none while the dialog is closed. */
  entry: E | null;
  /** A copy of the entry with the dialog's texts: the entry itself is never changed. */
  onDone: (edited: E) => void;
  /** A tap beside the dialog: nothing is returned. */
  onDismiss: () => void;
}

/** Adds or edits one entry of a section; every field is required. */
export function SectionEntryDialog<E extends SectionEntry>({
  kind,
  entry,
  onDone,
  onDismiss,
}: SectionEntryDialogProps<E>) {
  return (
    <CustomDialog
      visible={entry !== null}
      title={kind.dialogTitle}
      onDismiss={onDismiss}
      child={
        entry === null ? null : (
          // Keyed by the entry, so each opening starts from that entry's values.
          <EntryForm key={String(entry.id)} kind={kind} entry={entry} onDone={onDone} />
        )
      }
    />
  );
}

function EntryForm<E extends SectionEntry>({
  kind,
  entry,
  onDone,
}: {
  kind: SectionKind<E>;
  entry: E;
  onDone: (edited: E) => void;
}) {
  const typed = useRef<Record<string, string>>({});
  const [dates, setDates] = useState<Record<string, string>>(() =>
    Object.fromEntries(
      kind.dates.map((field) => [field.key, shownProfileDate(fieldText(entry, field.key))]),
    ),
  );
  const [range] = useState(() => sectionDateRange());
  const dateField = (field: EntryField<E>) => (
    <View key={field.key} style={styles.half}>
      <DateField
        label={field.hint}
        hint=""
        text={shownDate(dates[field.key] ?? "") ?? ""}
        value={dayOf(dates[field.key] ?? "", range)}
        range={range}
        validator={required}
        compact={kind.dates.length > 1}
        onPicked={(day) => {
          if (day !== null) setDates((now) => ({ ...now, [field.key]: profileDateText(day) }));
        }}
      />
    </View>
  );
  return (
    <FormPanel
      style={styles.panel}
      errorsStayUntilSubmit
      action={() => onDone(withTexts(kind, entry, { ...typed.current, ...dates }))}
      // Nothing is sent until the page saves, so nothing fails here.
      failure={{ shows: "toast", fallback: "Internal Error" }}
    >
      <Text accessibilityRole="header" style={[appFont("bold"), styles.title]}>
        {kind.dialogTitle}
      </Text>
      {kind.texts.map((field) => (
        <CTextFormField
          key={field.key}
          hintText={field.hint}
          initialValue={fieldText(entry, field.key)}
          bound={field.bound}
          validator={required}
          onSaved={(text) => {
            typed.current[field.key] = text;
          }}
        />
      ))}
      <View style={styles.dates}>{kind.dates.map(dateField)}</View>
      <SubmitButton text="Done" height={52} />
    </FormPanel>
  );
}

/** The day a written date names, for the picker; none for a text it cannot read. */
function dayOf(text: string, range: ReturnType<typeof sectionDateRange>) {
  const day = dayOfProfileDate(text);
  return day === null ? null : fromInputValue(toInputValue(day), range.first, range.last);
}

const styles = StyleSheet.create({
  panel: { padding: Space.size20, gap: Space.size16 },
  title: { ...AppType.size18, color: AppColors.black },
  dates: { flexDirection: "row", gap: Space.size12 },
  half: { flex: 1 },
});
