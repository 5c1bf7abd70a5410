/*
 * Renders the doctor search filters: three fields that open a selection sheet and a row of gender
 * buttons. The values shown are read from the query of the shared "appView" view model, while
 * choices are handed to the filter view model passed in as a prop. A sheet reports back through
 * one callback, which closes it and forwards the picked item under the field's name. The gender
 * buttons skip the sheet and forward their value directly.
 */
import { type ReactElement, useState } from "react";
import { Pressable, Text, View } from "react-native";

import { useAppViewModel } from "@/di/base_view_models/app_view_models";
import { StringUtils } from "@/utils/string_utils";
import { AppColors } from "@/ui/core/theme/app_colors";
import { appFont } from "@/ui/core/theme/app_fonts";
import { AppType } from "@/ui/core/theme/app_type";
import { Space } from "@/ui/core/theme/spacing";
import { CButton } from "@/ui/core/widgets/c_button";
import { DropDownArrowIcon } from "@/ui/core/widgets/icons";
import { DOCTOR_GENDERS } from "./doctor_filter_options";
import {
  type FilterSheetProps,
  SelectDoctorBottomSheet,
  SelectLanguageBottomSheet,
  SelectLocationBottomSheet,
} from "./doctor_filter_sheets";
import type { DoctorFilterField } from "./doctor_query_edits";
import type { DoctorFilterViewModel } from "./doctor_filter_view_model";

/**
 * Receives the choices only; the current values do not come from here but from the shared search
 * view model.
 */
export interface DoctorFilterControlProps {
  filters: DoctorFilterViewModel;
}

/**
 * Built once when the module loads and shared by the sheet fields and the gender row, so their
 * captions look the same.
 */
const captionStyle = [appFont("semiBold"), { ...AppType.size14, color: AppColors.appBarTitle }];

/** A read-only field that opens its sheet; its caption is its accessible name. */
function SelectionField({
  caption,
  shown,
  field,
  filters,
  sheet,
}: DoctorFilterControlProps & {
  caption: string;
  shown: string;
  /**
   * The key under which a picked item is passed to chooseFilter; it has to name the same filter
   * that the shown text is read from, or the field would display one value and change another.
   */
  field: DoctorFilterField;
  /** Made at each opening, so a sheet's search and selection start empty. */
  sheet: (onClosed: FilterSheetProps["onClosed"]) => ReactElement;
}) {
  // Held per field, so opening one sheet leaves the other fields closed.
  const [open, setOpen] = useState(false);
  // Handed to the sheet as its onClosed. Null means it closed without a choice, and the current
  // filter then stays as it is; any other item, even an empty text, is passed on.
  const closed = (item: string | null) => {
    setOpen(false);
    if (item !== null) filters.chooseFilter(field, item);
  };
  return (
    <View style={{ marginBottom: Space.size12 }}>
      <Text style={[captionStyle, { marginBottom: Space.size6 }]}>{caption}</Text>
      {/* A combobox: its name is the caption above, while what it shows is the value picked. */}
      <Pressable
        role="combobox"
        accessibilityLabel={caption}
        accessibilityValue={{ text: shown }}
        aria-haspopup="dialog"
        aria-expanded={open}
        onPress={() => setOpen(true)}
        style={{
          flexDirection: "row",
          alignItems: "center",
          borderWidth: 1,
          borderRadius: 8,
          borderColor: AppColors.divider,
          paddingHorizontal: Space.size12,
          minHeight: 48,
        }}
      >
        <Text
          numberOfLines={1}
          style={[appFont(), { flex: 1, ...AppType.size15, color: AppColors.black }]}
        >
          {shown}
        </Text>
        <DropDownArrowIcon size={24} color={AppColors.grey600} />
      </Pressable>
      {open ? sheet(closed) : null}
    </View>
  );
}

/**
 * Title case applies to the displayed text only; the query keeps its own spelling. This sheet is
 * also given the search view model as its source, unlike the location and language sheets.
 */
export function SelectDoctorType({ filters }: DoctorFilterControlProps) {
  const search = useAppViewModel("appView");
  return (
    <SelectionField
      caption="Doctor Type:"
      shown={StringUtils.toTitleCase(search.query.specialization) ?? ""}
      field="specialization"
      filters={filters}
      sheet={(onClosed) => <SelectDoctorBottomSheet source={search} onClosed={onClosed} />}
    />
  );
}

/**
 * A query without a location shows an empty field, since the fallback covers both null and
 * undefined.
 */
export function SelectLocation({ filters }: DoctorFilterControlProps) {
  const search = useAppViewModel("appView");
  return (
    <SelectionField
      caption="Location:"
      shown={search.query.location ?? ""}
      field="location"
      filters={filters}
      sheet={(onClosed) => <SelectLocationBottomSheet onClosed={onClosed} />}
    />
  );
}

export function SelectPreferredLanguage({ filters }: DoctorFilterControlProps) {
  // Reads the same shared view model as the other filters, so the field needs no copy of the
  // chosen language.
  const search = useAppViewModel("appView");
  return (
    <SelectionField
      caption="Preferred Language:"
      shown={search.query.language ?? ""}
      field="language"
      filters={filters}
      sheet={(onClosed) => <SelectLanguageBottomSheet onClosed={onClosed} />}
    />
  );
}

/**
 * The options are few enough to sit side by side as equal-width buttons, so no open state is
 * needed.
 */
export function SelectGender({ filters }: DoctorFilterControlProps) {
  const search = useAppViewModel("appView");
  return (
    <View style={{ marginBottom: Space.size12 }}>
      <Text style={[captionStyle, { marginBottom: Space.size6 }]}>Preferred Gender</Text>
      <View
        role="group"
        aria-label="Preferred Gender"
        style={{ flexDirection: "row", gap: Space.size8 }}
      >
        {DOCTOR_GENDERS.map((gender) => {
          // An exact match, so a query gender that is unset or spelled differently from the
          // options leaves every button outlined. Pressing the chosen button sends the same gender
          // again; nothing here turns it into a deselection.
          const chosen = search.query.gender === gender;
          return (
            <CButton
              key={gender}
              text={gender}
              outline={!chosen}
              color={chosen ? AppColors.accent : AppColors.divider}
              textColor={chosen ? AppColors.white : AppColors.appBarTitle}
              height={44}
              style={{ flex: 1, paddingHorizontal: Space.size4 }}
              onPressed={() => filters.chooseFilter("gender", gender)}
            />
          );
        })}
      </View>
    </View>
  );
}
