/*
 * Collects a title, a reason and, where the plan allows it, a dependent, and sends them as one
 * urgent request. Who it is for and the picked dependent are React state of the form, while the
 * two texts go into a ref on save and are read by book(). FormPage runs book() and shows what it
 * throws in the snack bar. After a successful request the view model's success flag makes the
 * screen swap the form for the request-sent page.
 */
import { useRef, useState } from "react";
import { StyleSheet, Text, View } from "react-native";

import { useScreenViewModel } from "@/di/base_view_models/use_view_model";
import { Validators } from "@/helper_widgets/validators";
import type { ConfirmedDependent } from "@/model/dto/subscription/confirmed_dependent";
import { AppColors } from "@/ui/core/theme/app_colors";
import { appFont } from "@/ui/core/theme/app_fonts";
import { AppType } from "@/ui/core/theme/app_type";
import { Space } from "@/ui/core/theme/spacing";
import { CDropdownField } from "@/ui/core/widgets/c_dropdown_field";
import { CTextFormField } from "@/ui/core/widgets/c_text_form_field";
import { FormPage, SubmitButton } from "@/ui/core/widgets/form_page";
import { SubscriptionCheckerWidget } from "@/ui/core/widgets/subscription_checker_widget";
import { dependentName } from "@/ui/screens/home/patient/familyplan/dependent_row_texts";
import { RequestSentPage } from "./request_sent_page";
import { UrgentRequestViewModel } from "./urgent_request_view_model";
import { DependentChoiceField } from "./dependent_choice_field";

const FOR_MYSELF = "For Myself";
const FOR_DEPENDENT = "For Dependent";
const FOR_WHOM = [FOR_MYSELF, FOR_DEPENDENT] as const;
/**
 * The union of the two literal texts, which lets setForWhom serve directly as the menu's change
 * handler.
 */
type ForWhom = (typeof FOR_WHOM)[number];

const validateRequired = Validators.validateString();

export interface UrgentRequestScreenProps {
  /** Tests hand in a view model over fakes. */
  createViewModel?: () => UrgentRequestViewModel;
}

/** The request's form; a read-only field opens the dependent picker. */
function UrgentRequestForm({ vm }: { vm: UrgentRequestViewModel }) {
  const [forWhom, setForWhom] = useState<ForWhom>(FOR_MYSELF);
  const [dependent, setDependent] = useState<ConfirmedDependent | null>(null);
  // The field keeps the last name shown even after the picker closed without a choice.
  const [dependentText, setDependentText] = useState("");
  // A ref, not state: the texts are saved just before book() reads them, and book() would still
  // see the old state values of its own render.
  const fields = useRef({ title: "", reason: "" });

  const pickDependent = async () => {
    const picked = await vm.chooseDependent();
    // Null when the picker closed without a choice, which also clears an earlier pick.
    setDependent(picked);
    if (picked !== null) setDependentText(dependentName(picked));
  };

  const book = async () => {
    // Decides on its own whether a dependent is needed: after a switch back to "For Myself" an
    // earlier pick may still be in state.
    const forDependent = forWhom === FOR_DEPENDENT;
    // Refused before anything is sent, shown as a failure is.
    if (forDependent && dependent === null) throw new Error("Please select a dependent");
    const { title, reason } = fields.current;
    // That earlier pick's id may be passed along with forDependent false; with u-tobi and false
    // the request is still for the patient. The reason comes before the title here, and since both
    // are strings the compiler would not notice a swap.
    await vm.bookUrgentRequest(dependent?.user?.id ?? null, forDependent, reason, title);
    // Reached only if the request did not throw, so after a failure the form stays mounted with
    // its texts.
    vm.requestSuccess();
  };

  return (
    <FormPage
      appBar={{ title: "Urgent Request" }}
      viewModel={vm}
      action={book}
      failure={{ shows: "snackBar", fallback: "An error occurred, Please try again" }}
      invalidText="Please fill out all fields"
    >
      <Text style={[appFont(), styles.lead]}>
        Please explain how you feel with the symptoms that you notice
      </Text>
      <View style={styles.fields}>
        <CTextFormField
          labelText="Request Title"
          bound="requestTitle"
          hintText="What is the title of your request?"
          validator={validateRequired}
          onSaved={(text) => {
            fields.current.title = text;
          }}
        />
        <CTextFormField
          labelText="Reason for request or Symptoms"
          bound="requestReason"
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
      <View style={styles.gap} />
      <SubmitButton text="Book Urgent Request" height={52} />
    </FormPage>
  );
}

/** Raises an urgent request, which names no doctor and no time. */
export function UrgentRequestScreen({ createViewModel }: UrgentRequestScreenProps) {
  const vm = useScreenViewModel(createViewModel ?? (() => new UrgentRequestViewModel()));
  // The form is a component of its own, so this return skips none of its hooks, and its state goes
  // away with it when the page changes.
  if (vm.success) return <RequestSentPage onHome={() => vm.goHome()} />;
  return <UrgentRequestForm vm={vm} />;
}

const styles = StyleSheet.create({
  lead: { ...AppType.size15, color: AppColors.bodyText, marginBottom: Space.size20 },
  fields: { gap: Space.size16 },
  gap: { height: Space.size32 },
});
