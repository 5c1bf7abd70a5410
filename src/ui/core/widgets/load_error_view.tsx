import { Pressable, StyleSheet, Text, View } from "react-native";

import { AppColors } from "@/ui/core/theme/app_colors";
import { appFont } from "@/ui/core/theme/app_fonts";
import { AppType } from "@/ui/core/theme/app_type";
import { Space } from "@/ui/core/theme/spacing";
import { EmptySpace } from "@/helper_widgets/empty_space";
import { ChevronIcon, RefreshIcon } from "./icons";

/** The icon before the button's label: a refresh arrow unless the button leads back. */
export type LoadFailureIcon = "refresh" | "back" | "none";

/**
 * What a screen says when its data did not load: a titled view with a labelled button (none
 * where the screen offers only its own way back), or the compact box, which shows only the
 * message above "Retry".
 */
export type LoadFailure =
  | { title: string; message: string; buttonText?: string; icon?: LoadFailureIcon }
  | { compact: true; message: string };

export interface LoadErrorViewProps {
  failure: LoadFailure;
  /** The button's action: a retry, or whatever the screen's button does ("Back", "Log Out"). */
  onRetry?: () => void;
}

/** The one view of a failed load; it fills the space it is given. */
export function LoadErrorView({ failure, onRetry }: LoadErrorViewProps) {
  if ("compact" in failure) {
    return (
      <View style={styles.compact}>
        <Text style={[appFont(), styles.compactMessage]}>{failure.message}</Text>
        <EmptySpace multiple={1} horizontal={false} square />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Retry"
          onPress={onRetry}
          style={styles.compactButton}
        >
          <Text style={[appFont("semiBold"), styles.compactLabel]}>Retry</Text>
        </Pressable>
      </View>
    );
  }
  const { title, message, buttonText, icon = "refresh" } = failure;
  return (
    <View style={styles.full}>
      <Text accessibilityRole="header" style={[appFont("bold"), styles.title]}>
        {title}
      </Text>
      {message !== "" ? <Text style={[appFont(), styles.message]}>{message}</Text> : null}
      {buttonText === undefined || onRetry === undefined ? null : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={buttonText}
          onPress={onRetry}
          style={styles.button}
        >
          {icon === "refresh" ? <RefreshIcon size={20} color={AppColors.primary} /> : null}
          {icon === "back" ? (
            <ChevronIcon direction="left" size={20} color={AppColors.primary} />
          ) : null}
          <Text style={[appFont("semiBold"), styles.label]}>{buttonText}</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  full: { flex: 1, alignItems: "center", justifyContent: "center", padding: Space.size24 },
  title: {
    ...AppType.size16,
    color: AppColors.orange,
    textAlign: "center",
    marginBottom: Space.size8,
  },
  message: { ...AppType.size14, textAlign: "center", marginBottom: Space.size16 },
  button: {
    flexDirection: "row",
    alignItems: "center",
    gap: Space.size8,
    paddingHorizontal: Space.size20,
    paddingVertical: Space.size8,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: AppColors.primary,
  },
  label: { ...AppType.size14, color: AppColors.primary },
  compact: { flex: 1, alignItems: "center", justifyContent: "center", padding: Space.size8 },
  compactMessage: { color: AppColors.redAccent, textAlign: "center" },
  compactButton: {
    height: 30,
    paddingHorizontal: Space.size16,
    borderRadius: 15,
    borderWidth: 1,
    borderColor: AppColors.redAccent,
    justifyContent: "center",
  },
  compactLabel: { color: AppColors.redAccent },
});
