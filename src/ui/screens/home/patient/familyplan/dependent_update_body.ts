import type { JsonMap } from "@/model/extension/json";

/** What the dependent's update page saves. */
export interface DependentHealthValues {
  bloodGroup: string;
  genotype: string;
  allergies: string[];
  disabilities: string[];
  diabetic: boolean;
  /** "yyyy-MM-dd", or "" when none is set. */
  dateOfBirth: string;
  gender: string;
}

/**
 * The update's body, keys in the backend's order. Disabilities go when there are some, or when
 * the page opened with some, so that an emptied field clears them; the diabetic answer the page
 * asks for goes too.
 */
export function dependentHealthBody(
  dependentId: string,
  values: DependentHealthValues,
  openedWithDisabilities: boolean,
): JsonMap {
  const body: JsonMap = {
    blood_group: values.bloodGroup,
    genotype: values.genotype,
    allergies: values.allergies,
    userID: dependentId,
  };
  if (values.gender !== "") body.gender = values.gender;
  if (values.dateOfBirth !== "") body.date_of_birth = values.dateOfBirth;
  if (values.disabilities.length > 0 || openedWithDisabilities) {
    body.disabilities = values.disabilities;
  }
  body.diabetic = values.diabetic;
  return body;
}
