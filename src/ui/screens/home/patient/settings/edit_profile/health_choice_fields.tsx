/*
 * Shows two dropdowns whose values and change handlers come straight from the shared health
 * answers, so it keeps no state of its own. The caller supplies the lists.
 */
import { CDropdownField } from "@/ui/core/widgets/c_dropdown_field";
import type { BloodGroup, Genotype } from "./health_choices";
import type { HealthAnswers } from "./profile_form_state";

/** The blood group and genotype pickers of a health form, over the choices that form offers. */
export function HealthChoiceFields({
  answers,
  bloodGroups,
  genotypes,
}: {
  answers: HealthAnswers;
  bloodGroups: readonly BloodGroup[];
  genotypes: readonly Genotype[];
}) {
  return (
    <>
      <CDropdownField
        labelText="Blood group"
        hintText="Select your blood group"
        items={bloodGroups}
        value={answers.bloodGroup}
        onChanged={answers.setBloodGroup}
      />
      <CDropdownField
        labelText="Genotype"
        hintText="Select your genotype"
        items={genotypes}
        value={answers.genotype}
        onChanged={answers.setGenotype}
      />
    </>
  );
}
