import { View } from "react-native";

import { LOGO_ASPECT_RATIO } from "@/ui/core/theme/app_assets";
import { Space } from "@/ui/core/theme/spacing";
import { AssetImage } from "./asset_image";

/** The full logo, 32 high, centred. */
export function LogoArea() {
  return (
    <View style={{ alignItems: "center", padding: Space.size8 }}>
      <AssetImage
        path="assets/img/ic_logo_full.png"
        label="Tavora"
        style={{ height: 32, width: 32 * LOGO_ASPECT_RATIO }}
      />
    </View>
  );
}
