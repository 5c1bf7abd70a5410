/** The places a patient may look for a doctor in, in the order the location sheet lists them. */
export const DOCTOR_LOCATIONS = [
  "Abia",
  "Adamawa",
  "Akwa Ibom",
  "Anambra",
  "Bauchi",
  "Bayelsa",
  "Benue",
  "Borno",
  "Cross River",
  "Delta",
  "Ebonyi",
  "Edo",
  "Ekiti",
  "Enugu",
  "FCT - Abuja",
  "Gombe",
  "Imo",
  "Jigawa",
  "Kaduna",
  "Kano",
  "Katsina",
  "Kebbi",
  "Kogi",
  "Kwara",
  "Lagos",
  "Nasarawa",
  "Niger",
  "Ogun",
  "Ondo",
  "Osun",
  "Oyo",
  "Plateau",
  "Rivers",
  "Sokoto",
  "Taraba",
  "Yobe",
  "Zamfara",
] as const;

export const DOCTOR_LANGUAGES = ["English", "Igbo", "Hausa", "Yoruba"] as const;

export const DOCTOR_GENDERS = ["Male", "Female", "Any Gender"] as const;

export type DoctorGender = (typeof DOCTOR_GENDERS)[number];
