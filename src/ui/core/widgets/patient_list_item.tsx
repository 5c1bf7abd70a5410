import { useState } from "react";
import { Image, Text, View } from "react-native";

import { LoadingSpinner } from "@/helper_widgets/loading_spinner";
import { textOf } from "@/model/extension/json";
import type { PatientObject } from "@/model/dto/user/patient_object";
import { AppColors } from "@/ui/core/theme/app_colors";
import { appFont } from "@/ui/core/theme/app_fonts";
import { AppType } from "@/ui/core/theme/app_type";
import { Space } from "@/ui/core/theme/spacing";
import { AssetImage } from "./asset_image";

export interface PatientListItemProps {
  patient: PatientObject;
}

/** The second line of a patient row: state and country, "_" for each part that is absent. */
export function patientPlace(patient: PatientObject): string {
  const state = textOf(patient.patientProfile?.state) ?? " _";
  const country = textOf(patient.patientProfile?.country) ?? "_";
  return `${state} ${country}`;
}

/** A row of a doctor's patient list: picture, full name, and where the patient lives. */
export function PatientListItem({ patient }: PatientListItemProps) {
  const name = patient.patient === null ? "_" : patient.patient.fullName;
  return (
    <View style={{ flexDirection: "row", alignItems: "center", paddingVertical: Space.size8 }}>
      <PatientPicture link={textOf(patient.patient?.picture?.url) ?? " "} />
      <View style={{ flex: 1, marginLeft: Space.size12 }}>
        <Text numberOfLines={1} ellipsizeMode="tail" style={[appFont("semiBold"), AppType.size16]}>
          {name}
        </Text>
        <Text
          numberOfLines={1}
          style={[
            appFont("bold"),
            { marginTop: Space.size2, ...AppType.size13, color: AppColors.patientDetail },
          ]}
        >
          {patientPlace(patient)}
        </Text>
      </View>
    </View>
  );
}

function PatientPicture({ link }: { link: string }) {
  const usable = link.trim() !== "";
  const [state, setState] = useState<"loading" | "shown" | "failed">(usable ? "loading" : "failed");
  return (
    <View
      style={{
        width: 50,
        height: 50,
        borderRadius: 8,
        overflow: "hidden",
        backgroundColor: AppColors.patientTile,
      }}
    >
      {state === "failed" ? (
        <AssetImage path="assets/svg/user_avatar.svg" style={{ width: 50, height: 50 }} />
      ) : (
        <Image
          source={{ uri: link }}
          resizeMode="cover"
          style={{ width: 50, height: 50 }}
          onLoad={() => setState("shown")}
          onError={() => setState("failed")}
        />
      )}
      {state === "loading" ? (
        <View style={{ position: "absolute", top: 0, left: 0, right: 0, bottom: 0 }}>
          <LoadingSpinner />
        </View>
      ) : null}
    </View>
  );
}
