/*
 * Renders a whole prescription as a stack: the ailment card, a card for each drug, the doctor's
 * comment and an optional dividing line. `FullPrescription` composes the other pieces and holds no
 * state. Drug values pass through the helpers in `prescription_texts`, which turn missing ones
 * into a fallback text or null, whereas the ailment line arrives already formatted by the caller.
 */
import { ScrollView, Text, View } from "react-native";

import type { Drug } from "@/model/dto/prescription/drug";
import type { Prescription } from "@/model/dto/prescription/prescription";
import { AppColors, withOpacity } from "@/ui/core/theme/app_colors";
import { appFont } from "@/ui/core/theme/app_fonts";
import { Space } from "@/ui/core/theme/spacing";
import { AppType } from "@/ui/core/theme/app_type";
import { AssetImage } from "@/ui/core/widgets/asset_image";
import { drugComment, drugFieldText } from "./prescription_texts";

/**
 * One label over its value. Two of these share a row, and `flex: 1` gives them equal widths, with
 * `end` pushing the second against the right edge.
 */
function DrugField({
  label,
  value,
  end,
  lines = 1,
}: {
  label: string;
  value: string;
  end?: boolean;
  /**
   * Lines the value may take before it is cut with an ellipsis; Frequency is given 2.
   */
  lines?: number;
}) {
  const align = end === true ? "right" : "left";
  // Both alignments are needed: `alignItems` moves the text boxes to the side, and `textAlign`
  // aligns the lines within a box once a value wraps.
  return (
    <View style={{ flex: 1, alignItems: end === true ? "flex-end" : "flex-start" }}>
      <Text style={[appFont("bold"), { textAlign: align }]}>{label}</Text>
      <Text
        numberOfLines={lines}
        ellipsizeMode="tail"
        style={[appFont(), { color: AppColors.bodyText, textAlign: align }]}
      >
        {value}
      </Text>
    </View>
  );
}

/** The card of one drug, the same on every full prescription view. */
export function DrugItem({ drug }: { drug: Drug }) {
  // What the doctor wrote for this drug is part of the prescription: shown whole, when written.
  const comment = drugComment(drug);
  // `drugFieldText` keeps a field from being blank: a quantity of 10 shows as "10", and null or ""
  // as "not available". The comment has no such fallback, so null leaves out its heading as well.
  return (
    <View
      testID="drug-card"
      style={{
        borderRadius: 12,
        marginBottom: Space.size10,
        padding: Space.size12,
        backgroundColor: AppColors.white,
        borderWidth: 1,
        borderColor: AppColors.divider,
        gap: Space.size10,
      }}
    >
      <View style={{ flexDirection: "row", gap: Space.size12 }}>
        <DrugField label="Drug Name" value={drugFieldText(drug.medication)} />
        <DrugField label="Quantity" value={drugFieldText(drug.quantity)} end />
      </View>
      <View style={{ flexDirection: "row", gap: Space.size12 }}>
        <DrugField label="Dosage" value={drugFieldText(drug.dosage)} />
        <DrugField label="Frequency" value={drugFieldText(drug.frequency)} end lines={2} />
      </View>
      {comment === null ? null : (
        <View>
          <Text style={appFont("bold")}>Comment on Medication</Text>
          <Text style={[appFont(), { color: AppColors.bodyText }]}>{comment}</Text>
        </View>
      )}
    </View>
  );
}

/** The ailment card: the prescription icon in a tinted circle, "Ailment" and the ailments. */
export function AilmentItem({ ailments }: { ailments: string }) {
  // The ailments sit in a horizontal scroller, so a long line can be dragged sideways rather than
  // cut or wrapped. The icon's ground is a circle because its radius, 20, is half its 40 side.
  return (
    <View
      style={{
        flexDirection: "row",
        alignItems: "center",
        borderRadius: 12,
        padding: Space.size12,
        marginBottom: Space.size16,
        backgroundColor: AppColors.white,
        borderWidth: 1,
        borderColor: AppColors.divider,
      }}
    >
      <View
        style={{
          width: 40,
          height: 40,
          borderRadius: 20,
          alignItems: "center",
          justifyContent: "center",
          backgroundColor: withOpacity(AppColors.primary, 0.2),
        }}
      >
        <AssetImage
          path="assets/svg/ic_prescription.svg"
          style={{ width: 24, height: 24 }}
          tint={AppColors.primary}
        />
      </View>
      <View style={{ flex: 1, marginLeft: Space.size12 }}>
        <Text style={[appFont(), { color: AppColors.grey600 }]}>Ailment</Text>
        <ScrollView horizontal style={{ flexGrow: 0 }}>
          <Text style={[appFont("bold"), AppType.closeSet]}>{ailments}</Text>
        </ScrollView>
      </View>
    </View>
  );
}

export interface FullPrescriptionProps {
  prescription: Prescription;
  /** The ailment line as this view writes it. */
  ailments: string;
  /** The comment card's ground. */
  commentGround: string;
  /**
   * Whether a thin line closes the block, to set it apart from what follows in a list.
   */
  divider: boolean;
}

/** One prescription in full: ailments, one card per drug in order, and the doctor's comment. */
export function FullPrescription({
  prescription,
  ailments,
  commentGround,
  divider,
}: FullPrescriptionProps) {
  // Not certain to be a text, so its type is tested below before it is shown; anything but a
  // non-empty string reads "not available".
  const comment = prescription.comment;
  // A drug without a string id is keyed by its position, the first as "drug-0". String ids must
  // differ within one prescription, because React tells siblings apart by key.
  return (
    <View style={{ marginBottom: Space.size16 }}>
      <AilmentItem ailments={ailments} />
      <Text accessibilityRole="header" style={[appFont("bold"), { marginBottom: Space.size8 }]}>
        Medications
      </Text>
      {prescription.prescription.map((drug, index) => (
        <DrugItem key={typeof drug.id === "string" ? drug.id : `drug-${index}`} drug={drug} />
      ))}
      <Text accessibilityRole="header" style={[appFont("bold"), { marginVertical: Space.size8 }]}>
        {"Doctor's Comment"}
      </Text>
      <View style={{ borderRadius: 10, padding: Space.size12, backgroundColor: commentGround }}>
        <Text style={appFont("bold")}>
          {typeof comment === "string" && comment !== "" ? comment : "not available"}
        </Text>
      </View>
      {divider ? (
        <View
          testID="prescription-divider"
          style={{ height: 1, marginTop: Space.size16, backgroundColor: AppColors.divider }}
        />
      ) : null}
    </View>
  );
}
