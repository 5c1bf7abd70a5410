/*
 * Collects a dependent's name, relationship and age or care status and submits them as one invite
 * through the view model. The two yes/no answers are state because they decide which fields and
 * which button text are drawn, while the text fields write to a ref through their onSaved
 * callbacks. The submit action reads that ref, so the fields must have been saved before it runs.
 */
import { useRef, useState } from "react";
import { StyleSheet } from "react-native";

import { useScreenViewModel } from "@/di/base_view_models/use_view_model";
import { Validators } from "@/helper_widgets/validators";
import { Space } from "@/ui/core/theme/spacing";
import { CDropdownField } from "@/ui/core/widgets/c_dropdown_field";
import { CTextFormField } from "@/ui/core/widgets/c_text_form_field";
import { FormPage, SubmitButton } from "@/ui/core/widgets/form_page";
import { YesNoQuestion } from "@/ui/core/widgets/yes_no_question";
import { SectionHeading } from "@/ui/core/widgets/section_heading";
import { FamilyPlanViewModel, REQUEST_FAILED } from "./family_plan_view_model";

/**
 * The chosen entry is passed to the view model as this very text, so rewording one changes the
 * value sent as well as the menu.
 */
export const RELATIONSHIPS = ["Husband", "Wife", "Child", "Parent"] as const;

/**
 * Built once at module load, so the fields get the same validator functions on each render.
 */
const required = Validators.validateString();
const validateEmail = Validators.validateEmail();

/** The typed address as sent: no blank anywhere in it. */
export function inviteeEmailOf(text: string): string {
  return text.replace(/\s+/g, "");
}

export interface AddDependentsScreenProps {
  familyPlanLogId: string | null;
  /** Tests hand in a view model over fakes. */
  createViewModel?: () => FamilyPlanViewModel;
}

/**
 * "Add Dependent": someone under 16, or cared for by the subscriber, is confirmed at the
 * subscriber's own address; any other adult confirms through the link sent to their e-mail.
 */
export function AddDependentsScreen({
  familyPlanLogId,
  createViewModel,
}: AddDependentsScreenProps) {
  const vm = useScreenViewModel(createViewModel ?? (() => new FamilyPlanViewModel()));
  // Stays null until something is picked. The dropdown has no validator here, and null is passed
  // on as it is.
  const [relationship, setRelationship] = useState<string | null>(null);
  // Starts at "Yes", so the form opens in its short shape, without the care question or the e-mail
  // field.
  const [underSixteen, setUnderSixteen] = useState(true);
  // Kept while hidden: it counts only when the first answer is "No".
  const [caredFor, setCaredFor] = useState(true);
  // A ref rather than state: saving a field causes no render, and send sees the new values at once
  // instead of those of the last render.
  const saved = useRef({ firstName: "", lastName: "", email: "" });
  // True only when both answers are "No". It is the exact opposite of isMinor below, so an invite
  // carries either an e-mail or the minor flag, never both.
  const asksEmail = !underSixteen && !caredFor;

  // The e-mail is passed only while its field is shown. An address saved earlier stays in the ref
  // after the field disappears, and without this check it would go out with a minor's invite. With
  // answers "No" and "Yes", email is null and isMinor is true.
  const send = () =>
    vm.sendInvite({
      firstName: saved.current.firstName,
      lastName: saved.current.lastName,
      email: asksEmail ? saved.current.email : null,
      isMinor: underSixteen || caredFor,
      relationship,
      familyPlanLogId,
    });

  return (
    <FormPage
      appBar={{ title: "Add Dependent" }}
      viewModel={vm}
      action={send}
      failure={{ shows: "toast", fallback: REQUEST_FAILED }}
      contentStyle={styles.content}
    >
      <SectionHeading title="Personal Information" />
      <CTextFormField
        labelText="First Name"
        validator={required}
        onSaved={(text) => {
          saved.current.firstName = text;
        }}
      />
      <CTextFormField
        labelText="Last Name"
        validator={required}
        onSaved={(text) => {
          saved.current.lastName = text;
        }}
      />
      <CDropdownField
        labelText="Relationship"
        hintText="Select relationship with dependent"
        items={RELATIONSHIPS}
        value={relationship}
        onChanged={setRelationship}
      />
      <YesNoQuestion
        question="Is this person under age 16?"
        value={underSixteen}
        onChanged={setUnderSixteen}
      />
      {underSixteen ? null : (
        <YesNoQuestion
          question="Are you responsible for this person's care?"
          value={caredFor}
          onChanged={setCaredFor}
        />
      )}
      {asksEmail ? (
        <CTextFormField
          labelText="Email Address"
          hintText="Dependent's email address"
          keyboardType="email-address"
          autofillHints={["email"]}
          validator={validateEmail}
          onSaved={(text) => {
            // Blanks are taken out when the field is saved, so the text on screen stays as typed
            // while the ref holds the address to send.
            saved.current.email = inviteeEmailOf(text);
          }}
          isLastTextField
        />
      ) : null}
      <SubmitButton text={asksEmail ? "Send Invite" : "Continue"} height={52} />
    </FormPage>
  );
}

const styles = StyleSheet.create({
  content: { padding: Space.size24, gap: Space.size16 },
});
