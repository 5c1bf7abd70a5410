import { Image, View } from "react-native";

import type { UserDTO } from "@/model/dto/user/user_dto";
import { isJsonMap, textOf } from "@/model/extension/json";
import { StringUtils } from "@/utils/string_utils";
import { AppColors } from "@/ui/core/theme/app_colors";
import { AssetImage } from "@/ui/core/widgets/asset_image";

export const DEFAULT_DOCTOR_AVATAR = "assets/svg/ic_default_doctor_avatar.svg";
const USER_ICON = "assets/svg/ic_user.svg";

/**
 * What stands in for a missing picture: the doctor avatar inset on its tile (the doctor list and
 * details) or the user icon filling the tile (the review screens).
 */
export type MissingDoctorPicture = "doctor avatar" | "user icon";

/** The link under "url" of a doctor's user record's profile picture; null when there is none. */
export function doctorPictureUrl(doctor: UserDTO | null): string | null {
  const raw = doctor?.profilePicture ?? null;
  const url = isJsonMap(raw) ? textOf(raw.url) : null;
  return url === null || url === "" ? null : url;
}

export interface DoctorPictureProps {
  /** The picture's link; none or an empty one shows the stand-in. */
  link: string | null;
  size: number;
  missing: MissingDoctorPicture;
}

/** The doctor's picture on a rounded light-grey tile, or the stand-in when there is no link. */
export function DoctorPicture({ link, size, missing }: DoctorPictureProps) {
  const url = StringUtils.isEmpty(link) ? null : link;
  const empty = url === null;
  const avatar = empty && missing === "doctor avatar";
  // The avatar sits 16 in from each side of its tile.
  const tile = avatar ? 50 + 32 : size;
  return (
    <View
      testID={empty ? (avatar ? "default-doctor-avatar" : "default-user-icon") : "doctor-picture"}
      style={{
        borderRadius: 8,
        overflow: "hidden",
        backgroundColor: AppColors.grey300,
        width: tile,
        height: tile,
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      {url === null ? (
        <AssetImage
          path={avatar ? DEFAULT_DOCTOR_AVATAR : USER_ICON}
          style={avatar ? { width: 50, height: 50 } : { width: size, height: size }}
        />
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
