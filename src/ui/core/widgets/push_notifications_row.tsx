import { Switch } from "react-native";

import { AppColors } from "@/ui/core/theme/app_colors";
import { SettingsButton } from "./settings_button";

export interface PushNotificationsRowProps {
  /** The row's label, also the switch's name. */
  title?: string;
  /** Whether notifications are allowed. */
  value: boolean;
  /** Where the user moved the switch. */
  onChanged: (value: boolean) => void;
}

/** The settings row of both roles whose switch asks for notifications; its label does nothing. */
export function PushNotificationsRow({
  title = "Push Notifications",
  value,
  onChanged,
}: PushNotificationsRowProps) {
  return (
    <SettingsButton
      title={title}
      trailing={
        <Switch
          accessibilityLabel={title}
          value={value}
          onValueChange={onChanged}
          trackColor={{ true: AppColors.primary }}
          thumbColor={AppColors.white}
        />
      }
    />
  );
}
