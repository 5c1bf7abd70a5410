/*
 * Checks that registrationMap renames the form's camelCase entries to snake_case keys, puts the
 * user type beside them and merges in what a social sign-up brings. Both roles share one set of
 * entries, so the rows differ just in the role and the social part.
 */
import type { JsonMap } from "@/model/extension/json";
import { type RegistrationEntries, registrationMap } from "./registration_map";

const entries: RegistrationEntries = {
  firstName: "Ada",
  lastName: "Obi",
  email: "ada@tavora.test",
  phone: "+2348030000000",
  password: "secret1",
  country: "Nigeria",
  referralCode: "",
};

const plain = {
  first_name: "Ada",
  last_name: "Obi",
  email: "ada@tavora.test",
  phone: "+2348030000000",
  password: "secret1",
  country: "Nigeria",
  referral_code: "",
};

describe("registrationMap", () => {
  it.each<[string, string, JsonMap | null, JsonMap]>([
    ["a patient by e-mail", "patient", null, { user_type: "patient", ...plain }],
    ["a doctor by e-mail", "doctor", null, { user_type: "doctor", ...plain }],
    [
      "a Google sign-up adds its entry",
      "patient",
      { google: { googleId: "g-1", idToken: "t" } },
      { user_type: "patient", ...plain, google: { googleId: "g-1", idToken: "t" } },
    ],
  ])("%s", (_, userType, social, expected) => {
    // toEqual ignores key order, so these rows prove the content of the map but not the position
    // of the google entry.
    expect(registrationMap(userType, entries, social)).toEqual(expected);
  });
});
