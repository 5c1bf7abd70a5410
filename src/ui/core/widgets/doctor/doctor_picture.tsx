import { Image, View } from "react-native";

import { StringUtils } from "@/utils/string_utils";
import type { DoctorDTO } from "@/model/dto/doctor/doctor_dto";
import { AppColors } from "@/ui/core/theme/app_colors";
import { AssetImage } from "@/ui/core/widgets/asset_image";

export const DEFAULT_DOCTOR_AVATAR = "assets/svg/ic_default_doctor_avatar.svg";

/** The doctor's picture on a rounded light-grey tile; the default avatar when there is no link. */
export function DoctorPicture({ doctor, size }: { doctor: DoctorDTO; size: number }) {
  const url = doctor.picture.url;
  const empty = StringUtils.isEmpty(url);
  return (
    <View
      testID={empty ? "default-doctor-avatar" : "doctor-picture"}
      style={{
        borderRadius: 8,
        overflow: "hidden",
        backgroundColor: AppColors.grey300,
        width: empty ? 50 + 32 : size,
        height: empty ? 50 + 32 : size,
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      {empty ? (
        <AssetImage path={DEFAULT_DOCTOR_AVATAR} style={{ width: 50, height: 50 }} />
      ) : (
        <Image
          source={{ uri: url, cache: "force-cache" }}
          style={{ width: size, height: size }}
          resizeMode="cover"
        />
      )}
    </View>
  );
}
