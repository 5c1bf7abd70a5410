/*
 * Compares the app's input limits with the maxLength values in the local backend's route schemas.
 * Starting the server fills routes through a callback; backendBounds then picks the routes for a
 * url and searches their body and query schemas for a title. Every row of the table becomes a test
 * that needs at least one match and needs all matches to equal the app's limit. The titles link
 * the two sides, so renaming one in a schema makes its row fail.
 */
import type { RouteOptions } from "fastify";

import { type FieldBound, FieldBounds } from "@/model/field_bounds";
import { startTestServer, type TestServer } from "../../server/test_support/test_server";
import { testSettings } from "../../server/test_support/test_settings";

// Each field's limit in the app is the bound the local backend's schema gives the value it
// sends: a longer limit lets a user type what is refused only after sending, a shorter one cuts
// what the backend would keep.

interface Schema {
  /**
   * Just the parts of JSON Schema that the search walks. All are optional, since a node may be an
   * object, a list or a single value.
   */
  title?: string;
  maxLength?: number;
  properties?: Record<string, Schema>;
  items?: Schema;
}

let server: TestServer;
/**
 * Filled while the server starts, so it can be read only inside tests, not while the table of rows
 * is built.
 */
const routes: RouteOptions[] = [];

beforeAll(async () => {
  // The two switches come after the spread of process.env, so a value set in the environment
  // cannot turn them off.
  server = await startTestServer({
    // The stand-ins' routes are there only when they run.
    settings: testSettings({
      ...process.env,
      TAVORA_GOOGLE_STAND_IN: "on",
      TAVORA_PAYMENT_STAND_IN: "on",
    }),
    onRoute: (route) => routes.push(route),
  });
});
afterAll(() => server.close());

/** Every property of a schema with the title, nested ones and list entries included. */
function titled(schema: Schema | undefined, title: string): Schema[] {
  // A route may declare no body or no query schema; it then adds nothing.
  if (schema === undefined) return [];
  // The title alone is not enough. A list titled "X" without maxLength, whose items are titled "X"
  // with maxLength 100, yields only the items' schema.
  const own = schema.title === title && schema.maxLength !== undefined ? [schema] : [];
  // The search descends through properties and items alone, so a bound must sit beneath those to
  // be found.
  const inner = [
    ...Object.values(schema.properties ?? {}),
    ...(schema.items ? [schema.items] : []),
  ];
  return [...own, ...inner.flatMap((child) => titled(child, title))];
}

function backendBounds(url: string, title: string): number[] {
  // Fastify can expose a HEAD route beside a GET one with the same schema; leaving it out avoids
  // counting a bound twice. Other methods on the same url all contribute.
  return routes
    .filter((route) => route.url === url && route.method !== "HEAD")
    .flatMap((route) => {
      // Both places are searched because a field may be sent in the body or in the query string.
      // The titled search returns only schemas with a maxLength, so the NaN below merely satisfies
      // the type, and would equal no limit anyway.
      const schema = route.schema as { body?: Schema; querystring?: Schema } | undefined;
      return [...titled(schema?.body, title), ...titled(schema?.querystring, title)];
    })
    .map((property) => property.maxLength ?? Number.NaN);
}

// The field's bound, the route the app sends it to, and the title the route's schema gives it.
const ROWS: [FieldBound, string, string][] = [
  ["name", "/register", "First name"],
  ["name", "/register", "Last name"],
  ["email", "/login", "Email"],
  ["password", "/login", "Password"],
  ["phone", "/register", "Phone number"],
  ["referralCode", "/register", "Referral code"],
  ["code", "/complete_password_reset", "Reset code"],
  ["code", "/finalize_email_verification", "Verification code"],
  ["googleName", "/stand_in/google/token", "Name"],
  ["cardNumber", "/stand_in/payment/charge", "Card number"],
  ["requestTitle", "/patient/urgent_request", "Request title"],
  ["requestReason", "/patient/urgent_request", "Reason for request"],
  ["symptoms", "/patient/appointment", "Reason for appointment"],
  ["houseCallAddress", "/patient/appointment", "House call address"],
  ["reviewTitle", "/patient/review/create_review_with_appointment_id", "Review title"],
  ["reviewBody", "/patient/review/create_review_with_appointment_id", "Review body"],
  ["supportName", "/patient/support_request/create_support_request", "Name"],
  ["supportSubject", "/patient/support_request/create_support_request", "Subject"],
  ["supportDescription", "/patient/support_request/create_support_request", "Description"],
  ["bankName", "/doctor/withdraw_request", "Bank name"],
  ["accountName", "/doctor/withdraw_request", "Account name"],
  ["accountNumber", "/doctor/withdraw_request", "Account number"],
  ["withdrawalComment", "/doctor/withdraw_request", "Comment"],
  ["drugName", "/doctor/prescribe", "Medication"],
  ["quantity", "/doctor/prescribe", "Quantity"],
  ["dosage", "/doctor/prescribe", "Dosage"],
  ["frequency", "/doctor/prescribe", "Frequency"],
  ["drugComment", "/doctor/prescribe", "Comment on medication"],
  ["ailment", "/doctor/prescribe", "Ailment"],
  ["prescriptionComment", "/doctor/prescribe", "Comment"],
  ["medicalNote", "/doctor/add_note_to_appointment", "Medical note"],
  ["message", "/chat/message", "Text"],
  ["name", "/doctor/update_doctor_profile_basic_info", "First name"],
  ["name", "/doctor/update_doctor_profile_basic_info", "Last name"],
  ["name", "/doctor/update_doctor_profile_basic_info", "Username"],
  ["doctorAbout", "/doctor/update_doctor_profile_basic_info", "About"],
  ["doctorAddress", "/doctor/update_doctor_profile_contact", "Address line one"],
  ["doctorAddress", "/doctor/update_doctor_profile_contact", "Address line two"],
  ["doctorAddress", "/doctor/update_doctor_profile_contact", "City"],
  ["doctorAddress", "/doctor/update_doctor_profile_contact", "State"],
  ["doctorAddress", "/doctor/update_doctor_profile_contact", "Country"],
  ["postalCode", "/doctor/update_doctor_profile_contact", "Postal code"],
  ["phone", "/doctor/update_doctor_phone", "Phone number"],
  ["institution", "/doctor/update_doctor_profile_education", "Institution"],
  ["certificate", "/doctor/update_doctor_profile_education", "Certificate"],
  ["company", "/doctor/update_doctor_profile_experience", "Company"],
  ["designation", "/doctor/update_doctor_profile_experience", "Designation"],
  ["awardName", "/doctor/update_doctor_profile_awards", "Award name"],
  ["awardDescription", "/doctor/update_doctor_profile_awards", "Award description"],
  ["membership", "/doctor/update_doctor_profile_memberships", "Memberships"],
  ["documentName", "/doctor/upload_credentials_by_link", "Document name"],
];

describe("field limits", () => {
  // The three placeholders take the row's values in order: the app's bound, the url and the schema
  // title.
  it.each(ROWS)("%s is what %s keeps of %j", (bound, url, title) => {
    const found = backendBounds(url, title);
    // Needed because every() is true for an empty array: a mistyped url or title would otherwise
    // pass unnoticed.
    expect(found).not.toEqual([]);
    // All matches must agree. If a title occurs twice on a route, with 50 and 60, the row fails
    // whatever the app's limit is.
    expect(found.every((max) => max === FieldBounds[bound])).toBe(true);
  });
});
