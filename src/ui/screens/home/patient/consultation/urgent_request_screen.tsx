import { useRef, useState } from "react";
import { ScrollView, StyleSheet, Text, View } from "react-native";

import { useScreenViewModel } from "@/di/base_view_models/use_view_model";
import { SnackBarFrame, useSnackBarProvider } from "@/helper_widgets/ui_snack_bar_provider";
import { Validators } from "@/helper_widgets/validators";
import type { ConfirmedDependent } from "@/model/dto/subscription/confirmed_dependent";
import { AppColors } from "@/ui/core/theme/app_colors";
import { appFont } from "@/ui/core/theme/app_fonts";
import { AppType } from "@/ui/core/theme/app_type";
import { Space } from "@/ui/core/theme/spacing";
import { submitForm } from "@/ui/core/utils/submit_form";
import { getAppBar } from "@/ui/core/widgets/app_bar";
import { CButton } from "@/ui/core/widgets/c_button";
import { CDropdownField } from "@/ui/core/widgets/c_dropdown_field";
import { CTextFormField } from "@/ui/core/widgets/c_text_form_field";
import { Form, useFormState } from "@/ui/core/widgets/form_scope";
import { SubscriptionCheckerWidget } from "@/ui/core/widgets/subscription_checker_widget";
import { dependentName } from "@/ui/screens/home/patient/familyplan/dependent_row_texts";
import { RequestSentPage } from "./request_sent_page";
import { UrgentRequestViewModel } from "./urgent_request_view_model";
import { DependentChoiceField } from "./dependent_choice_field";

const FOR_MYSELF = "For Myself";
const FOR_DEPENDENT = "For Dependent";
const FOR_WHOM = [FOR_MYSELF, FOR_DEPENDENT] as const;
type ForWhom = (typeof FOR_WHOM)[number];

const validateRequired = Validators.validateString();

export interface UrgentRequestScreenProps {
  /** Tests hand in a view model over fakes. */
  createViewModel?: () => UrgentRequestViewModel;
}

/** A read-only field that opens the dependent picker. */
function UrgentRequestForm({ vm }: { vm: UrgentRequestViewModel }) {
  const form = useFormState();
  const snackBar = useSnackBarProvider();
  const [forWhom, setForWhom] = useState<ForWhom>(FOR_MYSELF);
  const [dependent, setDependent] = useState<ConfirmedDependent | null>(null);
  // The field keeps the last name shown even after the picker closed without a choice.
  const [dependentText, setDependentText] = useState("");
  const fields = useRef({ title: "", reason: "" });

  const pickDependent = async () => {
    const picked = await vm.chooseDependent();
    setDependent(picked);
    if (picked !== null) setDependentText(dependentName(picked));
  };

  const book = () =>
    submitForm({
      form,
      viewModel: vm,
      onInvalid: () => snackBar.showInSnackBar("Please fill out all fields"),
      action: async () => {
        const forDependent = forWhom === FOR_DEPENDENT;
        if (forDependent && dependent === null) {
          snackBar.showInSnackBar("Please select a dependent");
          return;
        }
        const { title, reason } = fields.current;
        await vm.bookUrgentRequest(dependent?.user?.id ?? null, forDependent, reason, title);
        vm.requestSuccess();
      },
      fallback: "An error occurred, Please try again",
      showFailure: (message) => snackBar.showInSnackBar(message),
    });

  return (
    <SnackBarFrame provider={snackBar}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={[appFont(), styles.lead]}>
          Please explain how you feel with the symptoms that you notice
        </Text>
        <Form form={form}>
          <View style={styles.fields}>
            <CTextFormField
              labelText="Request Title"
              hintText="What is the title of your request?"
              validator={validateRequired}
              onSaved={(text) => {
                fields.current.title = text;
              }}
            />
            <CTextFormField
              labelText="Reason for request or Symptoms"
              hintText="State the reasons for this request"
              multiLine
              minLines={8}
              validator={validateRequired}
              onSaved={(text) => {
                fields.current.reason = text;
              }}
              isLastTextField
            />
            <SubscriptionCheckerWidget
              builder={(hasSubscription, subscription) =>
                hasSubscription && subscription?.allowFamilyBeneficiaries === true ? (
                  <CDropdownField
                    labelText="Who are you making this request for"
                    items={FOR_WHOM}
                    value={forWhom}
                    onChanged={setForWhom}
                  />
                ) : null
              }
            />
            {forWhom === FOR_DEPENDENT ? (
              <DependentChoiceField text={dependentText} onPress={() => void pickDependent()} />
            ) : null}
          </View>
        </Form>
        <View style={styles.gap} />
        <CButton
          text="Book Urgent Request"
          height={52}
          busy={vm.busy}
          onPressed={() => {
            void book();
          }}
        />
      </ScrollView>
    </SnackBarFrame>
  );
}

/** Raises an urgent request, which names no doctor and no time. */
export function UrgentRequestScreen({ createViewModel }: UrgentRequestScreenProps) {
  const vm = useScreenViewModel(createViewModel ?? (() => new UrgentRequestViewModel()));
  if (vm.success) return <RequestSentPage onHome={() => vm.goHome()} />;
  return (
    <View style={styles.root}>
      {getAppBar({ title: "Urgent Request" })}
      <UrgentRequestForm vm={vm} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.white },
  content: { padding: Space.size20 },
  lead: { ...AppType.size15, color: AppColors.bodyText, marginBottom: Space.size20 },
  fields: { gap: Space.size16 },
  gap: { height: Space.size32 },
});
