/*
 * Draws one tab of the referral screen: a row with initials, name and status for each referee, or
 * an invitation when there are none. The row renderer stands outside the component and receives
 * only the list item, so the tab travels inside each row, where it selects the status wording and
 * the colour of the initials.
 */
import { FlatList, Text, View } from "react-native";

import type { Referee } from "@/model/dto/wallet/referee";
import { AppColors } from "@/ui/core/theme/app_colors";
import { appFont } from "@/ui/core/theme/app_fonts";
import { AppType } from "@/ui/core/theme/app_type";
import { Space } from "@/ui/core/theme/spacing";
import { type RefereeTabs, refereeInitials, refereeName, refereeStatus } from "./referral_rules";

interface RefereeRow {
  key: string;
  referee: Referee;
  tab: keyof RefereeTabs;
}

/**
 * The `Record` type requires a text for each tab, so adding a tab without one does not compile.
 */
const EMPTY_TEXT: Record<keyof RefereeTabs, string> = {
  patients: "You haven't referred a patient yet. Share your link above",
  doctors: "You haven't referred a doctor yet. Share your link above",
};

/**
 * Defined once at module level, like the renderer below, so `FlatList` gets the same function on
 * each render.
 */
const rowKey = (row: RefereeRow) => row.key;

function renderRefereeRow({ item }: { item: RefereeRow }) {
  const { referee, tab } = item;
  return (
    <View
      style={{
        flexDirection: "row",
        alignItems: "center",
        paddingVertical: Space.size12,
        borderBottomWidth: 1,
        borderBottomColor: AppColors.divider,
      }}
    >
      <View
        style={{
          width: 44,
          height: 44,
          borderRadius: 22,
          backgroundColor: AppColors.accent,
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <Text
          style={[
            appFont("bold"),
            { color: tab === "doctors" ? AppColors.white : AppColors.black },
          ]}
        >
          {refereeInitials(referee)}
        </Text>
      </View>
      <View style={{ marginLeft: Space.size12, flex: 1 }}>
        <Text style={[appFont("semiBold"), AppType.size15]}>{refereeName(referee)}</Text>
        <Text style={[appFont(), { color: AppColors.darkGrey }]}>
          {refereeStatus(referee, tab)}
        </Text>
      </View>
    </View>
  );
}

/** One tab's referees, or the invitation to share when there are none. */
export function RefereeList({ referees, tab }: { referees: Referee[]; tab: keyof RefereeTabs }) {
  if (referees.length === 0) {
    return (
      <View
        style={{ flex: 1, alignItems: "center", justifyContent: "center", padding: Space.size24 }}
      >
        <Text style={[appFont(), { textAlign: "center" }]}>{EMPTY_TEXT[tab]}</Text>
      </View>
    );
  }
  // A referee without an id is keyed by tab and position: the third patient becomes "patients-2".
  // Such a key names the place in the list and not the person. `pagingEnabled` makes scrolling
  // settle at multiples of the list's height.
  return (
    <FlatList
      testID={`referees-${tab}`}
      data={referees.map((referee, index) => ({
        key: referee.id ?? `${tab}-${index}`,
        referee,
        tab,
      }))}
      keyExtractor={rowKey}
      renderItem={renderRefereeRow}
      pagingEnabled
    />
  );
}
