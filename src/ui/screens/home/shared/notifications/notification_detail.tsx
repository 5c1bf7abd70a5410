/*
 * Shows a single notification as a page: a picture, the title and the whole message, all taken
 * from props. The app bar stands outside the ScrollView, so it stays in place while a long message
 * scrolls.
 */
import { ScrollView, Text } from "react-native";

import { AppColors } from "@/ui/core/theme/app_colors";
import { appFont } from "@/ui/core/theme/app_fonts";
import { AppType } from "@/ui/core/theme/app_type";
import { Space } from "@/ui/core/theme/spacing";
import { getAppBar } from "@/ui/core/widgets/app_bar";
import { AssetImage } from "@/ui/core/widgets/asset_image";
import { PageBackground } from "@/ui/core/widgets/page_background";

export interface NotificationDetailProps {
  title: string;
  message: string;
  /**
   * Chooses the picture and nothing else: true gives the refund one, false the health tip one.
   * Title and message are drawn alike for both, so the caller must pass texts that match the flag.
   */
  isRefund: boolean;
}

/** One refund or health tip in full; it fetches nothing. */
export function NotificationDetail({ title, message, isRefund }: NotificationDetailProps) {
  return (
    <PageBackground>
      {getAppBar()}
      <ScrollView contentContainerStyle={{ padding: Space.size20 }}>
        <AssetImage
          path={isRefund ? "assets/gif/refunds.gif" : "assets/gif/healthy_habits.gif"}
          style={{ height: 160, width: "100%" }}
        />
        <Text
          accessibilityRole="header"
          style={[
            appFont("semiBold"),
            {
              ...AppType.size18,
              textAlign: "center",
              marginTop: Space.size16,
              color: AppColors.titleText,
            },
          ]}
        >
          {title}
        </Text>
        <Text
          style={[
            appFont(),
            { ...AppType.paragraph, marginTop: Space.size12, color: AppColors.bodyText },
          ]}
        >
          {message}
        </Text>
      </ScrollView>
    </PageBackground>
  );
}
