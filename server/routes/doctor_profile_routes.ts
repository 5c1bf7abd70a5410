import type { FastifyInstance, FastifyRequest } from "fastify";
import { requireUser, signedIn } from "../auth/require_user";
import {
  doctorOr404,
  requireDoctorRole,
  requireSelfId,
  visibleDoctorOr404,
} from "../clinical/clinical_access";
import { nestedObject, optionalDateText } from "../clinical/clinical_fields";
import { readDoctorQuery, searchDoctors } from "../clinical/doctor_search";
import { doctorProfileView, publicDoctorProfileView } from "../clinical/doctor_view";
import {
  readAwards,
  readEducation,
  readExperience,
  readTextSection,
} from "../clinical/profile_sections";
import type { BasicInfoChanges, ListSection } from "../db/doctor_profile_repo";
import type { UserRow } from "../db/user_repo";
import { type Body, objectBody, optionalText, requiredText } from "../http/body_fields";
import { HttpError } from "../http/http_error";
import { sendOk } from "../http/replies";
import { loadUserView } from "../users/load_user_view";
import { partyCard } from "../users/user_cards";
import {
  body,
  id,
  LIST_MAX,
  LONG_TEXT_MAX,
  NAME_MAX,
  nullableFields,
  nullableFlag,
  nullableList,
  nullableText,
  nullableWhole,
  pathParams,
  SHORT_TEXT_MAX,
  text,
  textEntry,
} from "../http/schema_fields";
import { type TProperties, Type } from "@sinclair/typebox";

const PHONE = /^\+?[0-9][0-9 ()-]{5,22}$/;

const has = (body: Body, key: string): boolean => Object.prototype.hasOwnProperty.call(body, key);

function readBasicInfo(body: Body): BasicInfoChanges {
  const info = nestedObject(body, "basic_info", "Basic information");
  const changes: BasicInfoChanges = {};
  if (has(info, "username")) changes.username = optionalText(info, "username", "Username");
  if (has(info, "gender")) changes.gender = optionalText(info, "gender", "Gender");
  if (has(info, "date_of_birth")) {
    changes.dateOfBirth = optionalDateText(info, "date_of_birth", "Date of birth");
  }
  if (has(info, "about")) changes.about = optionalText(info, "about", "About");
  return changes;
}

const doctorSchema = { params: pathParams({ doctorId: id("Doctor id") }) };
const filter = (title: string) => nullableText(title, NAME_MAX);
const searchSchema = {
  body: body({
    per_page: nullableWhole("Per page", -1e6, 1e6),
    page: nullableWhole("Page", -1e6, 1e6),
    isDefault: nullableFlag("isDefault"),
    gender: filter("Gender"),
    specialization: filter("Specialization"),
    name: filter("Name"),
    location: filter("Location"),
    language: filter("Language"),
  }),
};
const basicInfoSchema = {
  body: body({
    user_id: id("User id"),
    first_name: text("First name", NAME_MAX),
    last_name: text("Last name", NAME_MAX),
    basic_info: nullableFields("Basic information", {
      username: nullableText("Username", NAME_MAX),
      gender: nullableText("Gender", 50),
      date_of_birth: nullableText("Date of birth", 40),
      about: nullableText("About", LONG_TEXT_MAX),
    }),
  }),
};
const phoneSchema = { body: body({ user_id: id("User id"), phone: text("Phone number", 30) }) };
const address = (title: string) => nullableText(title, SHORT_TEXT_MAX);
const contactSchema = {
  body: body({
    user_id: id("User id"),
    contact: nullableFields("Contact", {
      address_line_one: address("Address line one"),
      address_line_two: address("Address line two"),
      city: address("City"),
      state: address("State"),
      postal_code: nullableText("Postal code", 20),
      country: address("Country"),
    }),
  }),
};
const date = (title: string) => nullableText(title, 40);
const entries = (title: string, properties: TProperties) =>
  nullableList(title, Type.Partial(Type.Object(properties), { title }), 50);
const texts = (title: string) => nullableList(title, textEntry(title), LIST_MAX);
const sectionSchemas: Partial<Record<ListSection, TProperties>> = {
  education: {
    education: entries("Education", {
      institution: text("Institution", SHORT_TEXT_MAX),
      certificate: text("Certificate", SHORT_TEXT_MAX),
      start: date("Start date"),
      end: date("End date"),
    }),
  },
  experience: {
    experience: entries("Experience", {
      company: text("Company", SHORT_TEXT_MAX),
      designation: text("Designation", SHORT_TEXT_MAX),
      start: date("Start date"),
      end: date("End date"),
    }),
  },
  awards: {
    awards: entries("Awards", {
      name: text("Award name", SHORT_TEXT_MAX),
      description: nullableText("Award description", LONG_TEXT_MAX),
      date: date("Award date"),
    }),
  },
  services: { services: texts("Services") },
  memberships: { memberships: texts("Memberships") },
  specialization: { specialization: texts("Specialization") },
};
const sectionSchema = (section: ListSection) => ({
  body: body({ user_id: id("User id"), ...sectionSchemas[section] }),
});

