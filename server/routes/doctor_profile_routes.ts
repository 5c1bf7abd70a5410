/*
 * Serves the doctor directory search, the profile page and the writes to a doctor's own profile.
 * The writes share one guard, which ties the id in the body to the signed-in doctor, so their
 * handlers use the signed-in user's id. Schemas check the shape first, then the handlers refuse
 * missing sections with their own message. After storing, a write replies with the profile read
 * afresh. The list sections differ only in name, schema and reader, so one helper registers them
 * all.
 */
import { type TSchema, Type } from "@sinclair/typebox";
import type { FastifyInstance } from "fastify";
import { inBody, onlyDoctors, ownId, visibleDoctorOr404 } from "../access/access";
import { signedIn } from "../auth/signed_in";
import { doctorQueryBody, readDoctorQuery, searchDoctors } from "../clinical/doctor_search";
import { doctorProfileView, publicDoctorProfileView } from "../clinical/doctor_view";
import { profileSections, type Section, type Sent } from "../clinical/profile_sections";
import type { BasicInfoChanges, ListSection } from "../db/doctor_profile_repo";
import { given } from "../http/body_fields";
import { HttpError } from "../http/http_error";
import { sendOk } from "../http/replies";
import {
  body,
  fields,
  id,
  LONG_TEXT_MAX,
  NAME_MAX,
  nullableText,
  pathId,
  pathParams,
  SHORT_TEXT_MAX,
  text,
} from "../http/schema_fields";
import { typed } from "../http/schema_types";
import { loadUserView } from "../users/load_user_view";
import { partyCard } from "../users/user_cards";

/**
 * An optional plus, one digit, then 5 to 22 digits, spaces, brackets or hyphens. "+2348012345678"
 * passes with 12 characters after its first digit; "call me" fails at once, and so does a number
 * that opens with a bracket.
 */
const PHONE = /^\+?[0-9][0-9 ()-]{5,22}$/;

/**
 * A field may be left out or sent as null, and readers can tell the two apart: undefined means
 * untouched, null means emptied.
 */
const optionalText = (title: string, max: number) => Type.Optional(nullableText(title, max));

const basicInfo = fields("Basic information", {
  username: optionalText("Username", NAME_MAX),
  gender: optionalText("Gender", 50),
  date_of_birth: optionalText("Date of birth", 40),
  about: optionalText("About", LONG_TEXT_MAX),
});

/**
 * Copies only the fields that were sent, so those left out are absent from the changes. Null and
 * "" both become null: { gender: "" } gives { gender: null } and says nothing of the username.
 */
function readBasicInfo(info: Sent<typeof basicInfo>): BasicInfoChanges {
  const changes: BasicInfoChanges = {};
  if (info.username !== undefined) changes.username = info.username || null;
  if (info.gender !== undefined) changes.gender = info.gender || null;
  // The app sends the date as its field shows it ("05 Mar, 1980"), and shows it back so.
  if (info.date_of_birth !== undefined) changes.dateOfBirth = info.date_of_birth || null;
  if (info.about !== undefined) changes.about = info.about || null;
  return changes;
}

/** Writes to the signed-in doctor's own profile, which the body names under "user_id". */
const ownProfile = {
  ...signedIn,
  preHandler: [onlyDoctors, ownId("doctor", inBody("user_id", "User id"), "profile")],
};

const doctorSchema = { params: pathParams({ doctorId: pathId("Doctor id") }) };
const basicInfoSchema = {
  body: body({
    user_id: id("User id"),
    // The name page sends both names; the other-information page sends basic_info.
    first_name: Type.Optional(
      Type.String({ title: "First name", maxLength: NAME_MAX, trim: true }),
    ),
    last_name: Type.Optional(Type.String({ title: "Last name", maxLength: NAME_MAX, trim: true })),
    basic_info: Type.Optional(basicInfo),
  }),
};
// The profile service sends what each page gives it, so the routes say what is missing.
const phoneSchema = {
  body: body({ user_id: id("User id"), phone: Type.Optional(text("Phone number", 30)) }),
};
const address = (title: string) => optionalText(title, SHORT_TEXT_MAX);
const contactSchema = {
  body: body({
    user_id: id("User id"),
    contact: Type.Optional(
      fields("Contact", {
        address_line_one: address("Address line one"),
        address_line_two: address("Address line two"),
        city: address("City"),
        state: address("State"),
        postal_code: optionalText("Postal code", 20),
        country: address("Country"),
      }),
    ),
  }),
};

/** Both names, when the page sent either. */
function names(first: string | undefined, last: string | undefined) {
  // Null means that no name was sent, which lets a body with basic_info alone through. One name
  // without the other is refused, as is an empty one, since "" fails the checks below.
  if (first === undefined && last === undefined) return null;
  if (!first) throw new HttpError(400, "First name is required");
  if (!last) throw new HttpError(400, "Last name is required");
  return { first, last };
}

