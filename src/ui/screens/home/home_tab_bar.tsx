import type { ReactNode } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { AppColors } from "@/ui/core/theme/app_colors";
import { appFont } from "@/ui/core/theme/app_fonts";
import { ViewModel } from "@/di/base_view_models/view_model";
import { AssetImage } from "@/ui/core/widgets/asset_image";
import { NewMessageCount } from "@/ui/core/widgets/new_message_count";

/** The four tabs of both homes, in bar order. */
export const HOME_TABS = ["Dashboard", "Appointments", "Messages", "Account"] as const;
export type HomeTab = (typeof HOME_TABS)[number];

const MESSAGES = HOME_TABS.indexOf("Messages");

/** Each tab's icon as [outline, filled]; the selected tab shows the filled one. */
const TAB_ICONS: Readonly<Record<HomeTab, readonly [string, string]>> = {
  Dashboard: ["assets/svg/ic_bnb_home.svg", "assets/svg/ic_bnb_home_selected.svg"],
  Appointments: ["assets/svg/ic_bnb_consult.svg", "assets/svg/ic_bnb_consult_selected.svg"],
  Messages: ["assets/svg/ic_bnb_chat.svg", "assets/svg/ic_bnb_chat_selected.svg"],
  Account: ["assets/svg/ic_bnb_profile.svg", "assets/svg/ic_bnb_profile_selected.svg"],
};

/** A home's view model: only the selected tab, which starts on the dashboard. */
export class HomeTabsViewModel extends ViewModel {
  selectedIndex = 0;

  onItemTapped(index: number): void {
    this.selectedIndex = index;
    this.notifyListeners();
  }
}

/** The bottom bar of a home; the unread badge sits on "Messages" while another tab is shown. */
export function HomeTabBar({
  selectedIndex,
  onItemTapped,
}: {
  selectedIndex: number;
  onItemTapped: (index: number) => void;
}) {
  return (
    <SafeAreaView edges={["bottom"]} style={styles.bar}>
      <View style={styles.items} accessibilityRole="tablist">
        {HOME_TABS.map((title, index) => {
          const selected = index === selectedIndex;
          const tint = selected ? AppColors.primary : AppColors.grey600;
          return (
            <Pressable
              key={title}
              accessibilityRole="tab"
              accessibilityLabel={title}
              aria-selected={selected}
              onPress={() => onItemTapped(index)}
              style={styles.item}
            >
              <View style={styles.iconBox}>
                <AssetImage
                  path={TAB_ICONS[title][selected ? 1 : 0]}
                  tint={tint}
                  style={styles.icon}
                />
                {index === MESSAGES && !selected ? (
                  <View style={styles.badge}>
                    <NewMessageCount />
                  </View>
                ) : null}
              </View>
              <Text style={[appFont(selected ? "bold" : undefined), styles.label, { color: tint }]}>
                {title}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </SafeAreaView>
  );
}

/** Stands in for a tab's page until that page is built. */
export function TabPage({ title, children }: { title: HomeTab; children?: ReactNode }) {
  return (
    <View style={styles.page}>
      <Text accessibilityRole="header" style={[appFont("bold"), styles.pageTitle]}>
        {title}
      </Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    elevation: 8,
    shadowColor: "#000000",
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: -2 },
  },
  items: { flexDirection: "row", paddingVertical: 8 },
  item: { flex: 1, alignItems: "center" },
  iconBox: { width: 20, height: 20 },
  icon: { width: 20, height: 20 },
  badge: { position: "absolute", top: -6, right: -10 },
  label: { marginTop: 4, fontSize: 12 },
  page: { flex: 1, alignItems: "center", justifyContent: "center", padding: 24 },
  pageTitle: { fontSize: 20, color: AppColors.appBarTitle },
});
