/*
 * Collects the current and the new password in a ref and hands both to the user view model's
 * changePassword when ChangeFormPage runs its action. The confirmation field is compared with the
 * live text of the new one and is not saved anywhere. The ref starts with empty strings, so the
 * two onSaved callbacks have to run before the action.
 */
import { useRef } from "react";
import { StyleSheet, Text } from "react-native";

import { useAppViewModel } from "@/di/base_view_models/app_view_models";
import { AppColors } from "@/ui/core/theme/app_colors";
import { appFont } from "@/ui/core/theme/app_fonts";
import { AppType } from "@/ui/core/theme/app_type";
import { Space } from "@/ui/core/theme/spacing";
import { useTextEditingController } from "@/ui/core/utils/text_editing_controller";
import { CTextFormField } from "@/ui/core/widgets/c_text_form_field";
import { sameAs, validatePassword } from "./account_change_rules";
import { ChangeFormPage } from "./change_form_page";

/**
 * The current password and a new one, typed twice, for either role; after the change the user
 * stays signed in and on the form.
 */
export function ChangePasswordScreen() {
  const user = useAppViewModel("user");
  const newPassword = useTextEditingController();
  // Writing to a ref does not render again, and the action reads it when called, so it gets the
  // texts as last saved.
  const saved = useRef({ newPassword: "", currentPassword: "" });
  // Takes a function, not the text, so the rule can read the controller when it runs; a plain
  // string would stay what it was at this render.
  const validateConfirmation = sameAs(() => newPassword.text, "Password do not match");
  return (
    <ChangeFormPage
      title={null}
      action={() => user.changePassword(saved.current.newPassword, saved.current.currentPassword)}
    >
      <Text accessibilityRole="header" style={[appFont("bold"), styles.heading]}>
        Change Password
      </Text>
      <CTextFormField
        labelText="Current password"
        obscureText
        autofillHints={["current-password"]}
        validator={validatePassword}
        onSaved={(text) => {
          saved.current.currentPassword = text;
        }}
      />
      <CTextFormField
        labelText="New password"
        obscureText
        controller={newPassword}
        autofillHints={["new-password"]}
        validator={validatePassword}
        onSaved={(text) => {
          saved.current.newPassword = text;
        }}
      />
      <CTextFormField
        labelText="Confirm new password"
        obscureText
        autofillHints={["new-password"]}
        validator={validateConfirmation}
        isLastTextField
      />
    </ChangeFormPage>
  );
}

const styles = StyleSheet.create({
  heading: { ...AppType.size18, color: AppColors.black, marginBottom: Space.size16 },
});
