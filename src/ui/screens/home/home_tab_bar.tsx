import type { ReactNode } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { AppColors } from "@/ui/core/theme/app_colors";
import { appFont } from "@/ui/core/theme/app_fonts";
import { AppType } from "@/ui/core/theme/app_type";
import { Space } from "@/ui/core/theme/spacing";
import { ViewModel } from "@/di/base_view_models/view_model";
import { AssetImage } from "@/ui/core/widgets/asset_image";
import {
  Badge,
  type NewMessageCountProps,
  UnreadMessages,
} from "@/ui/core/widgets/new_message_count";
import { tabAccessibleName } from "./tab_accessible_name";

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
  unreadSource,
}: {
  selectedIndex: number;
  onItemTapped: (index: number) => void;
  /** Where the unread total comes from; the app-wide conversations when none. */
  unreadSource?: NewMessageCountProps;
}) {
  return (
    <SafeAreaView edges={["bottom"]} style={styles.bar}>
      <View style={styles.items} accessibilityRole="tablist">
        {HOME_TABS.map((title, index) => {
          const item = (unread: number) => (
            <TabItem
              key={title}
              title={title}
              selected={index === selectedIndex}
              unread={unread}
              onPress={() => onItemTapped(index)}
            />
          );
          return index === MESSAGES ? (
            <UnreadMessages key={title} {...unreadSource}>
              {item}
            </UnreadMessages>
          ) : (
            item(0)
          );
        })}
      </View>
    </SafeAreaView>
  );
}

function TabItem({
  title,
  selected,
  unread,
  onPress,
}: {
  title: HomeTab;
  selected: boolean;
  unread: number;
  onPress: () => void;
}) {
  const tint = selected ? AppColors.primary : AppColors.grey600;
  // The badge lies over the tab but outside it: the tab's visible text stays its title alone, which
  // its name (title and count) holds word for word.
  return (
    <View style={styles.item}>
      <Pressable
        accessibilityRole="tab"
        accessibilityLabel={tabAccessibleName(title, unread)}
        aria-selected={selected}
        onPress={onPress}
        style={styles.tab}
      >
        <AssetImage path={TAB_ICONS[title][selected ? 1 : 0]} tint={tint} style={styles.icon} />
        <Text style={[appFont(selected ? "bold" : undefined), styles.label, { color: tint }]}>
          {title}
        </Text>
      </Pressable>
      {selected ? null : (
        <View style={styles.badge} aria-hidden pointerEvents="none">
          <Badge total={unread} />
        </View>
      )}
    </View>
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
    shadowColor: AppColors.black,
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: -2 },
  },
  items: { flexDirection: "row", paddingVertical: Space.size8 },
  item: { flex: 1 },
  tab: { alignItems: "center" },
  icon: { width: 20, height: 20 },
  // Over the icon's top right corner: the icon is 20 wide and centred.
  badge: { position: "absolute", top: -6, left: "50%", marginLeft: 5 },
  label: { marginTop: Space.size4, ...AppType.size12 },
  page: { flex: 1, alignItems: "center", justifyContent: "center", padding: Space.size24 },
  pageTitle: { ...AppType.size20, color: AppColors.appBarTitle },
});
