/*
 * Draws one prescribed drug as a bordered card of label and value rows. The drug's raw JSON fields
 * pass through `textOfValue` first, so the `Text` elements receive only strings. Four rows come
 * from a list of pairs, while the comment has a row of its own because its value is right-aligned.
 */
import { StyleSheet, Text, View } from "react-native";

import type { Drug } from "@/model/dto/prescription/drug";
import type { JsonValue } from "@/model/extension/json";
import { AppColors } from "@/ui/core/theme/app_colors";
import { appFont } from "@/ui/core/theme/app_fonts";
import { AppType } from "@/ui/core/theme/app_type";
import { Space } from "@/ui/core/theme/spacing";

/** A line made here holds texts; one read back may hold a number. */
function textOfValue(value: JsonValue): string {
  // The number 2 becomes "2" and 0 stays visible as "0"; null, a boolean, a list or a map gives
  // "", which leaves the label with nothing beside it.
  return typeof value === "string" || typeof value === "number" ? String(value) : "";
}

/** The drug card: each of the five texts under its grey label. */
export function MedicationItem({ drug }: { drug: Drug }) {
  // The label doubles as the React key of its row, so no two labels in this list may be equal.
  const lines: [string, string][] = [
    ["Drug:", textOfValue(drug.medication)],
    ["Quantity:", textOfValue(drug.quantity)],
    ["Dosage:", textOfValue(drug.dosage)],
    ["Frequency:", textOfValue(drug.frequency)],
  ];
  return (
    <View style={styles.card}>
      {lines.map(([label, value]) => (
        <View key={label} style={styles.line}>
          <Text style={[appFont(), styles.label]}>{label}</Text>
          <Text style={[appFont("semiBold"), styles.value]}>{value}</Text>
        </View>
      ))}
      <View style={styles.line}>
        <Text style={[appFont(), styles.label]}>Comment:</Text>
        <Text style={[appFont("semiBold"), styles.value, { textAlign: "right" }]}>
          {textOfValue(drug.comment)}
        </Text>
      </View>
    </View>
  );
}

/**
 * The fixed label width makes the values of all rows start at the same edge.
 */
const styles = StyleSheet.create({
  card: {
    flex: 1,
    backgroundColor: AppColors.white,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: AppColors.grey300,
    padding: Space.size12,
    gap: Space.size6,
  },
  line: { flexDirection: "row", gap: Space.size8 },
  label: { width: 80, ...AppType.size13, color: AppColors.grey600 },
  value: { flex: 1, ...AppType.size14, color: AppColors.bodyText },
});
