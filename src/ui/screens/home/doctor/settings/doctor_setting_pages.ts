import type { ComponentType } from "react";

import type { DoctorSettingPage, DoctorSettingPages } from "./doctor_settings_view_model";
import { DoctorContactInfo } from "./settings/doctor_contact_info";
import { EditDoctorOtherInfo } from "./settings/edit_doctor_other_info";
import { EditDoctorProfile } from "./settings/edit_doctor_profile";
import { UpdatePhone } from "./settings/update_phone";
import { EditMembershipServicesAndSpecialization } from "./settings/edit_membership_services_and_specialization";
import { AwardsScreen, EditEducationScreen, WorkExperienceScreen } from "./settings/section_pages";

/** The settings pages the menu opens; a page missing here keeps its row disabled. */
export const DOCTOR_SETTING_PAGES: DoctorSettingPages = named({
  EditDoctorProfile,
  UpdatePhone,
  EditDoctorOtherInfo,
  DoctorContactInfo,
  EditEducationScreen,
  EditMembershipServicesAndSpecialization,
  WorkExperienceScreen,
  AwardsScreen,
});

// A ready-made view's address names its component, which a minified build would rename.
function named(pages: Partial<Record<DoctorSettingPage, ComponentType>>): DoctorSettingPages {
  for (const [name, page] of Object.entries(pages)) page.displayName = name;
  return pages;
}
