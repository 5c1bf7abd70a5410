import type { FastifyInstance } from "fastify";
import { requireSelf, selfOrDependent } from "../accounts/access";
import { requireUser } from "../auth/require_user";
import type { PatientProfileChanges } from "../db/account_repo";
import { type Body, objectBody, optionalText, requiredText } from "../http/body_fields";
import { has, textList, withinLength } from "../http/body_values";
import { HttpError } from "../http/http_error";
import { sendOk } from "../http/replies";
import { loadUserView } from "../users/load_user_view";
import {
  body,
  id,
  nullableFlag,
  nullableList,
  nullableText,
  pathParams,
  text,
  textEntry,
} from "../http/schema_fields";
import { signedIn } from "../auth/require_user";
import { Type } from "@sinclair/typebox";

const MAX_NAME = 100;
const MAX_TEXT = 200;
const MAX_BIOGRAPHY = 2000;
const MAX_LIST = 50;

type TextKey = Exclude<keyof PatientProfileChanges, "allergies" | "disabilities" | "diabetic">;

const TEXT_FIELDS: [string, TextKey, string][] = [
  ["address", "address", "Street"],
  ["city", "city", "City"],
  ["state", "state", "State"],
  ["country", "country", "Country"],
  ["blood_group", "bloodGroup", "Blood group"],
  ["genotype", "genotype", "Genotype"],
  ["gender", "gender", "Gender"],
];

/** "yyyy-MM-dd", or the date part of an ISO-8601 date and time; not in the future. */
function dateOfBirth(value: string | null, now: number): string | null {
  if (value === null) return null;
  const day = /^\d{4}-\d{2}-\d{2}(?=$|T)/.exec(value)?.[0];
  const time = day ? Date.parse(`${day}T00:00:00Z`) : NaN;
  // Dates roll over (1990-02-30 becomes 2 March): a day that changes on the way is not real.
  if (!day || Number.isNaN(time) || new Date(time).toISOString().slice(0, 10) !== day) {
    throw new HttpError(400, "Date of birth must be a date like 1990-05-01");
  }
  if (time > now) throw new HttpError(400, "Date of birth cannot be in the future");
  return day;
}

function list(body: Body, key: string, label: string): string[] {
  const items = textList(body, key, label);
  if (items.length > MAX_LIST) {
    throw new HttpError(400, `${label} can hold at most ${MAX_LIST} entries`);
  }
  items.forEach((item) => withinLength(item, MAX_TEXT, label));
  return items;
}

/** Only the keys the form sent change; the others keep what the profile holds. */
function profileChanges(body: Body, now: number): PatientProfileChanges {
  const changes: PatientProfileChanges = {};
  for (const [key, field, label] of TEXT_FIELDS) {
    if (!has(body, key)) continue;
    const value = optionalText(body, key, label);
    changes[field] = value === null ? null : withinLength(value, MAX_TEXT, label);
  }
  if (has(body, "zip_code")) {
    const zip = body.zip_code;
    const text = typeof zip === "number" ? String(zip) : optionalText(body, "zip_code", "Zip code");
    changes.zipCode = text === null ? null : withinLength(text, 20, "Zip code");
  }
  if (has(body, "biography")) {
    const value = optionalText(body, "biography", "Biography");
    changes.biography = value === null ? null : withinLength(value, MAX_BIOGRAPHY, "Biography");
  }
  if (has(body, "date_of_birth")) {
    changes.dateOfBirth = dateOfBirth(optionalText(body, "date_of_birth", "Date of birth"), now);
  }
  if (has(body, "allergies")) changes.allergies = list(body, "allergies", "Allergies");
  if (has(body, "disabilities")) changes.disabilities = list(body, "disabilities", "Disabilities");
  if (has(body, "diabetic")) {
    const value = body.diabetic;
    if (value !== null && typeof value !== "boolean") {
      throw new HttpError(400, "Diabetic must be true or false");
    }
    changes.diabetic = value;
  }
  return changes;
}

const userSchema = { params: pathParams({ userId: id("User id") }) };
const coreSchema = {
  body: body({
    user_id: id("User id"),
    first_name: text("First name", MAX_NAME),
    last_name: text("Last name", MAX_NAME),
  }),
};
const healthText = (title: string, max = MAX_TEXT) => nullableText(title, max);
const healthList = (title: string) => nullableList(title, textEntry(title, MAX_TEXT), MAX_LIST);
const profileSchema = {
  body: body({
    userID: id("User id"),
    address: healthText("Street"),
    city: healthText("City"),
    state: healthText("State"),
    country: healthText("Country"),
    blood_group: healthText("Blood group"),
    genotype: healthText("Genotype"),
    gender: healthText("Gender"),
    zip_code: Type.Unsafe<string | number | null>({
      type: ["string", "number", "null"],
      title: "Zip code",
      maxLength: 20,
      maximum: 1e19,
    }),
    biography: healthText("Biography", MAX_BIOGRAPHY),
    date_of_birth: healthText("Date of birth", 40),
    allergies: healthList("Allergies"),
    disabilities: healthList("Disabilities"),
    diabetic: nullableFlag("Diabetic"),
  }),
};

export async function patientProfileRoutes(app: FastifyInstance): Promise<void> {
  const ctx = app.tavora;
  const { accounts } = ctx.repos;

  app.get<{ Params: { userId: string } }>(
    "/patient/profile/:userId",
    { ...signedIn, schema: userSchema },
    async (request, reply) => {
      const user = requireUser(request);
      const target = selfOrDependent(ctx, user, request.params.userId);
      return sendOk(reply, "Profile fetched", { profile: loadUserView(ctx, target) });
    },
  );

  app.post(
    "/patient/update_patient_core_details",
    { ...signedIn, schema: coreSchema },
    async (request, reply) => {
      const user = requireUser(request);
      const body = objectBody(request.body);
      requireSelf(ctx, user, requiredText(body, "user_id", "User id"));
      const firstName = withinLength(
        requiredText(body, "first_name", "First name"),
        MAX_NAME,
        "First name",
      );
      const lastName = withinLength(
        requiredText(body, "last_name", "Last name"),
        MAX_NAME,
        "Last name",
      );
      accounts.setNames(user.id, firstName, lastName, ctx.now());
      return sendOk(reply, "Profile updated");
    },
  );

  app.post("/patient/profile", { ...signedIn, schema: profileSchema }, async (request, reply) => {
    const user = requireUser(request);
    const body = objectBody(request.body);
    const target = selfOrDependent(ctx, user, requiredText(body, "userID", "User id"));
    if (target.user_type !== "patient") {
      throw new HttpError(403, "Only a patient has a health profile");
    }
    // An adult dependent keeps their own profile; a guardian edits a minor's only.
    if (target.id !== user.id && target.is_minor !== 1) {
      throw new HttpError(403, "Sorry, only a minor's profile can be edited.");
    }
    const changes = profileChanges(body, ctx.now());
    accounts.updatePatientProfile(target.id, changes);
    return sendOk(reply, "Profile updated");
  });
}
