/*
 * Loads the signed-in user's details, then shows a support form that starts from them, with two
 * buttons for calling or chatting instead. The outer component keeps a spinner up until the view
 * model has its prefill, and only then mounts the form, which can therefore seed its fields once.
 * Submitting saves the texts into a ref, checks the category and passes a finished request to the
 * view model. Validation messages appear at the fields, the category reminder in a snack bar and
 * escaped failures in a dialog.
 */
import { useEffect, useRef, useState } from "react";
import { Text, View } from "react-native";

import { useScreenViewModel } from "@/di/base_view_models/use_view_model";
import { LoadingSpinner } from "@/helper_widgets/loading_spinner";
import { SNACK_BAR_DURATION_MS, useSnackBarProvider } from "@/helper_widgets/ui_snack_bar_provider";
import { Validators } from "@/helper_widgets/validators";
import { AppColors } from "@/ui/core/theme/app_colors";
import { appFont } from "@/ui/core/theme/app_fonts";
import { AppType } from "@/ui/core/theme/app_type";
import { Space } from "@/ui/core/theme/spacing";
import { getAppBar } from "@/ui/core/widgets/app_bar";
import { AssetImage } from "@/ui/core/widgets/asset_image";
import { CButton } from "@/ui/core/widgets/c_button";
import { CDropdownField } from "@/ui/core/widgets/c_dropdown_field";
import { CTextFormField } from "@/ui/core/widgets/c_text_form_field";
import { FormPage, SubmitButton } from "@/ui/core/widgets/form_page";
import { AutovalidateMode } from "@/ui/core/widgets/form_scope";
import {
  SUPPORT_CATEGORIES,
  type SupportCategory,
  type SupportFields,
  supportRequestOf,
  validateSupportPhone,
} from "./support_form";
import { type SupportPrefill, SupportViewModel } from "./support_view_model";

/**
 * Built once at module level, so the name, subject and description fields share one validator and
 * redraws do not create new ones.
 */
const validateRequired = Validators.validateString();
const validateEmail = Validators.validateEmail();
const onInteraction = AutovalidateMode.onUserInteraction;

export interface SupportScreenProps {
  /** Tests hand in a view model over fakes. */
  createViewModel?: () => SupportViewModel;
}

/**
 * The visible label is drawn by the child, next to the icon; the same text is also given to
 * CButton itself. The tests find these buttons by that name.
 */
function ContactButton({
  text,
  icon,
  onPressed,
}: {
  text: string;
  icon: string;
  onPressed: () => void;
}) {
  return (
    <CButton
      outline
      fullWidth={false}
      height={50}
      color={AppColors.accent}
      onPressed={onPressed}
      text={text}
      child={
        <View
          style={{ flexDirection: "row", alignItems: "center", paddingHorizontal: Space.size16 }}
        >
          <AssetImage path={icon} style={{ width: 20, height: 20, marginRight: Space.size8 }} />
          <Text style={[appFont("semiBold"), { ...AppType.size15, color: AppColors.accent }]}>
            {text}
          </Text>
        </View>
      }
    />
  );
}

/**
 * Separate from SupportScreen so that its hooks first run when the prefill is known. Both the ref
 * and the fields' initial values are taken from it at mount.
 */
