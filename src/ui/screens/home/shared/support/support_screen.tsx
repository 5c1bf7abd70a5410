import { useEffect, useRef, useState } from "react";
import { ScrollView, Text, View } from "react-native";

import { useScreenViewModel } from "@/di/base_view_models/use_view_model";
import { LoadingSpinner } from "@/helper_widgets/loading_spinner";
import { SnackBarFrame, useSnackBarProvider } from "@/helper_widgets/ui_snack_bar_provider";
import { Validators } from "@/helper_widgets/validators";
import { AppColors } from "@/ui/core/theme/app_colors";
import { appFont } from "@/ui/core/theme/app_fonts";
import { AppType } from "@/ui/core/theme/app_type";
import { Space } from "@/ui/core/theme/spacing";
import { submitForm } from "@/ui/core/utils/submit_form";
import { getAppBar } from "@/ui/core/widgets/app_bar";
import { AssetImage } from "@/ui/core/widgets/asset_image";
import { CButton } from "@/ui/core/widgets/c_button";
import { CDropdownField } from "@/ui/core/widgets/c_dropdown_field";
import { CTextFormField } from "@/ui/core/widgets/c_text_form_field";
import { AutovalidateMode, Form, useFormState } from "@/ui/core/widgets/form_scope";
import { SuccessScreen } from "@/ui/core/widgets/success_screen";
import {
  SUPPORT_CATEGORIES,
  type SupportCategory,
  type SupportFields,
  supportRequestOf,
  validateSupportPhone,
} from "./support_form";
import { type SupportPrefill, SupportViewModel } from "./support_view_model";

const validateRequired = Validators.validateString();
const validateEmail = Validators.validateEmail();
const onInteraction = AutovalidateMode.onUserInteraction;

export interface SupportScreenProps {
  /** Tests hand in a view model over fakes. */
  createViewModel?: () => SupportViewModel;
}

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

function SupportForm({ vm, prefill }: { vm: SupportViewModel; prefill: SupportPrefill }) {
  const form = useFormState();
  const snackBar = useSnackBarProvider();
  const [category, setCategory] = useState<SupportCategory | null>(null);
  const fields = useRef<SupportFields>({ ...prefill, subject: "", description: "" });
  const save = (key: keyof SupportFields) => (text: string) => {
    fields.current[key] = text.trim();
  };

  const submit = () =>
    submitForm({
      form,
      viewModel: vm,
      action: async () => {
        if (category === null) {
          snackBar.showSnackBar({
            message: "Please, select a category",
            colour: AppColors.red,
          });
          return;
        }
        await vm.sendSupportRequest(
          supportRequestOf(fields.current, category),
          (message, goHome) => (
            <SuccessScreen title="Success" message={message} onPressed={goHome} />
          ),
        );
      },
      // The view model shows its own failures; this is for what escapes it.
      fallback: "Your request could not be sent, please try again",
      showFailure: (message) => void vm.showDialog(message),
    });

  return (
    <SnackBarFrame provider={snackBar}>
      <ScrollView
        contentContainerStyle={{ padding: Space.size20 }}
        keyboardShouldPersistTaps="handled"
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
        <Form form={form}>
          <View style={{ gap: Space.size16 }}>
            <CTextFormField
              labelText="Name"
              initialValue={prefill.name}
              autofillHints={["name"]}
              validator={validateRequired}
              autovalidateMode={onInteraction}
              onSaved={save("name")}
            />
            <CTextFormField
              labelText="Phone Number"
              initialValue={prefill.phone}
              keyboardType="phone-pad"
              autofillHints={["tel"]}
              validator={validateSupportPhone}
              autovalidateMode={onInteraction}
              onSaved={save("phone")}
            />
            <CTextFormField
              labelText="Email"
              initialValue={prefill.email}
              keyboardType="email-address"
              autofillHints={["email"]}
              validator={validateEmail}
              autovalidateMode={onInteraction}
              onSaved={save("email")}
            />
            <CTextFormField
              labelText="Subject"
              validator={validateRequired}
              autovalidateMode={onInteraction}
              onSaved={save("subject")}
            />
            <CTextFormField
              labelText="Description"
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
        </Form>
        <View style={{ height: 32 }} />
        <CButton
          text="Submit"
          height={52}
          busy={vm.busy}
          onPressed={() => {
            void submit();
          }}
        />
      </ScrollView>
    </SnackBarFrame>
  );
}

/** Customer support for either role: a call, the chat app, or a request typed into a form. */
export function SupportScreen({ createViewModel }: SupportScreenProps) {
  const vm = useScreenViewModel(createViewModel ?? (() => new SupportViewModel()));
  useEffect(() => {
    void vm.loadPrefill();
  }, [vm]);
  return (
    <View style={{ flex: 1, backgroundColor: AppColors.white }}>
      {getAppBar({ title: "Customer Support" })}
      {vm.prefill === null ? <LoadingSpinner /> : <SupportForm vm={vm} prefill={vm.prefill} />}
    </View>
  );
}
