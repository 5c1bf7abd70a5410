import { View } from "react-native";

import { LOGO_ASPECT_RATIO } from "@/ui/core/theme/app_assets";
import { AppColors } from "@/ui/core/theme/app_colors";
import { Space } from "@/ui/core/theme/spacing";
import { AssetImage } from "./asset_image";

/**
 * The full logo, 32 high, centred. Its word mark is dark, so over a dark picture it stands on a
 * white plate of its own.
 */
export function LogoArea({ onDark = false }: { onDark?: boolean }) {
  return (
    <View style={{ alignItems: "center", padding: Space.size8 }}>
      <View
        style={
          onDark
            ? {
                backgroundColor: AppColors.white,
                borderRadius: 8,
                paddingHorizontal: Space.size12,
                paddingVertical: Space.size6,
              }
            : null
        }
      >
        <AssetImage
          path="assets/img/ic_logo_full.png"
          label="Tavora"
          style={{ height: 32, width: 32 * LOGO_ASPECT_RATIO }}
        />
      </View>
    </View>
  );
}
