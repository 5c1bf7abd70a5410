/*
 * Builds a page's top bar: a status-bar setting, then a row of back button, centred title and
 * actions. Pages call `getAppBar` with options, and the element it returns renders `AppBar`, which
 * reads the navigation controller and the insets from context. A back press goes either to the
 * page's own handler or to the controller.
 */
import { type ReactElement, type ReactNode, useContext } from "react";
import { Pressable, StatusBar, type StatusBarStyle, Text, View } from "react-native";
import { SafeAreaInsetsContext } from "react-native-safe-area-context";

import { AppColors } from "@/ui/core/theme/app_colors";
import { appFont } from "@/ui/core/theme/app_fonts";
import { AppType } from "@/ui/core/theme/app_type";
import { Space } from "@/ui/core/theme/spacing";
import { useNavigationController } from "@/ui/router/use_navigation_controller";
import { ChevronIcon } from "./icons";

export interface AppBarOptions {
  title?: string;
  showBackButton?: boolean;
  /** Runs in place of closing the current page. */
  onBackPressed?: (() => void) | null;
  /**
   * Rendered as an array, so each element needs its own React key.
   */
  actions?: ReactNode[] | null;
  /** A light bar has dark status-bar icons. */
  brightness?: "light" | "dark";
  /** Overrides the status-bar style that `brightness` gives. */
  overlay?: StatusBarStyle | null;
}

/** The standard transparent app bar of a page, with its top safe-area inset. */
export function getAppBar(options: AppBarOptions = {}): ReactElement {
  // Returns an element without running hooks itself, so a caller may use it inside a condition.
  return <AppBar {...options} />;
}

function AppBar({
  title = "",
  showBackButton = true,
  onBackPressed,
  actions,
  brightness = "light",
  overlay,
}: AppBarOptions) {
  const navigation = useNavigationController();
  // Read through the context because it gives null without a provider, where `useSafeAreaInsets`
  // would throw; the top padding then falls back to 0.
  const insets = useContext(SafeAreaInsetsContext);

  const back = () => {
    // Null counts as no handler, like undefined. A handler that is given must close the page
    // itself if it should close.
    if (onBackPressed !== undefined && onBackPressed !== null) onBackPressed();
    else navigation.back();
  };

  // The left slot keeps its width of 56 without a back button, and the right one is at least 56,
  // so the title stays centred until the actions grow wider.
  return (
    <View style={{ paddingTop: insets?.top ?? 0, backgroundColor: "transparent" }}>
      <StatusBar
        barStyle={overlay ?? (brightness === "light" ? "dark-content" : "light-content")}
        translucent
        backgroundColor="transparent"
      />
      <View style={{ height: 56, flexDirection: "row", alignItems: "center" }}>
        <View style={{ width: 56, alignItems: "center" }}>
          {showBackButton ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Back"
              onPress={back}
              hitSlop={8}
            >
              <ChevronIcon direction="left" size={28} color={AppColors.grey600} />
            </Pressable>
          ) : null}
        </View>
        <Text
          accessibilityRole="header"
          numberOfLines={1}
          style={[
            appFont("bold"),
            { flex: 1, ...AppType.size16, color: AppColors.appBarTitle, textAlign: "center" },
          ]}
        >
          {title}
        </Text>
        <View
          style={{
            minWidth: 56,
            flexDirection: "row",
            justifyContent: "flex-end",
            // The page's own margin, so a text action is not drawn against the screen's edge.
            paddingRight: Space.size16,
          }}
        >
          {actions ?? null}
        </View>
      </View>
    </View>
  );
}
