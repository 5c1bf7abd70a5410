import type { ReactNode } from "react";
import { ImageBackground } from "react-native";

import { assetSource } from "@/ui/core/theme/app_assets";
import { AppColors } from "@/ui/core/theme/app_colors";

// One picture shared by every page.
const background = assetSource("assets/svg/bg_notification.svg") ?? undefined;

export interface PageBackgroundProps {
  /** The page's screen frame. */
  children: ReactNode;
}

/** White, then the shared background picture scaled to cover, then the page. */
export function PageBackground({ children }: PageBackgroundProps) {
  return (
    <ImageBackground
      source={background}
      resizeMode="cover"
      style={{ flex: 1, backgroundColor: AppColors.white }}
    >
      {children}
    </ImageBackground>
  );
}
