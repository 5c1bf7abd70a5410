/*
 * Shows the form for one medication and hands its owner a finished `Drug`. The fields come from
 * one table, each with a validator made from its message. On "Save" the fields write their texts
 * into a ref, and the form's action turns that ref into a trimmed drug line and passes it to
 * `onSaved`. The dialog keeps no open state of its own.
 */
import { useRef } from "react";
import { ScrollView, Text, View } from "react-native";

import { Validators } from "@/helper_widgets/validators";
import { Drug } from "@/model/dto/prescription/drug";
import type { FieldBound } from "@/model/field_bounds";
import { AppColors } from "@/ui/core/theme/app_colors";
import { appFont } from "@/ui/core/theme/app_fonts";
import { AppType } from "@/ui/core/theme/app_type";
import { Space } from "@/ui/core/theme/spacing";
import { CTextFormField } from "@/ui/core/widgets/c_text_form_field";
import { CustomDialog } from "@/ui/core/widgets/custom_dialog";
import { FormPanel, SubmitButton } from "@/ui/core/widgets/form_page";

/** The five texts of a drug line, as typed into the dialog. */
export interface DrugFields {
  medication: string;
  quantity: string;
  dosage: string;
  frequency: string;
  comment: string;
}

/** A new drug line: every text trimmed; the backend gives the id. */
export function drugLineOf(fields: DrugFields): Drug {
  // The id is left untouched here. Trimming happens in this one place, so " 500mg" typed in the
  // form becomes "500mg" in the list and in the request.
  const drug = new Drug();
  drug.medication = fields.medication.trim();
  drug.quantity = fields.quantity.trim();
  drug.dosage = fields.dosage.trim();
  drug.frequency = fields.frequency.trim();
  drug.comment = fields.comment.trim();
  return drug;
}

/**
 * `key` names the `DrugFields` property the text is written to, and `message` is what the
 * validator shows.
 */
interface DrugField {
  key: keyof DrugFields;
  label: string;
  message: string;
  bound: FieldBound;
}

/**
 * `satisfies` checks the entries but keeps each `key` as one of the property names; widened to
 * plain string it could not index `DrugFields` further down. The validators are built once, when
 * the module loads. The order here is the order on the page.
 */
const FIELDS = (
  [
    {
      key: "medication",
      label: "Drug Name",
      message: "Please enter a valid drug name",
      bound: "drugName",
    },
    {
      key: "quantity",
      label: "Quantity",
      message: "Please enter a valid quantity",
      bound: "quantity",
    },
    { key: "dosage", label: "Dosage", message: "Please enter a valid value", bound: "dosage" },
    {
      key: "frequency",
      label: "Frequency",
      message: "Please enter a valid value",
      bound: "frequency",
    },
    {
      key: "comment",
      label: "Comment on Medication",
      message: "Please enter a comment on Medication",
      bound: "drugComment",
    },
  ] satisfies DrugField[]
).map((field) => ({
  ...field,
  validator: Validators.validateString(field.message),
}));

/**
 * The owner decides when the dialog is open, so its handlers for both `onDismiss` and `onSaved`
 * have to set `visible` back to false.
 */
export interface AddPrescriptionDialogProps {
  visible: boolean;
  onDismiss: () => void;
  /** Receives the new drug line; the dialog closes after it. */
  onSaved: (drug: Drug) => void;
}

const TITLE = "Add Medication";

/** One drug line, typed in and checked when "Save" is tapped. */
export function AddPrescriptionDialog({ visible, onDismiss, onSaved }: AddPrescriptionDialogProps) {
  return (
    <CustomDialog
      visible={visible}
      title={TITLE}
      onDismiss={onDismiss}
      // Made afresh at each opening, so every opening starts with empty fields.
      child={visible ? <DialogContent onSaved={onSaved} /> : null}
    />
  );
}

function DialogContent({ onSaved }: { onSaved: (drug: Drug) => void }) {
  // A ref and not state: the action reads the texts in the same tap that writes them, and a state
  // update would only be seen at the next render.
  const saved = useRef<DrugFields>({
    medication: "",
    quantity: "",
    dosage: "",
    frequency: "",
    comment: "",
  });

  return (
    <ScrollView
      contentContainerStyle={{ padding: Space.size20 }}
      keyboardShouldPersistTaps="handled"
    >
      <Text
        accessibilityRole="header"
        style={[
          appFont("bold"),
          { ...AppType.size18, color: AppColors.titleText, marginBottom: Space.size16 },
        ]}
      >
        {TITLE}
      </Text>
      <FormPanel
        action={() => onSaved(drugLineOf(saved.current))}
        // Adding a line to the list sends nothing, so nothing fails.
        failure={{ shows: "toast", fallback: "Internal Error" }}
      >
        <View style={{ gap: Space.size12 }}>
          {FIELDS.map((field, index) => (
            <CTextFormField
              key={field.key}
              labelText={field.label}
              bound={field.bound}
              keyboardType="default"
              validator={field.validator}
              onSaved={(text) => {
                // Receives the text as typed, blanks included; `drugLineOf` trims it later.
                saved.current[field.key] = text;
              }}
              isLastTextField={index === FIELDS.length - 1}
            />
          ))}
        </View>
        <View style={{ height: 20 }} />
        <SubmitButton text="Save" progress />
      </FormPanel>
    </ScrollView>
  );
}
