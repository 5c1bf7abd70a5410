/*
 * Draws one row of a doctor's appointment or urgent request list, and the placeholder for a list
 * without entries. Nothing here holds state or loads data: the caller passes finished texts, with
 * `rowDate` turning a raw date text into the one a row shows, and a tap goes back through
 * `onPress`.
 */
import { Pressable, StyleSheet, Text, View } from "react-native";

import { AppColors } from "@/ui/core/theme/app_colors";
import { appFont } from "@/ui/core/theme/app_fonts";
import { AppType } from "@/ui/core/theme/app_type";
import { Space } from "@/ui/core/theme/spacing";
import { AssetImage } from "@/ui/core/widgets/asset_image";
import { DateHelper } from "@/utils/date_helper";

/** A row's date: "Today", "Yesterday" or "dd MMM, yyyy" in local time; "" without one. */
export function rowDate(text: string | null): string {
  // Null is answered here and never reaches the formatter; other text, even an empty one, is
  // passed on to it.
  return text === null ? "" : DateHelper.getFormatedDateFromString(text, { localize: true });
}

export interface ListRowProps {
  /**
   * An asset path for AssetImage; the row applies the primary tint itself, so the caller picks the
   * picture but not its colour.
   */
  icon: string;
  title: string;
  /** The patient's full name, "" when the record carries no patient. */
  patient: string;
  /**
   * Shown exactly as given, so it must be formatted beforehand; "" leaves the place blank.
   */
  date: string;
  onPress: () => void;
  testID: string;
}

/**
 * One appointment or urgent request: badge, title, patient and date; the whole row opens it and
 * is named by what it shows.
 */
export function ListRow({ icon, title, patient, date, onPress, testID }: ListRowProps) {
  // The patient's name takes the free width and is cut to one line with an ellipsis, which keeps a
  // long name from pushing the date out of the row. No accessibility label is set, so the row's
  // name comes from its texts.
  return (
    <Pressable accessibilityRole="button" onPress={onPress} testID={testID} style={styles.row}>
      <View style={styles.badge}>
        <AssetImage path={icon} tint={AppColors.primary} style={styles.badgeIcon} />
      </View>
      <View style={styles.texts}>
        <Text style={[appFont("bold"), styles.title]}>{title}</Text>
        <View style={styles.detailLine}>
          <Text
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[appFont(), styles.detail, styles.name]}
          >
            {patient}
          </Text>
          <Text style={[appFont(), styles.detail]}>{date}</Text>
        </View>
      </View>
    </Pressable>
  );
}

/** An appointment list with nothing to show; `compact` inside a page of other sections. */
export function NoAppointments({ title, compact = false }: { title: string; compact?: boolean }) {
  // `compact` changes only the measures: padding 24 becomes 16 and the picture shrinks from 150 to
  // 100, while the texts stay the same.
  return (
    <View style={compact ? styles.compactEmpty : styles.empty}>
      <AssetImage
        path="assets/svg/no_prescription.svg"
        style={compact ? styles.compactEmptyPicture : styles.emptyPicture}
      />
      <Text style={[appFont("bold"), styles.emptyTitle]}>{title}</Text>
      <Text style={[appFont(), styles.emptyText]}>New appointments will appear here</Text>
    </View>
  );
}

/**
 * The badge is a circle because its radius, 22, is half its side of 44; change both together.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: "row",
    alignItems: "center",
    paddingVertical: Space.size12,
    paddingHorizontal: Space.size16,
  },
  badge: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: AppColors.lightPrimary,
    alignItems: "center",
    justifyContent: "center",
  },
  badgeIcon: { width: 22, height: 22 },
  texts: { flex: 1, marginLeft: Space.size12 },
  title: { ...AppType.size14, color: AppColors.bodyText },
  detailLine: { flexDirection: "row", alignItems: "center", marginTop: Space.size4 },
  name: { flex: 1, marginRight: Space.size8 },
  detail: { ...AppType.size13, color: AppColors.grey600 },
  empty: { alignItems: "center", padding: Space.size24 },
  emptyPicture: { width: 150, height: 150 },
  compactEmpty: { alignItems: "center", padding: Space.size16 },
  compactEmptyPicture: { width: 100, height: 100 },
  emptyTitle: {
    marginTop: Space.size16,
    ...AppType.size16,
    textAlign: "center",
    color: AppColors.titleText,
  },
  emptyText: { marginTop: Space.size4, color: AppColors.grey600, textAlign: "center" },
});
