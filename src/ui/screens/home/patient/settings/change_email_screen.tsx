/*
 * Takes a new e-mail address and its confirmation, and hands the address to the user view model.
 * The controller serves the comparison of the two fields, while the saved ref carries the value
 * that is sent.
 */
import { useRef } from "react";

import { useAppViewModel } from "@/di/base_view_models/app_view_models";
import { textOf } from "@/model/extension/json";
import { Validators } from "@/helper_widgets/validators";
import { useTextEditingController } from "@/ui/core/utils/text_editing_controller";
import { CTextFormField } from "@/ui/core/widgets/c_text_form_field";
import { sameAs } from "./account_change_rules";
import { ChangeFormPage } from "./change_form_page";

const validateEmail = Validators.validateEmail();

/** A new e-mail address, typed twice; once it is changed the user signs in again with it. */
export function ChangeEmailScreen() {
  // The same view model that ChangeFormPage watches, so the page follows the change started here.
  const user = useAppViewModel("user");
  const newEmail = useTextEditingController();
  // Filled by the new address field's onSaved and read when the action runs. The confirmation is
  // only compared, never saved.
  const saved = useRef("");
  // Passes a function so that the new address is read at validation; passing the text itself would
  // compare with what it was at this render.
  const validateConfirmation = sameAs(() => newEmail.text, "Emails do not match");
  return (
    <ChangeFormPage title="Change Email Address" action={() => user.changeEmail(saved.current)}>
      <CTextFormField
        labelText="Current Email"
        initialValue={textOf(user.currentUser?.email ?? null) ?? ""}
        enabled={false}
        keyboardType="email-address"
      />
      <CTextFormField
        labelText="New email"
        controller={newEmail}
        keyboardType="email-address"
        autofillHints={["email"]}
        validator={validateEmail}
        onSaved={(text) => {
          saved.current = text;
        }}
      />
      <CTextFormField
        labelText="Confirm new email"
        keyboardType="email-address"
        autofillHints={["email"]}
        validator={validateConfirmation}
        isLastTextField
      />
    </ChangeFormPage>
  );
}
