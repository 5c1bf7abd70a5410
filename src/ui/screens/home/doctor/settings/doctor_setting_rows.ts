import type { DoctorSettingPage, DoctorSettingsViewModel } from "./doctor_settings_view_model";

export type DoctorSettingRow =
  | { kind: "heading"; title: string }
  /** Opens a settings page; disabled while the view model has no such page. */
  | {
      kind: "page";
      title: string;
      page: DoctorSettingPage;
      open: (vm: DoctorSettingsViewModel) => void;
    }
  /** Opens a screen of its own; none while that screen is not in the app: the row shows disabled. */
  | { kind: "screen"; title: string; open: ((vm: DoctorSettingsViewModel) => void) | null }
  | { kind: "notifications"; title: string };

/** The doctor's settings menu, in this order; the shared "More" section follows it. */
export const DOCTOR_SETTING_ROWS: readonly DoctorSettingRow[] = [
  { kind: "heading", title: "Account" },
  {
    kind: "page",
    title: "Basics Info",
    page: "EditDoctorProfile",
    open: (vm) => vm.editDoctorCoreProfile(),
  },
  {
    kind: "page",
    title: "Phone Number",
    page: "UpdatePhone",
    open: (vm) => vm.updatePhoneNumber(),
  },
  {
    kind: "page",
    title: "Other Info",
    page: "EditDoctorOtherInfo",
    open: (vm) => vm.editDoctorBasic(),
  },
  { kind: "page", title: "Contact", page: "DoctorContactInfo", open: (vm) => vm.contacts() },
  { kind: "screen", title: "Change Password", open: (vm) => vm.changePassword() },
  { kind: "heading", title: "Work" },
  { kind: "screen", title: "Credentials", open: (vm) => vm.documents() },
  { kind: "page", title: "Education", page: "EditEducationScreen", open: (vm) => vm.education() },
  {
    kind: "page",
    title: "Memberships & Specializations",
    page: "EditMembershipServicesAndSpecialization",
    open: (vm) => vm.services(),
  },
  {
    kind: "page",
    title: "Work Experience",
    page: "WorkExperienceScreen",
    open: (vm) => vm.workExperience(),
  },
  { kind: "page", title: "Awards", page: "AwardsScreen", open: (vm) => vm.awards() },
  { kind: "heading", title: "Notifications" },
  { kind: "notifications", title: "Notifications" },
];

/** What tapping a row does; none for a row that is disabled. */
export function rowAction(row: DoctorSettingRow, vm: DoctorSettingsViewModel): (() => void) | null {
  switch (row.kind) {
    case "page":
      return vm.opens(row.page) ? () => row.open(vm) : null;
    case "screen":
      return row.open === null ? null : () => row.open?.(vm);
    default:
      return null;
  }
}
