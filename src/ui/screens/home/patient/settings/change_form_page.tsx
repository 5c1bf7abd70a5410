import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";

import { useAppViewModel } from "@/di/base_view_models/app_view_models";
import { AppColors } from "@/ui/core/theme/app_colors";
import { Space } from "@/ui/core/theme/spacing";
import { FormPage, SubmitButton } from "@/ui/core/widgets/form_page";

export interface ChangeFormPageProps {
  /** None for the password form, which draws its own heading. */
  title: string | null;
  /** The user view model's change, with the saved values. */
  action: () => Promise<void>;
  children: ReactNode;
}

/**
 * The page of the three account changes: its fields, then "Continue", busy while the app-wide
 * user view model is. A failure without a message of its own is a missing or expired session.
 */
export function ChangeFormPage({ title, action, children }: ChangeFormPageProps) {
  const user = useAppViewModel("user");
  return (
    <FormPage
      appBar={title === null ? {} : { title }}
      viewModel={user}
      action={action}
      failure={{ shows: "snackBar", fallback: "Login failed" }}
      invalidText="Fix the errors"
      background={AppColors.pageBackground}
      contentStyle={styles.content}
    >
      <View style={styles.fields}>{children}</View>
      <View style={styles.gap} />
      <SubmitButton text="Continue" height={52} />
    </FormPage>
  );
}

const styles = StyleSheet.create({
  content: { padding: Space.size24 },
  fields: { gap: Space.size24 },
  gap: { height: Space.size40 },
});
