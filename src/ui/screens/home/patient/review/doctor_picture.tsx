import { Image, StyleSheet, View } from "react-native";

import type { UserDTO } from "@/model/dto/user/user_dto";
import { isJsonMap, textOf } from "@/model/extension/json";
import { AppColors } from "@/ui/core/theme/app_colors";
import { AssetImage } from "@/ui/core/widgets/asset_image";

/** The link under "url" of the doctor's profile picture; null when there is none. */
export function doctorPictureUrl(doctor: UserDTO | null): string | null {
  const raw = doctor?.profilePicture ?? null;
  const url = isJsonMap(raw) ? textOf(raw.url) : null;
  return url === null || url === "" ? null : url;
}

/** The doctor's picture with soft corners, or the user icon on grey. */
export function DoctorPicture({ doctor, size }: { doctor: UserDTO | null; size: number }) {
  const url = doctorPictureUrl(doctor);
  const frame = { width: size, height: size, borderRadius: 8 };
  if (url !== null) return <Image source={{ uri: url }} style={frame} />;
  return (
    <View style={[frame, styles.placeholder]}>
      <AssetImage path="assets/svg/ic_user.svg" style={{ width: size, height: size }} />
    </View>
  );
}

const styles = StyleSheet.create({
  placeholder: { backgroundColor: AppColors.grey300, overflow: "hidden" },
});
