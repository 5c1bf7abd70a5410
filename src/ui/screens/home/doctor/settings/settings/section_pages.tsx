import { SectionListPage } from "./section_list_page";
import { AWARDS, EDUCATION, EXPERIENCE } from "./section_kinds";

// The settings menu opens these by name, and the name is also the page's web path: it is set
// here so that a minified build keeps it.

export function EditEducationScreen() {
  return <SectionListPage kind={EDUCATION} />;
}
EditEducationScreen.displayName = "EditEducationScreen";

export function WorkExperienceScreen() {
  return <SectionListPage kind={EXPERIENCE} />;
}
WorkExperienceScreen.displayName = "WorkExperienceScreen";

export function AwardsScreen() {
  return <SectionListPage kind={AWARDS} />;
}
AwardsScreen.displayName = "AwardsScreen";
