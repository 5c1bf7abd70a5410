/*
 * Lays out a directory row: picture, text column, chevron. The texts come ready-made from the
 * shared text helpers, and the row holds no state and handles no press itself; the list wraps it
 * in a pressable.
 */
import { Text, View } from "react-native";

import type { DoctorDTO } from "@/model/dto/doctor/doctor_dto";
import { AppColors } from "@/ui/core/theme/app_colors";
import { appFont } from "@/ui/core/theme/app_fonts";
import { AppType } from "@/ui/core/theme/app_type";
import { Space } from "@/ui/core/theme/spacing";
import { ChevronIcon } from "@/ui/core/widgets/icons";
import { DoctorPicture } from "./doctor_picture";
import { DoctorStars } from "./doctor_stars";
import { SERVICES_LEAD, doctorTitle, joined } from "./doctor_texts";

/** One row of the doctor directory. */
export function DoctorListItem({ doctor }: { doctor: DoctorDTO }) {
  // Absent and empty entries are dropped by the join, so "" means there is nothing to show, and
  // the line is left out below instead of taking up blank space.
  const specialisations = joined(doctor.specialization);
  const services = joined(doctor.services);
  // The text column flexes to take the width left between picture and chevron. A doctor without a
  // link gets a tile of 82 rather than 80, since the avatar brings its own inset.
  return (
    <View style={{ flexDirection: "row", alignItems: "center", paddingVertical: Space.size8 }}>
      <DoctorPicture link={doctor.picture.url} size={80} missing="doctor avatar" />
      <View style={{ flex: 1, marginHorizontal: Space.size12 }}>
        <Text style={[appFont("bold"), AppType.size16]}>{doctorTitle(doctor)}</Text>
        {specialisations !== "" ? (
          <Text style={[appFont(), AppType.size14]}>{specialisations}</Text>
        ) : null}
        {services !== "" ? (
          <Text style={[appFont(), { ...AppType.size12, color: AppColors.grey600 }]}>
            {SERVICES_LEAD + services}
          </Text>
        ) : null}
        <DoctorStars />
      </View>
      <ChevronIcon direction="right" color={AppColors.grey600} />
    </View>
  );
}
