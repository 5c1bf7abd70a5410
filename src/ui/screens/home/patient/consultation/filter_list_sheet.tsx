import { useState } from "react";
import { FlatList, Pressable, Text, View } from "react-native";

import { StringUtils } from "@/utils/string_utils";
import { AppColors } from "@/ui/core/theme/app_colors";
import { appFont } from "@/ui/core/theme/app_fonts";
import { AppType } from "@/ui/core/theme/app_type";
import { Space } from "@/ui/core/theme/spacing";
import { CButton } from "@/ui/core/widgets/c_button";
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

const rowKey = (row: ItemRow) => row.item;

function renderRow({ item: row }: { item: ItemRow }) {
  const label = StringUtils.toTitleCase(row.item);
  return (
    <Pressable
      role="radio"
      aria-checked={row.selected}
      accessibilityLabel={label}
      onPress={() => row.onSelect(row.item)}
      style={{ flexDirection: "row", alignItems: "center", paddingVertical: Space.size10 }}
    >
      <View
        style={{
          width: 20,
          height: 20,
          borderRadius: 10,
          borderWidth: 2,
          borderColor: row.selected ? AppColors.primary : AppColors.grey600,
          alignItems: "center",
          justifyContent: "center",
          marginRight: Space.size12,
        }}
      >
        {row.selected ? (
          <View
            style={{ width: 10, height: 10, borderRadius: 5, backgroundColor: AppColors.primary }}
          />
        ) : null}
      </View>
      <Text style={[appFont(), { ...AppType.size15, color: AppColors.black }]}>{label}</Text>
    </Pressable>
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
  const rows: ItemRow[] = matchingItems(items, search).map((item) => ({
    item,
    selected: item === selected,
    onSelect: setSelected,
  }));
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
