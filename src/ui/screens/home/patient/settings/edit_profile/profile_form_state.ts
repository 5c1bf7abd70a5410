import { useCallback, useRef, useState } from "react";

import {
  ALLERGY_SEPARATOR,
  type BloodGroup,
  DISABILITY_SEPARATOR,
  type Genotype,
  listOf,
  missingHealthChoice,
} from "./health_choices";
import type { HealthOpening } from "./opening_values";
import type { HealthValues } from "./profile_bodies";

/** A profile form's date of birth and gender as their fields hold them. */
export interface BirthDateAndGender {
  dateOfBirth: string;
  gender: string;
}

/**
 * The date of birth and the gender a profile form edits, which their pickers write, and whether
 * the gender dialog is open.
 */
export function useBirthDateAndGender(opening: BirthDateAndGender) {
  const [dateOfBirth, setDateOfBirth] = useState(opening.dateOfBirth);
  const [gender, setGender] = useState(opening.gender);
  const [choosingGender, setChoosingGender] = useState(false);
  // Stable, so a page may fill the fields from each profile it loads.
  const fillEmpty = useCallback((from: BirthDateAndGender) => {
    setDateOfBirth((now) => (now === "" ? from.dateOfBirth : now));
    setGender((now) => (now === "" ? from.gender : now));
  }, []);
  return {
    dateOfBirth,
    setDateOfBirth,
    gender,
    choosingGender,
    openGenderChoices: () => setChoosingGender(true),
    /** The dialog closes; a chosen gender replaces the field's, none leaves it. */
    closeGenderChoices: (chosen?: string) => {
      setChoosingGender(false);
      if (chosen !== undefined) setGender(chosen);
    },
    /** Fills each field that is still empty; a picked value is never overwritten. */
    fillEmpty,
  };
}

export type BirthDateAndGenderState = ReturnType<typeof useBirthDateAndGender>;

/**
 * The health answers a form edits: the two choices and the diabetes answer as picked, the two
 * list texts as their fields saved them.
 */
export function useHealthAnswers(opening: HealthOpening) {
  const [bloodGroup, setBloodGroup] = useState<BloodGroup | null>(opening.bloodGroup);
  const [genotype, setGenotype] = useState<Genotype | null>(opening.genotype);
  const [diabetic, setDiabetic] = useState(opening.diabetic);
  const texts = useRef({ allergies: opening.allergies, disabilities: opening.disabilities });
  return {
    bloodGroup,
    setBloodGroup,
    genotype,
    setGenotype,
    diabetic,
    setDiabetic,
    saveAllergies: (text: string) => {
      texts.current.allergies = text;
    },
    saveDisabilities: (text: string) => {
      texts.current.disabilities = text;
    },
    /** What the save button asks for first, or null when both choices are made. */
    missingChoice: missingHealthChoice(genotype, bloodGroup),
    /** The answers to send; null while a choice is missing (the save button asks for it). */
    values: (): HealthValues | null =>
      bloodGroup === null || genotype === null
        ? null
        : {
            bloodGroup,
            genotype,
            allergies: listOf(texts.current.allergies, ALLERGY_SEPARATOR),
            disabilities: listOf(texts.current.disabilities, DISABILITY_SEPARATOR),
            diabetic,
          },
  };
}

export type HealthAnswers = ReturnType<typeof useHealthAnswers>;
