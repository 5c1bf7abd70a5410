/*
 * Serves the patient's profile: reading it, changing the first and last name, and changing the
 * health and address details. A health update passes the schema, then the access guard, then the
 * handler's checks on the target account, and only then is the body turned into a set of changes
 * for the repository. A key that was not sent stays out of that set, while a null or blank text
 * clears the stored value. The date and zip code checks the schema cannot express throw a 400
 * while the set is being built, before anything is written.
 */
import { Type } from "@sinclair/typebox";
import type { FastifyInstance } from "fastify";
import { existingUser, inBody, inPath, ownAccount, selfOrDependentOf } from "../access/access";
import { signedIn } from "../auth/signed_in";
import type { PatientProfileChanges } from "../db/account_repo";
import { given } from "../http/body_fields";
import { HttpError } from "../http/http_error";
import { sendOk } from "../http/replies";
import {
  body,
  id,
  nullableFlag,
  nullableText,
  nullableTextList,
  pathId,
  pathParams,
  text,
} from "../http/schema_fields";
import { typed } from "../http/schema_types";
import { loadUserView } from "../users/load_user_view";

const MAX_NAME = 100;
const MAX_TEXT = 200;
const MAX_BIOGRAPHY = 2000;
const MAX_LIST = 50;
const MAX_ZIP = 20;

/** "yyyy-MM-dd", or the date part of an ISO-8601 date and time; not in the future. */
function dateOfBirth(value: string | null, now: number): string | null {
  if (!value) return null;
  // The date must be followed by the end of the text or a "T", so "1990-05-01 10:00" is refused.
  // The time and offset are dropped without conversion: "1990-05-01T23:00:00-05:00" stays
  // 1990-05-01.
  const day = /^\d{4}-\d{2}-\d{2}(?=$|T)/.exec(value)?.[0];
  // Midnight UTC matches the UTC output of toISOString below. Local time could shift the day and
  // make real dates fail the comparison.
  const time = day ? Date.parse(`${day}T00:00:00Z`) : NaN;
  // Dates roll over (1990-02-30 becomes 2 March): a day that changes on the way is not real.
  if (!day || Number.isNaN(time) || new Date(time).toISOString().slice(0, 10) !== day) {
    throw new HttpError(400, "Date of birth must be a date like 1990-05-01");
  }
  // Compares midnight UTC of that day with the current time, so today's UTC date is still
  // accepted.
  if (time > now) throw new HttpError(400, "Date of birth cannot be in the future");
  return day;
}

/** The form may send the zip code as a number; a blank one clears it. */
function zipCode(value: string | number | null): string | null {
  // A JSON Schema maxLength applies to strings only, so a number reaches this point unmeasured and
  // its text is checked here. The number 0 becomes "0", which is not blank and is kept.
  const zip = typeof value === "number" ? String(value) : value;
  if (zip !== null && zip.length > MAX_ZIP) {
    throw new HttpError(400, `Zip code must be at most ${MAX_ZIP} characters`);
  }
  return zip || null;
}

/**
 * Optional and nullable mean different things here: an absent key leaves the stored value alone, a
 * null clears it.
 */
const healthText = (title: string, max = MAX_TEXT) => Type.Optional(nullableText(title, max));
const healthList = (title: string) => Type.Optional(nullableTextList(title, MAX_LIST, MAX_TEXT));

const userSchema = { params: pathParams({ userId: pathId("User id") }) };
// The profile service forwards the form's fields as given, so the routes say what is missing.
const coreSchema = {
  body: body({
    user_id: Type.Optional(id("User id")),
    first_name: Type.Optional(text("First name", MAX_NAME)),
    last_name: Type.Optional(text("Last name", MAX_NAME)),
  }),
};
/**
 * Type.Unsafe takes its TypeScript type as written, so the zip code's type argument and its list
 * of JSON types must be kept in step by hand. The maximum of 1e19 is written out as 20 digits,
 * which just fits MAX_ZIP.
 */
