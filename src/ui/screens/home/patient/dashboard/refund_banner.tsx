/*
 * Draws the card that announces a refund, or nothing when there is none to announce. The refunds
 * come from the view model's stream, and refundToAnnounce decides from them, the closed flag and
 * the current time. Tapping the card opens the refund in full, while the cross closes the banner
 * through the model.
 */
import { Pressable, StyleSheet, Text, View } from "react-native";

import { useStream } from "@/di/base_view_models/use_view_model";
import { AppColors, withOpacity } from "@/ui/core/theme/app_colors";
import { appFont } from "@/ui/core/theme/app_fonts";
import { AppType } from "@/ui/core/theme/app_type";
import { Space } from "@/ui/core/theme/spacing";
import { AssetImage } from "@/ui/core/widgets/asset_image";
import { CloseIcon } from "@/ui/core/widgets/icons";
import { refundToAnnounce } from "./dashboard_banners";
import type { DashboardViewModel } from "./dashboard_view_model";

/** The first refund the service owes the patient; once closed, hidden for the rest of the run. */
export function RefundBanner({ vm }: { vm: DashboardViewModel }) {
  const refunds = useStream(vm.refunds);
  // The clock is read at each draw, with no timer behind it, so a refund that passes the seven-day
  // limit while on screen stays until the next redraw.
  const refund = refundToAnnounce(refunds, vm.hideNotification, Date.now());
  // Comes after useStream, since React needs the same hooks to run on each render.
  if (refund === null) return null;
  // The two press areas are siblings, not nested, so a tap on the cross does not also open the
  // refund.
  return (
    <View style={styles.card}>
      <Pressable
        accessibilityRole="button"
        onPress={() => vm.openRefund(refund)}
        style={[styles.grow, styles.open]}
      >
        <AssetImage path="assets/svg/ic_dollar.svg" style={styles.dollar} />
        <View style={styles.grow}>
          <Text style={[appFont("bold"), styles.lead]}>Your refund is on the way to you</Text>
          <Text numberOfLines={1} ellipsizeMode="tail" style={[appFont(), styles.text]}>
            {refund.message ?? ""}
          </Text>
        </View>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close"
        onPress={() => {
          // This calls a setter that sets the shared flag and notifies the model's listeners. The
          // stream does not change here, so the redraw that removes the card depends on that
          // notification.
          vm.hideNotification = true;
        }}
        style={styles.close}
      >
        <CloseIcon size={18} color={AppColors.bodyText} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  grow: { flex: 1 },
  card: {
    flexDirection: "row",
    alignItems: "center",
    marginHorizontal: Space.size16,
    marginTop: Space.size8,
    padding: Space.size12,
    borderRadius: 8,
    backgroundColor: withOpacity(AppColors.green700, 0.12),
  },
  open: { flexDirection: "row", alignItems: "center" },
  dollar: { width: 28, height: 28, marginRight: Space.size12 },
  lead: { ...AppType.size14, color: AppColors.titleText },
  text: { ...AppType.size13, color: AppColors.bodyText, marginTop: Space.size2 },
  close: { padding: Space.size8 },
});
