/** The kind of doctor a booking asks for. The values are the members' text forms. */
export const ConsultantType = {
  pediatrician: "ConsultantType.pediatrician",
} as const;
export type ConsultantType = (typeof ConsultantType)[keyof typeof ConsultantType];