const profileSchema = {
  body: body({
    userID: Type.Optional(id("User id")),
    address: healthText("Street"),
    city: healthText("City"),
    state: healthText("State"),
    country: healthText("Country"),
    blood_group: healthText("Blood group"),
    genotype: healthText("Genotype"),
    gender: healthText("Gender"),
    zip_code: Type.Optional(
      Type.Unsafe<string | number | null>({
        type: ["string", "number", "null"],
        title: "Zip code",
        maxLength: MAX_ZIP,
        maximum: 1e19,
        trim: true,
      }),
    ),
    biography: healthText("Biography", MAX_BIOGRAPHY),
    date_of_birth: healthText("Date of birth", 40),
    allergies: healthList("Allergies"),
    disabilities: healthList("Disabilities"),
    diabetic: Type.Optional(nullableFlag("Diabetic")),
  }),
};

type ProfileBody = (typeof profileSchema.body)["static"];

/**
 * Pairs each body key with its field in the changes. The satisfies clause makes a misspelt name on
 * either side a compile error.
 */
const TEXT_FIELDS = [
  ["address", "address"],
  ["city", "city"],
  ["state", "state"],
  ["country", "country"],
  ["blood_group", "bloodGroup"],
  ["genotype", "genotype"],
  ["gender", "gender"],
] as const satisfies readonly (readonly [keyof ProfileBody, keyof PatientProfileChanges])[];

/**
 * A null list becomes an empty one, and blank entries are dropped: ["peanut", ""] becomes
 * ["peanut"].
 */
const nonBlank = (items: string[] | null): string[] => (items ?? []).filter((item) => item !== "");

/** Only the keys the form sent change; the others keep what the profile holds. */
function profileChanges(sent: ProfileBody, now: number): PatientProfileChanges {
  const changes: PatientProfileChanges = {};
  for (const [key, field] of TEXT_FIELDS) {
    const value = sent[key];
    // Undefined means the key was not sent. Null and a blank text are both stored as null.
    if (value !== undefined) changes[field] = value || null;
  }
  if (sent.zip_code !== undefined) changes.zipCode = zipCode(sent.zip_code);
  if (sent.biography !== undefined) changes.biography = sent.biography || null;
  if (sent.date_of_birth !== undefined) {
    changes.dateOfBirth = dateOfBirth(sent.date_of_birth, now);
  }
  if (sent.allergies !== undefined) changes.allergies = nonBlank(sent.allergies);
  if (sent.disabilities !== undefined) changes.disabilities = nonBlank(sent.disabilities);
  // Copied as sent, without the "|| null" used for texts, which would turn an answer of false into
  // null.
  if (sent.diabetic !== undefined) changes.diabetic = sent.diabetic;
  return changes;
}

export async function patientProfileRoutes(instance: FastifyInstance): Promise<void> {
  const app = typed(instance);
  const ctx = app.tavora;
  const { accounts } = ctx.repos;

  app.get(
    "/patient/profile/:userId",
    { ...signedIn, preHandler: selfOrDependentOf(inPath("userId")), schema: userSchema },
    async (request, reply) => {
      const target = existingUser(ctx, request.params.userId);
      return sendOk(reply, "Profile fetched", { profile: loadUserView(ctx, target) });
    },
  );

  app.post(
    "/patient/update_patient_core_details",
    { ...signedIn, preHandler: ownAccount(inBody("user_id", "User id")), schema: coreSchema },
    async (request, reply) => {
      const firstName = given(request.body.first_name, "First name");
      const lastName = given(request.body.last_name, "Last name");
      // Writes to the signed-in account and not to the id in the body, which serves only the
      // guard.
      accounts.setNames(request.user.id, firstName, lastName, ctx.now());
      return sendOk(reply, "Profile updated");
    },
  );

  app.post(
    "/patient/profile",
    {
      ...signedIn,
      preHandler: selfOrDependentOf(inBody("userID", "User id")),
      schema: profileSchema,
    },
    async (request, reply) => {
      const { user, body } = request;
      const target = existingUser(ctx, given(body.userID, "User id"));
      // A doctor can name their own id, so the account type has to be checked apart from the
      // question of whose profile it is.
      if (target.user_type !== "patient") {
        throw new HttpError(403, "Only a patient has a health profile");
      }
      // An adult dependent keeps their own profile; a guardian edits a minor's only.
      if (target.id !== user.id && target.is_minor !== 1) {
        throw new HttpError(403, "Sorry, only a minor's profile can be edited.");
      }
      // The changes are built in full before the repository is called, so a bad date or zip code
      // leaves the whole profile as it was.
      accounts.updatePatientProfile(target.id, profileChanges(body, ctx.now()));
      return sendOk(reply, "Profile updated");
    },
  );
}
