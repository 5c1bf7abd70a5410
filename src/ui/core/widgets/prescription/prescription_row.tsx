/*
 * Turns a prescription and its other party into a single pressable line of a list. The drug names
 * and the date are worked out on each render, then used twice: in the visible texts and in the
 * spoken label. What opening means is left to the caller through `onPress`.
 */
import { Pressable, Text, View } from "react-native";

import type { Prescription } from "@/model/dto/prescription/prescription";
import { AppColors } from "@/ui/core/theme/app_colors";
import { appFont } from "@/ui/core/theme/app_fonts";
import { AppType } from "@/ui/core/theme/app_type";
import { Space } from "@/ui/core/theme/spacing";
import { getFormatedDateFromString } from "@/utils/date_helper";
import { NetworkPicture } from "./network_picture";
import { getDrugNames } from "./prescription_texts";

export interface PrescriptionRowProps {
  prescription: Prescription;
  /** The other party: the doctor on the patient's list, the patient on the doctor's. */
  party: { link: string; name: string };
  /**
   * Corner radius of the 50-wide picture; 25 would make it a circle.
   */
  pictureRadius: number;
  /**
   * Colour behind the picture; without it `NetworkPicture` uses its own grey.
   */
  pictureBackground?: string;
  onPress: () => void;
}

/** One row of a prescription list: the other party's picture and name, the drugs and the date. */
export function PrescriptionRow({
  prescription,
  party,
  pictureRadius,
  pictureBackground,
  onPress,
}: PrescriptionRowProps) {
  // The joined text starts with a blank, as in " Amoxil, Zinc,", which is why the label trims it.
  const drugs = getDrugNames(prescription.prescription);
  const created = prescription.createdAt;
  // A creation date that is not a string never reaches the formatter and leaves the date empty.
  const date = typeof created === "string" ? getFormatedDateFromString(created) : "";
  // Empty parts are dropped from the label, so a prescription with neither drugs nor a date is
  // announced by the party's name alone.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={[party.name, drugs.trim(), date].filter((part) => part !== "").join(", ")}
      onPress={onPress}
      style={{ flexDirection: "row", alignItems: "center", marginBottom: Space.size20 }}
    >
      <NetworkPicture
        link={party.link}
        size={50}
        radius={pictureRadius}
        background={pictureBackground}
      />
      <View style={{ flex: 1, marginHorizontal: Space.size12 }}>
        <Text numberOfLines={1} ellipsizeMode="tail" style={[appFont(), AppType.size14]}>
          {party.name}
        </Text>
        <Text numberOfLines={1} ellipsizeMode="tail" style={appFont("bold")}>
          {drugs}
        </Text>
      </View>
      <Text style={[appFont(), { ...AppType.size12, color: AppColors.grey600 }]}>{date}</Text>
    </Pressable>
  );
}
