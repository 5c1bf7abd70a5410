/*
 * Fills the clinical tables for the demo accounts, with every date counted from one reading of the
 * clock so that the data looks current on the day it is seeded. It first creates the extra
 * doctors' accounts, which needs asynchronous password hashing, and then writes everything else in
 * one synchronous transaction. Inside it, profiles and weekly schedules come first, because
 * bookings take their day and slot from a stored schedule. Notes, prescriptions and reviews then
 * hang on the ids and slot times of those bookings, and urgent requests stand apart from any
 * schedule.
 */
import { hashPassword } from "../auth/password_hash";
import { randomToken } from "../auth/secrets";
import { calendarDate, dayOverEverywhereAt, weekdayOf } from "../clinical/calendar";
import type { ServerContext } from "../context";
import type { AppointmentFlag, AppointmentRow } from "../db/appointment_repo";
import type { CredentialDocuments } from "../db/credential_repo";
import { newId } from "../db/ids";
import type { NewPrescription } from "../db/prescription_repo";
import type { ScheduleRow } from "../db/schedule_repo";
import type { UserRow } from "../db/user_repo";
import { createAccount } from "../users/create_account";

// Doctors' profiles, schedules, appointments in every state, urgent requests, notes,
// prescriptions, reviews and credentials of the demo accounts, so that every clinical screen of
// both roles has something to show.

const DAY_MS = 24 * 60 * 60 * 1000;
/**
 * Start and end of the slots each demo day gets. The slotIndex passed to `book` counts into this
 * list, so index 1 means 10:00 to 10:30; reordering or shortening it moves or breaks the bookings
 * below.
 */
const SLOT_TIMES: [string, string][] = [
  ["09:00", "09:30"],
  ["10:00", "10:30"],
  ["14:00", "14:30"],
  ["16:00", "16:30"],
];

/**
 * The email, names and phone serve to create the account; the remaining fields fill the profile.
 * That is why the profiles of accounts that exist already leave those four out.
 */
interface DemoDoctor {
  email: string;
  firstName: string;
  lastName: string;
  phone: string;
  gender: string;
  dateOfBirth: string;
  about: string;
  city: string;
  state: string;
  specialization: string[];
  services: string[];
  languages: string[];
}

/**
 * Applied to an account that is looked up by email, so the name shown comes from the user row and
 * not from here.
 */
const MAIN_DOCTOR_PROFILE: Omit<DemoDoctor, "email" | "firstName" | "lastName" | "phone"> = {
  gender: "Male",
  dateOfBirth: "1982-03-14",
  about:
    "General practitioner with a special interest in heart health. I have cared for families in Lagos for over fifteen years.",
  city: "Ikeja",
  state: "Lagos",
  specialization: ["General Practice", "Cardiology"],
  services: ["Hypertension", "Diabetes care", "Malaria", "Routine check-ups"],
  languages: ["English", "Igbo"],
};

const LAPSED_DOCTOR_PROFILE: Omit<DemoDoctor, "email" | "firstName" | "lastName" | "phone"> = {
  gender: "Male",
  dateOfBirth: "1984-08-09",
  about: "Family physician in Enugu who sees adults and children alike.",
  city: "Enugu",
  state: "Enugu",
  specialization: ["General Practice"],
  services: ["Malaria", "Routine check-ups", "Travel advice"],
  languages: ["English", "Igbo"],
};

/**
 * The first entry has two extra roles: its email tells whether this seed has run before, and its
 * doctor receives the dependent's booking. Putting another doctor first would change both.
 */