export async function doctorProfileRoutes(instance: FastifyInstance): Promise<void> {
  const app = typed(instance);
  const ctx = app.tavora;
  const { doctorProfiles, accounts } = ctx.repos;

  // Looks the doctor up again, so it must be called after the write for the reply to carry the
  // stored values. If the user is not found, the reply simply has no profile.
  function updated(doctorId: string): Record<string, unknown> {
    const doctor = ctx.repos.users.findById(doctorId);
    return doctor ? { profile: doctorProfileView(ctx, doctor) } : {};
  }

  app.put(
    "/search_doctors_with_options",
    { ...signedIn, schema: { body: doctorQueryBody } },
    async (request, reply) => {
      const page = searchDoctors(ctx, readDoctorQuery(request.body));
      return sendOk(reply, "Doctors fetched", {
        total_pages: page.totalPages,
        current_page: page.currentPage,
        results: { doctors: page.doctors.map((doctor) => publicDoctorProfileView(ctx, doctor)) },
      });
    },
  );

  app.get(
    "/doctor/view_doctor_profile/:doctorId",
    { ...signedIn, schema: doctorSchema },
    async (request, reply) => {
      const viewer = request.user;
      // Comes before the choice of view, so a doctor the viewer may not see ends in a 404 and no
      // part of the reply is built.
      const doctor = visibleDoctorOr404(ctx, viewer, request.params.doctorId);
      // The doctor's own settings read the whole profile; everyone else gets the directory's view.
      const own = viewer.id === doctor.id;
      // The profile goes out as a list of one, the shape its readers expect.
      return sendOk(reply, "Doctor profile fetched", {
        doctor: own ? loadUserView(ctx, doctor) : partyCard(doctor),
        profile: [own ? doctorProfileView(ctx, doctor) : publicDoctorProfileView(ctx, doctor)],
      });
    },
  );

  app.post(
    "/doctor/update_doctor_profile_basic_info",
    { ...ownProfile, schema: basicInfoSchema },
    async (request, reply) => {
      const { user: doctor, body } = request;
      const sentNames = names(body.first_name, body.last_name);
      if (!sentNames && body.basic_info === undefined) {
        throw new HttpError(400, "Nothing to update was sent");
      }
      // The names and the information are both read before anything is stored, so a refused name
      // leaves the whole profile as it was.
      const basic = body.basic_info === undefined ? null : readBasicInfo(body.basic_info);
      const now = ctx.now();
      // transaction() returns a function, and the trailing () runs it. Names and profile are
      // stored together: if the second write throws, the first is rolled back. Both carry the same
      // time.
      ctx.db.transaction(() => {
        if (sentNames) accounts.setNames(doctor.id, sentNames.first, sentNames.last, now);
        if (basic) doctorProfiles.updateBasicInfo(doctor.id, basic, now);
      })();
      return sendOk(reply, "Profile updated successfully", updated(doctor.id));
    },
  );

  app.post(
    "/doctor/update_doctor_phone",
    { ...ownProfile, schema: phoneSchema },
    async (request, reply) => {
      const { user: doctor } = request;
      const phone = given(request.body.phone, "Phone number");
      if (!PHONE.test(phone)) throw new HttpError(400, "Phone number must be a valid phone number");
      accounts.setPhone(doctor.id, phone, ctx.now());
      return sendOk(reply, "Phone number updated successfully", updated(doctor.id));
    },
  );

  app.post(
    "/doctor/update_doctor_profile_contact",
    { ...ownProfile, schema: contactSchema },
    async (request, reply) => {
      const { user: doctor } = request;
      const contact = given(request.body.contact, "Contact");
      // The contact is passed on whole, with "" for each field that is null or left out. Sending
      // just a city therefore hands over five empty texts beside it, unlike basic_info, where
      // fields left out are skipped.
      doctorProfiles.updateContact(
        doctor.id,
        {
          addressLineOne: contact.address_line_one ?? "",
          addressLineTwo: contact.address_line_two ?? "",
          city: contact.city ?? "",
          state: contact.state ?? "",
          postalCode: contact.postal_code ?? "",
          country: contact.country ?? "",
        },
        ctx.now(),
      );
      return sendOk(reply, "Contact updated successfully", updated(doctor.id));
    },
  );

  // The name serves as the end of the path, the key in the body and the list to replace, so the
  // three cannot drift apart.
  function sectionRoute<T extends TSchema>(name: ListSection, section: Section<T>) {
    const { schema, missing, read } = section;
    app.post(
      `/doctor/update_doctor_profile_${name}`,
      {
        ...ownProfile,
        schema: { body: body({ user_id: id("User id"), [name]: Type.Optional(schema) }) },
      },
      async (request, reply) => {
        // The computed key hides the field's type from the compiler, hence the cast; the route's
        // schema has already checked the value.
        const sent = (request.body as Record<string, unknown>)[name] as Sent<T> | undefined;
        // Only a section left out reaches this refusal. Null is turned down by the schema, and an
        // empty list goes on to replace the stored one.
        if (sent === undefined) throw new HttpError(400, missing);
        doctorProfiles.replaceList(request.user.id, name, read(sent), ctx.now());
        return sendOk(reply, "Profile updated successfully", updated(request.user.id));
      },
    );
  }
  // The routes exist only through these calls, so a new list section needs its own line here.
  sectionRoute("education", profileSections.education);
  sectionRoute("experience", profileSections.experience);
  sectionRoute("awards", profileSections.awards);
  sectionRoute("services", profileSections.services);
  sectionRoute("memberships", profileSections.memberships);
  sectionRoute("specialization", profileSections.specialization);
}
