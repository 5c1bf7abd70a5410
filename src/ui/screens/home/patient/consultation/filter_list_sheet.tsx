/*
 * Renders the searchable single-choice list used inside the filter sheets. Typing narrows the rows
 * through matchingItems, tapping a row only stores it in local state, and the choice leaves
 * through `onChosen` when "See Results" is pressed. Search text and selection are separate states,
 * so neither resets the other.
 */
import { useState } from "react";
import { FlatList, Text, View } from "react-native";

import { StringUtils } from "@/utils/string_utils";
import { AppColors } from "@/ui/core/theme/app_colors";
import { appFont } from "@/ui/core/theme/app_fonts";
import { AppType } from "@/ui/core/theme/app_type";
import { Space } from "@/ui/core/theme/spacing";
import { CButton } from "@/ui/core/widgets/c_button";
import { RadioRow } from "@/ui/core/widgets/radio_row";
import { SearchIcon } from "@/ui/core/widgets/icons";
import { SearchBar } from "@/ui/core/widgets/search_bar";
import { matchingItems } from "./doctor_query_edits";

export interface FilterListProps {
  title: string;
  hintText: string;
  items: readonly string[];
  /** "See Results": the selected item as stored, not as shown. */
  onChosen: (item: string) => void;
}

interface ItemRow {
  item: string;
  selected: boolean;
  onSelect: (item: string) => void;
}

/**
 * The text itself is the key, so `items` must not hold the same text twice.
 */
const rowKey = (row: ItemRow) => row.item;

/**
 * Title case is for the label only; the tap reports the raw item, so "general practice" shows as
 * "General Practice" but is stored unchanged.
 */
function renderRow({ item: row }: { item: ItemRow }) {
  return (
    <RadioRow
      label={StringUtils.toTitleCase(row.item)}
      selected={row.selected}
      onSelect={() => row.onSelect(row.item)}
    />
  );
}

const Divider = () => <View style={{ height: 1, backgroundColor: AppColors.divider }} />;

/**
 * The shape every filter sheet shares: a title, a search over the items, one radio row per item
 * and "See Results". Mounted afresh at each opening, so search and selection start empty.
 */
export function FilterList({ title, hintText, items, onChosen }: FilterListProps) {
  const [search, setSearch] = useState("");
  const [selected, setSelected] = useState<string | null>(null);
  // The selected flag travels in the row data. A tap thus gives FlatList a new array, which makes
  // it redraw the radios, and renderRow can stay a constant outside the component.
  const rows: ItemRow[] = matchingItems(items, search).map((item) => ({
    item,
    selected: item === selected,
    onSelect: setSelected,
  }));
  // A null handler keeps the button disabled until a row is selected. With taps "handled", a row
  // responds at the first tap even while the keyboard is open.
  return (
    <View>
      <Text
        accessibilityRole="header"
        style={[
          appFont("bold"),
          { ...AppType.size18, color: AppColors.black, marginBottom: Space.size12 },
        ]}
      >
        {title}
      </Text>
      <SearchBar
        hintText={hintText}
        leading={<SearchIcon size={20} color={AppColors.grey600} />}
        onChanged={setSearch}
      />
      <View
        role="radiogroup"
        aria-label={title}
        style={{ maxHeight: 320, marginVertical: Space.size8 }}
      >
        <FlatList
          data={rows}
          keyExtractor={rowKey}
          renderItem={renderRow}
          ItemSeparatorComponent={Divider}
          keyboardShouldPersistTaps="handled"
        />
      </View>
      <CButton text="See Results" onPressed={selected === null ? null : () => onChosen(selected)} />
    </View>
  );
}
