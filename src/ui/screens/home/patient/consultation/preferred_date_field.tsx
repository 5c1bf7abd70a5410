/*
 * Wraps the shared DateField with the booking's fixed label and hint; text, value, range and the
 * pick handler pass through from the caller, which owns the date.
 */
import type { DateRange } from "@/platform/date_picker/date_picker";
import type { DateTime } from "@/utils/date_time";
import { DateField } from "@/ui/core/widgets/date_field";

export interface PreferredDateFieldProps {
  text: string;
  value: DateTime | null;
  range: DateRange;
  onPicked: (date: DateTime | null) => void;
}

/** The booking's date. */
export function PreferredDateField(props: PreferredDateFieldProps) {
  return <DateField label="Preferred Date" hint="Select your preferred date" {...props} />;
}
