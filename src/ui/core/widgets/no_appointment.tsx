import { Text, View } from "react-native";

import { AppColors } from "@/ui/core/theme/app_colors";
import { appFont } from "@/ui/core/theme/app_fonts";
import { AppType } from "@/ui/core/theme/app_type";
import { Space } from "@/ui/core/theme/spacing";
import { AssetImage } from "./asset_image";

/** The empty state of the appointment lists. */
export function NoAppointment() {
  return (
    <View
      style={{ flex: 1, alignItems: "center", justifyContent: "center", padding: Space.size16 }}
    >
      <AssetImage path="assets/svg/ic_no_appointment.svg" style={{ height: 100, width: 100 }} />
      <Text
        style={[
          appFont("bold"),
          { marginTop: Space.size16, ...AppType.size16, textAlign: "center" },
        ]}
      >
        You have no upcoming appointment
      </Text>
      <Text
        style={[
          appFont(),
          { marginTop: Space.size4, color: AppColors.grey600, textAlign: "center" },
        ]}
      >
        New appointments will appear here
      </Text>
    </View>
  );
}
