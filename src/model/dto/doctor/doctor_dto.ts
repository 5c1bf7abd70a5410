import {
  type JsonMap,
  type JsonValue,
  type Received,
  asJsonMap,
  list,
  object,
  received,
  recordList,
  recordWhenPresent,
  textOf,
} from "@/model/extension/json";
import { RecordFormatError } from "@/model/exceptions/record_format_error";
import { getFormatedDateFromString } from "@/utils/date_helper";
import { type Clock, systemClock } from "@/utils/clock";
import { UserDTO } from "@/model/dto/user/user_dto";
import { Awards } from "./awards";
import { BasicInfo } from "./basic_info";
import { Contact } from "./contact";
import { Education } from "./education";
import { Experience } from "./experience";
import { ProfilePicture } from "./profile_picture";
import { StarDTO } from "./star_dto";

/**
 * A doctor's profile, read from any of the shapes the backend nests a doctor in. Missing
 * profile parts are empty records, so screens can show a doctor without testing each part.
 */
export class DoctorDTO {
  id: Received<string> = null;
  services: JsonValue[] = [];
  specialization: Received<string>[] = [];
  memberships: JsonValue[] = [];
  user: UserDTO | null = null;
  /** The doctor's user id, when the reply names the user without expanding it. */
  userId: Received<string> = null;
  basicInfo: BasicInfo;
  picture: ProfilePicture;
  contact: Contact;
  education: Education[] | null = null;
  experience: Experience[] | null = null;
  awards: Awards[] | null = null;

  /** Parts not given are empty records. */
  constructor(parts: { basicInfo?: BasicInfo; picture?: ProfilePicture; contact?: Contact } = {}) {
    this.basicInfo = parts.basicInfo ?? new BasicInfo();
    this.picture = parts.picture ?? new ProfilePicture();
    this.contact = parts.contact ?? new Contact();
  }

  static fromMap(map: JsonMap): DoctorDTO {
    // A user object carries the profile under "doctor_profile"; a profile object carries it flat.
    const profile = object(map, "doctor_profile") ?? map;
    // Each part is read into its record once; an absent one is made empty by the constructor.
    const doctor = new DoctorDTO({
      picture: recordWhenPresent(map, "profile_picture", ProfilePicture.fromMap) ?? undefined,
      basicInfo: recordWhenPresent(profile, "basic_info", BasicInfo.fromMap) ?? undefined,
      contact: recordWhenPresent(profile, "contact", Contact.fromMap) ?? undefined,
    });
    // A search result is the doctor's user object itself.
    if ((map.first_name ?? null) !== null) doctor.user = UserDTO.fromMap(map);
    readUser(map, doctor);
    doctor.id = received(map, "_id");
    doctor.education = recordList(profile, "education", Education.fromMap);
    doctor.experience = recordList(profile, "experience", Experience.fromMap);
    doctor.awards = recordList(profile, "awards", Awards.fromMap);
    // Read only to refuse a malformed rating; the counters are not shown.
    recordWhenPresent(profile, "star", StarDTO.fromMap);
    doctor.services = list(profile, "services") ?? [];
    doctor.specialization = list(profile, "specialization") ?? [];
    doctor.memberships = list(profile, "memberships") ?? [];
    return doctor;
  }

  /** One block per entry: "> institution (start - end)", then the certificate indented. */
  getEducation(clock: Clock = systemClock): string {
    return entriesText(
      (this.education ?? []).map((entry) => ({
        title: entry.institution,
        start: entry.start,
        end: entry.end,
        detail: entry.certificate,
      })),
      clock,
    );
  }

  /** One block per entry: "> company (start - end)", then the designation indented. */
  getWorkExperience(clock: Clock = systemClock): string {
    return entriesText(
      (this.experience ?? []).map((entry) => ({
        title: entry.company,
        start: entry.start,
        end: entry.end,
        detail: entry.designation,
      })),
      clock,
    );
  }
}

/** The doctor's user record, from "doctor" or "user", whichever the reply nests it in. */
function readUser(map: JsonMap, doctor: DoctorDTO): void {
  const nestedDoctor = map.doctor ?? null;
  if (nestedDoctor !== null) {
    doctor.user = UserDTO.fromMap(asJsonMap(nestedDoctor, "doctor"));
    return;
  }
  const user = map.user ?? null;
  if (user === null) return;
  if (typeof user === "string") {
    doctor.userId = user;
  } else if (Array.isArray(user)) {
    if (user.length === 0)
      throw new RecordFormatError(`"user" should hold a user, not an empty list`);
    doctor.user = UserDTO.fromMap(asJsonMap(user[0], "user[0]"));
  } else {
    doctor.user = UserDTO.fromMap(asJsonMap(user, "user"));
  }
}

interface Entry {
  title: JsonValue;
  start: JsonValue;
  end: JsonValue;
  detail: JsonValue;
}

/** Absent parts are left out rather than printed as "null"; an entry with no part at all is skipped. */
function entriesText(entries: Entry[], clock: Clock): string {
  return entries
    .map((entry) => entryText(entry, clock))
    .filter((block) => block !== "")
    .join("\n\n");
}

function entryText({ title, start, end, detail }: Entry, clock: Clock): string {
  const dates = [start, end]
    .map(present)
    .filter((date): date is string => date !== null)
    .map((date) => getFormatedDateFromString(date, clock));
  const heading = [present(title), dates.length === 0 ? null : `(${dates.join(" - ")})`]
    .filter((part): part is string => part !== null)
    .join(" ");
  const body = present(detail);
  if (heading === "" && body === null) return "";
  return body === null ? `> ${heading}` : `> ${heading}\n\t\t\t${body}`;
}

function present(value: JsonValue): string | null {
  const part = textOf(value);
  return part === null || part === "" ? null : part;
}