function SupportForm({ vm, prefill }: { vm: SupportViewModel; prefill: SupportPrefill }) {
  const snackBar = useSnackBarProvider();
  // State and not part of the ref, because the dropdown must be redrawn with the new choice. Null
  // means nothing has been chosen yet.
  const [category, setCategory] = useState<SupportCategory | null>(null);
  // A ref, since saving a text needs no redraw. The initial value counts only on the first render,
  // so a later change of prefill would not overwrite what has been saved.
  const fields = useRef<SupportFields>({ ...prefill, subject: "", description: "" });
  // Returns a saver for one key: save("subject") given "  Billing  " stores "Billing". The field
  // itself keeps its spaces.
  const save = (key: keyof SupportFields) => (text: string) => {
    fields.current[key] = text.trim();
  };

  // FormPage's action. The category is checked here because the dropdown is given no validator,
  // unlike the text fields.
  const send = async () => {
    if (category === null) {
      snackBar.showSnackBar({
        message: "Please, select a category",
        colour: AppColors.red,
        durationMs: SNACK_BAR_DURATION_MS,
      });
      // Ends normally instead of throwing, so a missing category does not also raise the failure
      // dialog.
      return;
    }
    // Awaited so that the action lasts as long as the request and an error thrown by it reaches
    // FormPage's failure handling. The category is passed separately, as it is not among the saved
    // texts.
    await vm.sendSupportRequest(supportRequestOf(fields.current, category));
  };

  return (
    <FormPage
      appBar={{ title: "Customer Support" }}
      snackBar={snackBar}
      viewModel={vm}
      action={send}
      // The view model shows its own failures; this is for what escapes it.
      failure={{
        shows: "dialog",
        fallback: "Your request could not be sent, please try again",
        // Sends an escaped failure through the view model's own dialog, so both kinds of failure
        // look alike.
        dialog: (text) => vm.showDialog(text),
      }}
    >
      <View style={{ flexDirection: "row", justifyContent: "center", gap: Space.size12 }}>
        <ContactButton
          text="Call us"
          icon="assets/svg/ic_call.svg"
          onPressed={() => vm.callSupport()}
        />
        <ContactButton
          text="WhatsApp"
          icon="assets/img/ic_whatsapp.png"
          onPressed={() => vm.openSupportChat()}
        />
      </View>
      <Text
        style={[
          appFont(),
          { textAlign: "center", marginVertical: Space.size20, ...AppType.size14 },
        ]}
      >
        or submit a complaint below
      </Text>
      <View style={{ gap: Space.size16 }}>
        <CTextFormField
          labelText="Name"
          bound="supportName"
          initialValue={prefill.name}
          autofillHints={["name"]}
          validator={validateRequired}
          autovalidateMode={onInteraction}
          onSaved={save("name")}
        />
        <CTextFormField
          labelText="Phone Number"
          bound="phone"
          initialValue={prefill.phone}
          keyboardType="phone-pad"
          autofillHints={["tel"]}
          validator={validateSupportPhone}
          autovalidateMode={onInteraction}
          onSaved={save("phone")}
        />
        <CTextFormField
          labelText="Email"
          bound="email"
          initialValue={prefill.email}
          keyboardType="email-address"
          autofillHints={["email"]}
          validator={validateEmail}
          autovalidateMode={onInteraction}
          onSaved={save("email")}
        />
        <CTextFormField
          labelText="Subject"
          bound="supportSubject"
          validator={validateRequired}
          autovalidateMode={onInteraction}
          onSaved={save("subject")}
        />
        <CTextFormField
          labelText="Description"
          bound="supportDescription"
          multiLine
          validator={validateRequired}
          autovalidateMode={onInteraction}
          onSaved={save("description")}
          isLastTextField
        />
        <CDropdownField
          labelText="Category"
          hintText="Please select a category"
          items={SUPPORT_CATEGORIES}
          value={category}
          onChanged={setCategory}
        />
      </View>
      <View style={{ height: 32 }} />
      <SubmitButton text="Submit" height={52} />
    </FormPage>
  );
}

/** Customer support for either role: a call, the chat app, or a request typed into a form. */
export function SupportScreen({ createViewModel }: SupportScreenProps) {
  const vm = useScreenViewModel(createViewModel ?? (() => new SupportViewModel()));
  // The promise is dropped because the result is read from vm.prefill. Keyed on the view model, so
  // redraws do not load the user again.
  useEffect(() => {
    void vm.loadPrefill();
  }, [vm]);
  // Mounting the form earlier would fix its fields at empty values, as initial values are read at
  // mount. The spinner therefore stays for as long as prefill is null.
  if (vm.prefill !== null) return <SupportForm vm={vm} prefill={vm.prefill} />;
  return (
    <View style={{ flex: 1, backgroundColor: AppColors.white }}>
      {getAppBar({ title: "Customer Support" })}
      <LoadingSpinner />
    </View>
  );
}