export async function doctorProfileRoutes(app: FastifyInstance): Promise<void> {
  const ctx = app.tavora;
  const { doctorProfiles, accounts } = ctx.repos;

  /** The signed-in doctor and the body of a write to their own profile. */
  function ownProfileWrite(request: FastifyRequest): { doctor: UserRow; body: Body } {
    const doctor = requireUser(request);
    requireDoctorRole(doctor);
    const body = objectBody(request.body);
    const userId = requiredText(body, "user_id", "User id");
    doctorOr404(ctx, userId);
    requireSelfId(doctor, userId, "profile");
    return { doctor, body };
  }

  function updated(doctorId: string): Record<string, unknown> {
    const doctor = ctx.repos.users.findById(doctorId);
    return doctor ? { profile: doctorProfileView(ctx, doctor) } : {};
  }

  app.put(
    "/search_doctors_with_options",
    { ...signedIn, schema: searchSchema },
    async (request, reply) => {
      requireUser(request);
      const page = searchDoctors(ctx, readDoctorQuery(objectBody(request.body)));
      return sendOk(reply, "Doctors fetched", {
        total_pages: page.totalPages,
        current_page: page.currentPage,
        results: { doctors: page.doctors.map((doctor) => publicDoctorProfileView(ctx, doctor)) },
      });
    },
  );

  app.get<{ Params: { doctorId: string } }>(
    "/doctor/view_doctor_profile/:doctorId",
    { ...signedIn, schema: doctorSchema },
    async (request, reply) => {
      const viewer = requireUser(request);
      const doctor = visibleDoctorOr404(ctx, viewer, request.params.doctorId);
      // The doctor's own settings read the whole profile; everyone else gets the directory's view.
      const own = viewer.id === doctor.id;
      return sendOk(reply, "Doctor profile fetched", {
        doctor: own ? loadUserView(ctx, doctor) : partyCard(doctor),
        profile: [own ? doctorProfileView(ctx, doctor) : publicDoctorProfileView(ctx, doctor)],
      });
    },
  );

  // The name page sends the names; the other-information page sends basic_info.
  app.post(
    "/doctor/update_doctor_profile_basic_info",
    { ...signedIn, schema: basicInfoSchema },
    async (request, reply) => {
      const { doctor, body } = ownProfileWrite(request);
      const names = has(body, "first_name") || has(body, "last_name");
      if (!names && !has(body, "basic_info"))
        throw new HttpError(400, "Nothing to update was sent");
      const firstName = names ? requiredText(body, "first_name", "First name") : null;
      const lastName = names ? requiredText(body, "last_name", "Last name") : null;
      const basic = has(body, "basic_info") ? readBasicInfo(body) : null;
      const now = ctx.now();
      ctx.db.transaction(() => {
        if (firstName !== null && lastName !== null) {
          accounts.setNames(doctor.id, firstName, lastName, now);
        }
        if (basic) doctorProfiles.updateBasicInfo(doctor.id, basic, now);
      })();
      return sendOk(reply, "Profile updated successfully", updated(doctor.id));
    },
  );

  app.post(
    "/doctor/update_doctor_phone",
    { ...signedIn, schema: phoneSchema },
    async (request, reply) => {
      const { doctor, body } = ownProfileWrite(request);
      const phone = requiredText(body, "phone", "Phone number");
      if (!PHONE.test(phone)) throw new HttpError(400, "Phone number must be a valid phone number");
      accounts.setPhone(doctor.id, phone, ctx.now());
      return sendOk(reply, "Phone number updated successfully", updated(doctor.id));
    },
  );

  app.post(
    "/doctor/update_doctor_profile_contact",
    { ...signedIn, schema: contactSchema },
    async (request, reply) => {
      const { doctor, body } = ownProfileWrite(request);
      const contact = nestedObject(body, "contact", "Contact");
      const text = (key: string, label: string) => optionalText(contact, key, label) ?? "";
      doctorProfiles.updateContact(
        doctor.id,
        {
          addressLineOne: text("address_line_one", "Address line one"),
          addressLineTwo: text("address_line_two", "Address line two"),
          city: text("city", "City"),
          state: text("state", "State"),
          postalCode: text("postal_code", "Postal code"),
          country: text("country", "Country"),
        },
        ctx.now(),
      );
      return sendOk(reply, "Contact updated successfully", updated(doctor.id));
    },
  );

  const sections: [ListSection, (body: Body) => unknown[]][] = [
    ["education", readEducation],
    ["experience", readExperience],
    ["awards", readAwards],
    ["services", (body) => readTextSection(body, "services", "Services")],
    ["memberships", (body) => readTextSection(body, "memberships", "Memberships")],
    ["specialization", (body) => readTextSection(body, "specialization", "Specialization")],
  ];
  for (const [section, read] of sections) {
    app.post(
      `/doctor/update_doctor_profile_${section}`,
      { ...signedIn, schema: sectionSchema(section) },
      async (request, reply) => {
        const { doctor, body } = ownProfileWrite(request);
        doctorProfiles.replaceList(doctor.id, section, read(body), ctx.now());
        return sendOk(reply, "Profile updated successfully", updated(doctor.id));
      },
    );
  }
}
