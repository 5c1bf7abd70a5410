/*
 * Draws one card of a dependents list. DependentListItem turns a ConfirmedDependent into plain
 * strings and a status through the helpers of dependent_row_texts, then hands them to
 * DependentCard, which knows nothing of the DTO. That split lets the same card show an entry that
 * has no ConfirmedDependent behind it. A null status is the one switch between the two looks: it
 * drops both the chip and the chevron. Neither component keeps state, so a press goes straight to
 * the caller's onPress.
 */
import { Pressable, StyleSheet, Text, View } from "react-native";

import type { ConfirmedDependent } from "@/model/dto/subscription/confirmed_dependent";
import { AppColors } from "@/ui/core/theme/app_colors";
import { appFont } from "@/ui/core/theme/app_fonts";
import { AppType } from "@/ui/core/theme/app_type";
import { Space } from "@/ui/core/theme/spacing";
import { ChevronIcon } from "@/ui/core/widgets/icons";
import {
  type DependentStatus,
  dependentInitials,
  dependentName,
  dependentStatus,
} from "./dependent_row_texts";

export interface DependentListItemProps {
  dependent: ConfirmedDependent;
  /** "" when the entry names none. */
  relationship: string;
  onPress: () => void;
}

/**
 * Typed over the whole DependentStatus union, so a new status will not compile until it has
 * colours here. The same key is also the word printed on the chip.
 */
const CHIP: Record<DependentStatus, { text: string; ground: string }> = {
  ACTIVE: { text: AppColors.statusChipText, ground: AppColors.statusChipGround },
  SUSPENDED: { text: AppColors.suspendedChipText, ground: AppColors.suspendedChipGround },
};

/** A confirmed dependent's card: initials, name, relationship, status chip and chevron. */
export function DependentListItem({ dependent, relationship, onPress }: DependentListItemProps) {
  // Nothing is cached: the texts are derived again on each render. An entry for Tobi Obi whose
  // isActive is null gives the initials "TO", the name "Tobi Obi" and the status "SUSPENDED".
  return (
    <DependentCard
      initials={dependentInitials(dependent)}
      name={dependentName(dependent)}
      relationship={relationship}
      status={dependentStatus(dependent)}
      onPress={onPress}
    />
  );
}

export interface DependentCardProps {
  initials: string;
  name: string;
  relationship: string;
  /** An open invitation has no status chip and no chevron. */
  status: DependentStatus | null;
  onPress: () => void;
}

/** The card of a dependents list: confirmed dependents and open invitations alike. */
export function DependentCard({
  initials,
  name,
  relationship,
  status,
  onPress,
}: DependentCardProps) {
  // The tile is kept from screen readers because the initials only repeat the name beside it. Name
  // and relationship are cut to one line, as the card's height is fixed and a second line would
  // not fit the layout.
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.card}>
      <View style={styles.tile} aria-hidden importantForAccessibility="no-hide-descendants">
        <Text style={[appFont("bold"), styles.initials]}>{initials}</Text>
      </View>
      <View style={styles.texts}>
        <Text numberOfLines={1} style={[appFont("semiBold"), styles.name]}>
          {name}
        </Text>
        <View style={styles.second}>
          <Text numberOfLines={1} style={[appFont(), styles.relationship]}>
            {relationship}
          </Text>
          {status === null ? null : (
            <View style={[styles.chip, { backgroundColor: CHIP[status].ground }]}>
              <Text style={[appFont("bold"), styles.chipText, { color: CHIP[status].text }]}>
                {status}
              </Text>
            </View>
          )}
        </View>
      </View>
      {status === null ? null : (
        <ChevronIcon direction="right" size={20} color={AppColors.grey600} />
      )}
    </Pressable>
  );
}

/**
 * The texts column takes the width left over by the 48-wide tile and the chevron, so a long name
 * is truncated instead of pushing the chevron off the card.
 */
const styles = StyleSheet.create({
  card: {
    height: 80,
    marginBottom: Space.size10,
    flexDirection: "row",
    alignItems: "center",
    paddingHorizontal: Space.size16,
    borderRadius: 8,
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.divider,
  },
  tile: {
    width: 48,
    height: 48,
    borderRadius: 8,
    backgroundColor: AppColors.patientTile,
    alignItems: "center",
    justifyContent: "center",
  },
  initials: { ...AppType.size16, color: AppColors.titleText },
  texts: { flex: 1, marginHorizontal: Space.size12 },
  name: { ...AppType.size16, color: AppColors.titleText },
  second: { flexDirection: "row", alignItems: "center", marginTop: Space.size4, gap: Space.size8 },
  relationship: { ...AppType.size14, color: AppColors.bodyText },
  chip: { borderRadius: 4, paddingHorizontal: Space.size6, paddingVertical: Space.size2 },
  chipText: { ...AppType.size11 },
});
