import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";

import type { UISnackBarProvider } from "@/helper_widgets/ui_snack_bar_provider";
import { AppColors } from "@/ui/core/theme/app_colors";
import { Space } from "@/ui/core/theme/spacing";
import { FormPage } from "@/ui/core/widgets/form_page";
import { SectionHeading } from "@/ui/core/widgets/section_heading";
import type { EditProfileViewModel } from "./edit_profile_view_model";

export const PROFILE_UPDATED = "Profile updated";

export interface ProfileFormFrameProps {
  title: string;
  vm: EditProfileViewModel;
  snackBar: UISnackBarProvider;
  action: () => Promise<void>;
  children: ReactNode;
}

/**
 * The page of each profile form: "Update Profile", its section heading, and its outcome in the
 * page's snack bar. It stays open after a save.
 */
export function ProfileFormFrame({ title, vm, snackBar, action, children }: ProfileFormFrameProps) {
  return (
    <FormPage
      appBar={{ title: "Update Profile" }}
      snackBar={snackBar}
      viewModel={vm}
      action={action}
      failure={{ shows: "snackBar", fallback: "profile update failed" }}
      invalidText="Please fix the errors"
      onSuccess={() => snackBar.showInSnackBar(PROFILE_UPDATED)}
      contentStyle={styles.content}
    >
      <SectionHeading title={title} />
      <View style={styles.divider} />
      <View style={styles.fields}>{children}</View>
    </FormPage>
  );
}

const styles = StyleSheet.create({
  content: { padding: Space.size24 },
  divider: { height: 1, backgroundColor: AppColors.primary, marginVertical: Space.size8 },
  fields: { gap: Space.size16, paddingTop: Space.size16 },
});
