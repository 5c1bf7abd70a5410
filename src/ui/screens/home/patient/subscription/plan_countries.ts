/** The country codes plans are sold under. */
export type PlanCountryCode = "NG" | "US";

export interface PlanCountry {
  name: string;
  currencyLine: string;
  flag: string;
  code: PlanCountryCode;
}

/** The countries a patient picks from, in the order shown. */
export const PLAN_COUNTRIES: readonly PlanCountry[] = [
  {
    name: "Nigeria",
    currencyLine: "Naira (₦)",
    flag: "assets/svg/nigeria_flag.svg",
    code: "NG",
  },
  {
    name: "United States",
    currencyLine: "Dollar ($)",
    flag: "assets/svg/usa_flag.svg",
    code: "US",
  },
];
