import { Switch } from "react-native";

import { AppColors } from "@/ui/core/theme/app_colors";
import { SettingsButton } from "./settings_button";

const LABEL = "Push Notifications";

export interface PushNotificationsRowProps {
  /** Whether notifications are allowed. */
  value: boolean;
  /** Where the user moved the switch. */
  onChanged: (value: boolean) => void;
}

/** The settings row of both roles whose switch asks for notifications; its label does nothing. */
export function PushNotificationsRow({ value, onChanged }: PushNotificationsRowProps) {
  return (
    <SettingsButton
      title={LABEL}
      trailing={
        <Switch
          accessibilityLabel={LABEL}
          value={value}
          onValueChange={onChanged}
          trackColor={{ true: AppColors.primary }}
          thumbColor={AppColors.white}
        />
      }
    />
  );
}