const MORE_DOCTORS: DemoDoctor[] = [
  {
    email: "amaka.nwosu@tavora.test",
    firstName: "Amaka",
    lastName: "Nwosu",
    phone: "+2348031110001",
    gender: "Female",
    dateOfBirth: "1987-09-02",
    about: "Paediatrician who loves helping children and their parents through every stage.",
    city: "Abuja",
    state: "FCT - Abuja",
    specialization: ["Paediatrics"],
    services: ["Childhood vaccinations", "Fever in children", "Growth checks"],
    languages: ["English", "Igbo"],
  },
  {
    email: "ibrahim.musa@tavora.test",
    firstName: "Ibrahim",
    lastName: "Musa",
    phone: "+2348031110002",
    gender: "Male",
    dateOfBirth: "1979-01-21",
    about: "Cardiologist focused on preventing heart disease before it starts.",
    city: "Kano",
    state: "Kano",
    specialization: ["Cardiology"],
    services: ["Chest pain", "Heart rhythm problems", "Cholesterol"],
    languages: ["English", "Hausa"],
  },
  {
    email: "funke.adebayo@tavora.test",
    firstName: "Funke",
    lastName: "Adebayo",
    phone: "+2348031110003",
    gender: "Female",
    dateOfBirth: "1985-11-30",
    about: "Dermatologist and women's health doctor based in Ibadan.",
    city: "Ibadan",
    state: "Oyo",
    specialization: ["Dermatology", "Obstetrics and Gynaecology"],
    services: ["Acne", "Eczema", "Antenatal care"],
    languages: ["English", "Yoruba"],
  },
  {
    email: "tunde.bakare@tavora.test",
    firstName: "Tunde",
    lastName: "Bakare",
    phone: "+2348031110004",
    gender: "Male",
    dateOfBirth: "1983-05-17",
    about: "Psychiatrist offering calm, confidential support for anxiety, low mood and sleep.",
    city: "Lekki",
    state: "Lagos",
    specialization: ["Psychiatry"],
    services: ["Anxiety", "Depression", "Sleep problems"],
    languages: ["English", "Yoruba"],
  },
];

/**
 * The text becomes a query value, so it must be encoded: "MBBS Certificate" is sent as
 * "MBBS%20Certificate".
 */
function demoLink(text: string): string {
  return `https://placehold.co/600x400/png?text=${encodeURIComponent(text)}`;
}

/** The UTC calendar day `offset` days from `now`, as "YYYY-MM-DD". */
function dayText(now: number, offset: number): string {
  // toISOString works in UTC, so the server's time zone has no effect. At 2026-03-10T23:30Z an
  // offset of -14 gives "2026-02-24".
  return new Date(now + offset * DAY_MS).toISOString().slice(0, 10);
}

/**
 * An unreadable date throws instead of storing a day without a name. It is called while a week is
 * being built inside the transaction, so the throw undoes the clinical rows written so far.
 */
function weekdayName(date: string): string {
  const calendar = calendarDate(date);
  if (!calendar) throw new Error(`demo date unreadable: ${date}`);
  return weekdayOf(calendar);
}

/** The week number the app's schedule screen computes for a date. */
function weekNumber(date: string): number {
  // Parsed as UTC midnight to match the UTC getters below; local getters could shift the date by a
  // day.
  const day = new Date(`${date}T00:00:00.000Z`);
  // Counts from 1, so 1 January is day 1 and 10 March 2026 is day 69.
  const dayOfYear = Math.floor((day.getTime() - Date.UTC(day.getUTCFullYear(), 0, 1)) / DAY_MS) + 1;
  // getUTCDay gives 0 for Sunday, but the formula needs weeks that run from Monday as 1 to Sunday
  // as 7.
  const weekday = day.getUTCDay() === 0 ? 7 : day.getUTCDay();
  // For Tuesday 10 March 2026 this is (69 - 2 + 10) / 7 = 11. The result is not adjusted around
  // New Year: Friday 1 January 2027 gives 6 / 7, rounded down to 0.
  return Math.floor((dayOfYear - weekday + 10) / 7);
}

/**
 * Hashes a random token that is never kept, so no known password opens the account. All three
 * verification flags are set at creation, so no later step has to confirm the email or phone.
 */
async function demoDoctor(ctx: ServerContext, doctor: DemoDoctor): Promise<UserRow> {
  // Nobody signs in as these: they are there to be found and booked.
  const passwordHash = await hashPassword(randomToken());
  return createAccount(
    ctx,
    {
      userType: "doctor",
      firstName: doctor.firstName,
      lastName: doctor.lastName,
      email: doctor.email,
      phone: doctor.phone,
      passwordHash,
      isVerified: true,
      isEmailVerified: true,
      isPhoneVerified: true,
    },
    null,
  );
}

