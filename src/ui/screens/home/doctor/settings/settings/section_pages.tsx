/*
 * Three screens that each render the same `SectionListPage`, told apart only by the kind constant
 * they pass.
 */
import { SectionListPage } from "./section_list_page";
import { AWARDS, EDUCATION, EXPERIENCE } from "./section_kinds";

export function EditEducationScreen() {
  return <SectionListPage kind={EDUCATION} />;
}

export function WorkExperienceScreen() {
  return <SectionListPage kind={EXPERIENCE} />;
}

export function AwardsScreen() {
  return <SectionListPage kind={AWARDS} />;
}
