/*
 * Builds the bottom sheets in which a patient picks a doctor type, a location or a language. Each
 * wraps a FilterList and answers through `onClosed`: the chosen item's text, or null on dismissal.
 * `visible` is fixed on, so closing a sheet is up to the parent, which must stop rendering it.
 * Locations and languages come from constants, while doctor types are loaded first.
 */
import { useState } from "react";

import type { AppViewViewModel } from "@/di/base_view_models/app_view_view_model";
import { BottomSheet } from "@/ui/core/widgets/bottom_sheet";
import { StreamStates } from "@/ui/core/widgets/stream_states";
import { DOCTOR_LANGUAGES, DOCTOR_LOCATIONS } from "./doctor_filter_options";
import { FilterList } from "./filter_list_sheet";
import { doctorTypeItems } from "./doctor_query_edits";

export interface FilterSheetProps {
  /** The chosen text, or nothing when the sheet was closed otherwise. */
  onClosed: (item: string | null) => void;
}

export type SpecializationSource = Pick<AppViewViewModel, "fetchSpecializations">;

function SpecializationList({
  source,
  onClosed,
}: FilterSheetProps & { source: SpecializationSource }) {
  // The initialiser runs once per mount, so redraws keep the same stream instead of starting
  // another load.
  const [stream] = useState(() => source.fetchSpecializations());
  // The list is drawn once the names arrive. They pass through doctorTypeItems, so ["Cardiology",
  // null] offers the single item "cardiology", and that lower-case text is what `onClosed` gets.
  return (
    <StreamStates
      stream={stream}
      // Nothing is held after a failure: asking again loads anew.
      onRetry={() => source.fetchSpecializations()}
      failure={{ title: "Error fetching data, try again", message: "" }}
    >
      {(names) => (
        <FilterList
          title="Select Doctor Type"
          hintText="Search doctor type"
          items={doctorTypeItems(names)}
          onChosen={onClosed}
        />
      )}
    </StreamStates>
  );
}

export function SelectDoctorBottomSheet({
  source,
  onClosed,
}: FilterSheetProps & { source: SpecializationSource }) {
  return (
    <BottomSheet visible title="Select Doctor Type" onDismiss={() => onClosed(null)}>
      <SpecializationList source={source} onClosed={onClosed} />
    </BottomSheet>
  );
}

/**
 * Hands back the item as listed: "FCT - Abuja" stays so, though its row reads "Fct - Abuja".
 */
export function SelectLocationBottomSheet({ onClosed }: FilterSheetProps) {
  return (
    <BottomSheet visible title="Select Location" onDismiss={() => onClosed(null)}>
      <FilterList
        title="Select Location"
        hintText="Search location"
        items={DOCTOR_LOCATIONS}
        onChosen={onClosed}
      />
    </BottomSheet>
  );
}

export function SelectLanguageBottomSheet({ onClosed }: FilterSheetProps) {
  return (
    <BottomSheet visible title="Select Language" onDismiss={() => onClosed(null)}>
      <FilterList
        title="Select Language"
        hintText="Search language"
        items={DOCTOR_LANGUAGES}
        onChosen={onClosed}
      />
    </BottomSheet>
  );
}
