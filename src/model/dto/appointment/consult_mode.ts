/** How a consultation is held. The values are the members' text forms. */
export const ConsultMode = {
  Telemedicine: "ConsultMode.Telemedicine",
  Doctor_House_Call: "ConsultMode.Doctor_House_Call",
} as const;
export type ConsultMode = (typeof ConsultMode)[keyof typeof ConsultMode];

/** Operations on a consultation mode. */
export function CMEXT(mode: ConsultMode) {
  return {
    /** The mode's wire text: "Telemedicine" or "Doctor House Call". */
    get value(): string {
      return mode.slice(mode.indexOf(".") + 1).replaceAll("_", " ");
    },
  };
}