/** Runs once the demo users exist; a database that holds the extra doctors already is left alone. */
export async function seedClinicalDemoData(ctx: ServerContext): Promise<void> {
  const { repos } = ctx;
  const first = MORE_DOCTORS[0];
  // Tests one extra doctor only, as a marker for the whole seed. It must come before any write, or
  // a restart would create the accounts and bookings again.
  if (!first || repos.users.findByEmail(first.email)) return;
  const doctor = repos.users.findByEmail("doctor@tavora.test");
  const patient = repos.users.findByEmail("patient@tavora.test");
  const unverified = repos.users.findByEmail("unverified.doctor@tavora.test");
  const lapsed = repos.users.findByEmail("lapsed.doctor@tavora.test");
  // Only these two accounts are indispensable. The other demo accounts may be absent, and each is
  // checked where it is used.
  if (!doctor || !patient) return;
  const extraDoctors: [DemoDoctor, UserRow][] = [];
  // Done ahead of the transaction because hashing has to be awaited, while the transaction
  // callback runs synchronously.
  for (const extra of MORE_DOCTORS) extraDoctors.push([extra, await demoDoctor(ctx, extra)]);

  const now = ctx.now();
  // Negative values lie in the past. Smaller steps are added in milliseconds, so at(-6) + 600_000
  // is ten minutes after the moment six days ago.
  const at = (daysFromNow: number): number => now + daysFromNow * DAY_MS;
  // Patients the account side seeded, who paid the demo doctor for consultations.
  const bayo = repos.users.findByEmail("bayo.ojo@tavora.test");
  // Either lookup may come back empty, in which case that patient's booking, review and comments
  // are left out.
  const kemi = repos.users.findByEmail("kemi.adeyemi@tavora.test");
  const tobi = repos.users.findByEmail("tobi.obi.dependent@tavora.test");

  const profile = (
    user: UserRow,
    data: Omit<DemoDoctor, "email" | "firstName" | "lastName" | "phone">,
  ) => {
    const p = repos.doctorProfiles;
    // Comes before the updates so that they have a profile row to work on. The 120 days place the
    // profile before the schedules, bookings and credentials of the same doctor.
    p.ensure(user.id, at(-120));
    p.updateBasicInfo(
      user.id,
      {
        // Prescriptions show the username as the doctor's name.
        username: `Dr. ${user.first_name} ${user.last_name}`,
        gender: data.gender,
        dateOfBirth: data.dateOfBirth,
        about: data.about,
      },
      at(-120),
    );
    p.updateContact(
      user.id,
      {
        addressLineOne: "12 Hospital Road",
        addressLineTwo: "",
        city: data.city,
        state: data.state,
        postalCode: "",
        country: "Nigeria",
      },
      at(-120),
    );
    p.replaceList(user.id, "specialization", data.specialization, at(-120));
    p.replaceList(user.id, "services", data.services, at(-120));
    p.replaceList(user.id, "languages", data.languages, at(-120));
  };

  /** A week of days from `startOffset`, each with the same slots. */
  const week = (user: UserRow, startOffset: number, createdDaysFromNow: number): ScheduleRow => {
    // Also decides the week number and year stored for the schedule, even when the seven days run
    // into the next calendar week or year.
    const firstDay = dayText(now, startOffset);
    // Seven consecutive days from the offset, whatever weekday that is. With offset 0 on a
    // Wednesday the week runs from Wednesday to Tuesday, which is why the day names are derived
    // from the dates.
    const dates = Array.from({ length: 7 }, (_, i) => dayText(now, startOffset + i));
    return repos.schedules.insert(
      {
        doctorId: user.id,
        week: weekNumber(firstDay),
        year: Number(firstDay.slice(0, 4)),
        days: dates.map((date) => ({
          date: `${date} 00:00:00.000`,
          day: weekdayName(date),
          slots: SLOT_TIMES.map(([start, end]) => ({
            startTime: `${date} ${start}:00.000`,
            endTime: `${date} ${end}:00.000`,
          })),
        })),
      },
      at(createdDaysFromNow),
    );
  };

  /** Books slot `slotIndex` of the schedule's day `dayIndex`, then applies the flags in order. */
  const book = (
    schedule: ScheduleRow,
    dayIndex: number,
    slotIndex: number,
    who: { patient: UserRow; bookedBy: UserRow },
    details: { mode: string; reason: string; address?: string },
    flags: AppointmentFlag[],
  ): AppointmentRow => {
    // dayIndex counts from the first day of the schedule, not from Monday: index 1 of a week that
    // starts 14 days back is 13 days ago.
    const day = repos.schedules.daysOf(schedule.id)[dayIndex];
    // slotsOf covers the whole schedule, so the slots are narrowed to the chosen day before
    // slotIndex is applied.
    const slot = repos.schedules.slotsOf(schedule.id).filter((s) => s.day_id === day?.id)[
      slotIndex
    ];
    // An index outside the schedule is a mistake in the demo data; throwing here rolls back the
    // transaction instead of storing a booking without a slot.
    if (!day || !slot) throw new Error("demo slot missing");
    const date = calendarDate(day.date);
    if (!date) throw new Error("demo date unreadable");
    // Booked a few days ahead, but not before the week was published.
    const bookedAt = Math.max(
      schedule.created_at,
      Math.min(now - 3600_000, Date.parse(slot.start_time) - 3 * DAY_MS),
    );
    // Example for bookedAt: the slot 13 days ago gives 16 days ago, later than the publication 20
    // days ago, so it stands. For tomorrow's slot, three days earlier would precede the week
    // published yesterday, so the publication time wins. A slot further ahead is capped at one
    // hour ago, which keeps bookings out of the future.
    const row = repos.appointments.insert(
      {
        patientId: who.patient.id,
        doctorId: schedule.doctor_id,
        bookedBy: who.bookedBy.id,
        scheduleId: schedule.id,
        dayId: day.id,
        timeSlotId: slot.id,
        slotDay: day.day,
        slotStartTime: slot.start_time,
        slotEndTime: slot.end_time,
        appointmentDate: `${day.date.slice(0, 10)}T00:00:00.000`,
        appointmentTitle: "",
        reasonForAppointment: details.reason,
        modeOfDelivery: details.mode,
        typeOfCare: "Best Care",
        houseCallAddress: details.address ?? null,
        expiresAt: dayOverEverywhereAt(date),
      },
      bookedAt,
    );
    // The flags are stamped one hour apart: accepted one hour after booking, completed after two,
    // reviewed after three. As a booking is at least an hour old, a single flag never gets a
    // future time.
    flags.forEach((flag, i) =>
      repos.appointments.setFlag(row.id, flag, bookedAt + (i + 1) * 3600_000),
    );
    // Inserted before the flags were set, so callers should take only the id and the times from
    // it, as they do below.
    return row;
  };

  // Either all of the clinical rows below are stored or none of them: an error thrown by any
  // helper undoes the lot.
  ctx.db.transaction(() => {
    profile(doctor, MAIN_DOCTOR_PROFILE);
    repos.doctorProfiles.replaceList(
      doctor.id,
      "memberships",
      ["Medical and Dental Council of Nigeria", "Nigerian Medical Association"],
      at(-120),
    );
    // Unlike the plain text lists, these entries are objects and need an id of their own.
    repos.doctorProfiles.replaceList(
      doctor.id,
      "education",
      [
        {
          _id: newId(),
          institution: "University of Lagos",
          certificate: "MBBS",
          start: "2000-10-01T00:00:00.000Z",
          end: "2006-07-31T00:00:00.000Z",
        },
        {
          _id: newId(),
          institution: "West African College of Physicians",
          certificate: "Fellowship in Family Medicine",
          start: "2009-01-10T00:00:00.000Z",
          end: "2013-12-15T00:00:00.000Z",
        },
      ],
      at(-120),
    );
    // The current post has null as its end, so readers of this list must cope with an entry that
    // has no end date.
    repos.doctorProfiles.replaceList(
      doctor.id,
      "experience",
      [
        {
          _id: newId(),
          company: "Lagos University Teaching Hospital",
          designation: "Medical Officer",
          start: "2007-02-01T00:00:00.000Z",
          end: "2012-12-31T00:00:00.000Z",
        },
        {
          _id: newId(),
          company: "Ikeja Family Clinic",
          designation: "Lead General Practitioner",
          start: "2013-02-01T00:00:00.000Z",
          end: null,
        },
      ],
      at(-120),
    );
    repos.doctorProfiles.replaceList(
      doctor.id,
      "awards",
      [
        {
          _id: newId(),
          name: "Community Health Award",
          description: "Lagos State Ministry of Health, for free hypertension screening drives",
          date: "2019-11-20T00:00:00.000Z",
        },
      ],
      at(-120),
    );
    // All four groups are given, with an empty array where there is nothing to show.
    const documents: CredentialDocuments = {
      certificates: [
        { name: "MBBS Certificate", url: demoLink("MBBS Certificate") },
        { name: "Fellowship Certificate", url: demoLink("Fellowship Certificate") },
      ],
      permits: [{ name: "Practising Licence 2026", url: demoLink("Practising Licence") }],
      id_cards: [{ name: "National ID Card", url: demoLink("National ID Card") }],
      others: [],
    };
    repos.credentials.replace(doctor.id, documents, at(-100));

    // Gets a specialization and a single certificate but no schedule, so there is nothing here for
    // a patient to book.
    if (unverified) {
      repos.doctorProfiles.ensure(unverified.id, at(-2));
      repos.doctorProfiles.replaceList(unverified.id, "specialization", ["Neurology"], at(-2));
      repos.credentials.replace(
        unverified.id,
        {
          certificates: [{ name: "MBBS Certificate", url: demoLink("MBBS Certificate") }],
          permits: [],
          id_cards: [],
          others: [],
        },
        at(-1),
      );
    }

    // Each extra doctor gets a week that starts today and was published yesterday, which makes
    // them bookable as soon as the seed has run.
    for (const [data, user] of extraDoctors) {
      profile(user, data);
      week(user, 0, -1);
    }
    // The only week given here covers 14 to 8 days ago, so this doctor has a full profile but no
    // day left to book.
    if (lapsed) {
      profile(lapsed, LAPSED_DOCTOR_PROFILE);
      week(lapsed, -14, -20);
    }

    // A past week the demo doctor worked, and the week from today that patients book now.
    const past = week(doctor, -14, -20);
    // Covers today and the next six days, while the past week ended 8 days ago. The days in
    // between stay empty, so no past booking falls within the last seven days.
    const current = week(doctor, 0, -1);
    // Patient and booker are the same person here. They differ only in the dependent's booking at
    // the end.
    const ada = { patient, bookedBy: patient };
    const video = "Telemedicine";
    const visit = "Doctor House Call";
    const address = "1 Marina, Ikeja, Lagos";

    // Thirteen days ago at 10:00. This visit carries the most: a note, a prescription and the
    // review that the other patients comment on.
    const reviewed = book(
      past,
      1,
      1,
      ada,
      { mode: video, reason: "Dizziness and headaches in the morning" },
      ["is_accepted", "is_completed", "is_reviewed"],
    );
    // Completed without the reviewed flag, so the patient still has an appointment waiting for a
    // review.
    const unreviewed = book(past, 5, 2, ada, { mode: video, reason: "Blood pressure review" }, [
      "is_accepted",
      "is_completed",
    ]);
    book(past, 3, 3, ada, { mode: visit, reason: "Sore throat", address }, ["is_rejected"]);
    // Accepted, then called off by the doctor: the one appointment that carries the doctor's
    // cancellation. In the past week, so the current week's figures stay as they are.
    const calledOffByDoctor = book(
      past,
      6,
      1,
      ada,
      { mode: video, reason: "Cough and a blocked nose" },
      ["is_accepted"],
    );
    // Goes through its own method because a plain is_canceled flag does not say who cancelled. Two
    // hours after booking puts it one hour after the acceptance.
    repos.appointments.cancelByDoctor(
      calledOffByDoctor.id,
      calledOffByDoctor.created_at + 2 * 3600_000,
    );
    book(
      current,
      1,
      0,
      ada,
      { mode: visit, reason: "Follow-up on my blood pressure medicine", address },
      ["is_accepted"],
    );
    // With no flags at all the appointment stays pending, waiting for the doctor's answer.
    book(current, 2, 1, ada, { mode: video, reason: "Persistent headaches for a week" }, []);
    // Cancelled through the flag, so it counts as cancelled without carrying the doctor's
    // cancellation.
    book(current, 3, 2, ada, { mode: video, reason: "Skin rash on my arms" }, ["is_canceled"]);

    // Dated at the end of the slot, as if written when the consultation finished.
    repos.medicalNotes.insert(
      reviewed.id,
      doctor.id,
      "Blood pressure 150/95. Started on amlodipine 5 mg daily; cut down on salt; review in two weeks.",
      Date.parse(reviewed.slot_end_time),
    );
    repos.medicalNotes.insert(
      unreviewed.id,
      doctor.id,
      "Blood pressure down to 135/85. Continue amlodipine; keep a home blood pressure diary.",
      Date.parse(unreviewed.slot_end_time),
    );
    // The doctor is fixed to the demo doctor. Callers link either an appointment or an urgent
    // request, and the id they leave out is stored as null.
    const prescribe = (
      patientId: string,
      link: { appointmentId?: string; urgentRequestId?: string },
      ailment: string[],
      comment: string,
      drugs: NewPrescription["drugs"],
      when: number,
    ) =>
      repos.prescriptions.insert(
        {
          doctorId: doctor.id,
          patientId,
          appointmentId: link.appointmentId ?? null,
          urgentRequestId: link.urgentRequestId ?? null,
          ailment,
          comment,
          drugs,
        },
        when,
      );
    prescribe(
      patient.id,
      { appointmentId: reviewed.id },
      ["Hypertension"],
      "Take your readings every morning and bring the diary to the next visit.",
      [
        {
          medication: "Amlodipine 5 mg",
          quantity: 30,
          dosage: "1 tablet",
          frequency: "Once daily in the morning",
          comment: "Swallow whole with water",
        },
      ],
      Date.parse(reviewed.slot_end_time),
    );

    // The review text is a row of its own, separate from the is_reviewed flag set when booking.
    // Both are needed, or the appointment would still be listed as unreviewed or claim a review
    // that does not exist.
    const adaReview = repos.reviews.insert(
      {
        appointmentId: reviewed.id,
        doctorId: doctor.id,
        patientId: patient.id,
        reviewTitle: "Thorough and kind",
        reviewBody:
          "Dr. Okeke listened carefully, explained my blood pressure readings and followed up the next day.",
      },
      Date.parse(reviewed.slot_end_time) + DAY_MS,
    );
    repos.reviews.setVotes(adaReview.id, 3, 0, now);
    // Stars are stored by doctor and patient, without the review's id, so inserting the review
    // alone would leave it without a rating.
    repos.reviews.setStars(doctor.id, patient.id, 5, adaReview.created_at);

    // Zero stars marks a patient who left no review, so the title and body stay empty. The day
    // indexes 2 and 4 are not used by the demo patient's bookings in the same week, so no slot is
    // taken twice.
    for (const [other, dayIndex, mode, reason, stars, title, body] of [
      [
        bayo,
        2,
        video,
        "Fever and body aches",
        4,
        "Quick diagnosis",
        "Found the malaria early and the medicine worked within days.",
      ],
      [kemi, 4, visit, "Back pain after a fall", 0, "", ""],
    ] as const) {
      if (!other) continue;
      const row = book(
        past,
        dayIndex,
        0,
        { patient: other, bookedBy: other },
        { mode, reason, address: mode === visit ? "5 Allen Avenue, Ikeja" : undefined },
        ["is_accepted", "is_completed"],
      );
      // Kemi's visit ends here as completed but unreviewed. It also skips the prescription and the
      // comment, which is why her comment is added after the loop.
      if (stars === 0) continue;
      // Set here and not through `book`, so that the flag carries the same time as the review, one
      // day after the slot ended.
      repos.appointments.setFlag(row.id, "is_reviewed", Date.parse(row.slot_end_time) + DAY_MS);
      const review = repos.reviews.insert(
        {
          appointmentId: row.id,
          doctorId: doctor.id,
          patientId: other.id,
          reviewTitle: title,
          reviewBody: body,
        },
        Date.parse(row.slot_end_time) + DAY_MS,
      );
      repos.reviews.setVotes(review.id, 1, 1, now);
      repos.reviews.setStars(doctor.id, other.id, stars, review.created_at);
      // The quantity may be a number or a text: 6 for tablets, "1 pack" where a count would say
      // little.
      prescribe(
        other.id,
        { appointmentId: row.id },
        ["Malaria"],
        "Finish the whole course even when you feel better.",
        [
          {
            medication: "Artemether/Lumefantrine 80/480 mg",
            quantity: 6,
            dosage: "1 tablet",
            frequency: "Twice daily for 3 days",
            comment: "Take after a meal",
          },
          {
            medication: "Paracetamol 500 mg",
            quantity: "1 pack",
            dosage: "2 tablets",
            frequency: "Every 8 hours when needed",
            comment: "",
          },
        ],
        Date.parse(row.slot_end_time),
      );
      // Written under the demo patient's review, not the commenter's own. That review dates from
      // about 12 days ago, so a comment from yesterday follows it.
      repos.reviews.insertComment(
        {
          reviewId: adaReview.id,
          patientId: other.id,
          commentTitle: "Same here, he really takes his time with you",
          commentBody: "I had the same experience.",
        },
        now - DAY_MS,
      );
    }
    // Two hours ago, so this comment comes after Bayo's from the day before.
    if (kemi) {
      repos.reviews.insertComment(
        {
          reviewId: adaReview.id,
          patientId: kemi.id,
          commentTitle: "Good to know, booking him next",
          commentBody: "Thanks for sharing.",
        },
        now - 2 * 3600_000,
      );
    }

    // Urgent requests: one still open for any doctor, one the demo doctor took and prescribed
    // for, one the patient called off. The doctor's side lists a taken request as "Accepted"
    // whatever follows, so the taken one stays open: both sides read it as accepted until the
    // patient marks it completed.
    const handled = repos.urgentRequests.insert(
      {
        patientId: patient.id,
        bookedBy: patient.id,
        requestTitle: "Severe stomach pain",
        reasonForRequest:
          "Burning pain in the upper stomach since this morning, worse after eating.",
      },
      at(-6),
    );
    // Accepted ten minutes after it was made. The prescription below follows 50 minutes after the
    // request, so it falls after the acceptance.
    repos.urgentRequests.accept(handled.id, doctor.id, at(-6) + 600_000);
    // Linked to the urgent request only, which shows a prescription that belongs to no
    // appointment.
    prescribe(
      patient.id,
      { urgentRequestId: handled.id },
      ["Gastritis"],
      "Avoid spicy food and painkillers such as ibuprofen for two weeks.",
      [
        {
          medication: "Omeprazole 20 mg",
          quantity: 14,
          dosage: "1 capsule",
          frequency: "Once daily before breakfast",
          comment: "Take 30 minutes before food",
        },
        {
          medication: "Antacid suspension",
          quantity: "200 ml",
          dosage: "10 ml",
          frequency: "After meals and at bedtime",
          comment: "Shake well",
        },
      ],
      at(-6) + 3000_000,
    );
    const calledOff = repos.urgentRequests.insert(
      {
        patientId: patient.id,
        bookedBy: patient.id,
        requestTitle: "Allergic reaction",
        reasonForRequest: "Itchy swelling on my lips after lunch.",
      },
      at(-3),
    );
    // Called off after 15 minutes without any doctor having accepted it, so it reads as cancelled
    // and nothing else.
    repos.urgentRequests.cancel(calledOff.id, at(-3) + 900_000);
    // Only half an hour old and neither accepted nor cancelled, so it is the request a doctor can
    // still take.
    repos.urgentRequests.insert(
      {
        patientId: patient.id,
        bookedBy: patient.id,
        requestTitle: "Sudden high fever",
        reasonForRequest: "Fever of 39.5°C since last night with chills and a headache.",
      },
      now - 1800_000,
    );

    // The dependent has a booking with the paediatrician, made by the parent.
    const paediatrician = extraDoctors.find(([data]) => data.email === first.email)?.[1];
    // The loop over the extra doctors stored exactly one week for this doctor, so the first
    // schedule is the one that starts today.
    const paediatricWeek = paediatrician
      ? repos.schedules.listByDoctor(paediatrician.id)[0]
      : undefined;
    // Without the dependent's account or that week, only this booking is dropped and the rest of
    // the seed is still stored.
    if (tobi && paediatricWeek) {
      // Four days from now at 09:00, left pending. The dependent is the patient and the parent the
      // booker, so the two ids differ on this row.
      book(
        paediatricWeek,
        4,
        0,
        { patient: tobi, bookedBy: patient },
        { mode: video, reason: "Cough for three days" },
        [],
      );
    }
  })();
}
