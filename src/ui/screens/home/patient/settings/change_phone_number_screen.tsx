/*
 * Takes a new phone number and passes it to the user view model's changePhone. Only the middle
 * field writes to the saved ref: the first is a disabled display of the held number, and the last
 * is checked against the live text of the new one. The ref is empty until onSaved runs, so saving
 * must come before the action.
 */
import { useRef } from "react";

import { useAppViewModel } from "@/di/base_view_models/app_view_models";
import { textOf } from "@/model/extension/json";
import { useTextEditingController } from "@/ui/core/utils/text_editing_controller";
import { CTextFormField } from "@/ui/core/widgets/c_text_form_field";
import { sameAs, validatePhone } from "./account_change_rules";
import { ChangeFormPage } from "./change_form_page";

/** A new phone number, typed twice; its success page takes the form's place. */
export function ChangePhoneNumberScreen() {
  const user = useAppViewModel("user");
  const newPhone = useTextEditingController();
  const saved = useRef("");
  // Reads the controller inside the function, so correcting the new number after typing the
  // confirmation still compares against the corrected text.
  const validateConfirmation = sameAs(() => newPhone.text, "Phone numbers do not match");
  return (
    <ChangeFormPage title="Change Phone Number" action={() => user.changePhone(saved.current)}>
      <CTextFormField
        labelText="Current phone number"
        initialValue={textOf(user.currentUser?.phone ?? null) ?? ""}
        enabled={false}
        keyboardType="phone-pad"
      />
      <CTextFormField
        labelText="New phone number (i.e +2348000000000)"
        hintText="in the format +2348000000000"
        controller={newPhone}
        keyboardType="phone-pad"
        autofillHints={["tel"]}
        validator={validatePhone}
        onSaved={(text) => {
          saved.current = text;
        }}
      />
      <CTextFormField
        labelText="Confirm phone number"
        keyboardType="phone-pad"
        autofillHints={["tel"]}
        validator={validateConfirmation}
        isLastTextField
      />
    </ChangeFormPage>
  );
}
