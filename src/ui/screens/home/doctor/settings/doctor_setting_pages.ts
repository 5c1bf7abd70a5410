import type { DoctorSettingPages } from "./doctor_setting_view_model";

/** The settings pages the menu opens; a page missing here keeps its row disabled. */
export const DOCTOR_SETTING_PAGES: DoctorSettingPages = {};
