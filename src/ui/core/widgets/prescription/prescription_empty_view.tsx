import { Text, View } from "react-native";

import { appFont } from "@/ui/core/theme/app_fonts";
import { AppType } from "@/ui/core/theme/app_type";
import { Space } from "@/ui/core/theme/spacing";
import { AssetImage } from "@/ui/core/widgets/asset_image";

/** A prescription list with nothing in it: the picture, a bold line and a line below it. */
export function PrescriptionEmptyView({ title, subtitle }: { title: string; subtitle: string }) {
  return (
    <View
      style={{ flex: 1, alignItems: "center", justifyContent: "center", padding: Space.size16 }}
    >
      <AssetImage path="assets/svg/no_prescription.svg" style={{ height: 200, width: 200 }} />
      <Text style={[appFont("bold"), { ...AppType.size16, textAlign: "center" }]}>{title}</Text>
      <Text style={[appFont(), { textAlign: "center" }]}>{subtitle}</Text>
    </View>
  );
}

/** An empty list told in one centred line. */
export function PrescriptionEmptyText({ text }: { text: string }) {
  return (
    <View
      style={{ flex: 1, alignItems: "center", justifyContent: "center", padding: Space.size16 }}
    >
      <Text style={[appFont(), { textAlign: "center" }]}>{text}</Text>
    </View>
  );
}
