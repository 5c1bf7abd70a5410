import { appUrl } from "./chromium";

type Json = Record<string, unknown>;

export interface ApiSession {
  id: string;
  headers: Record<string, string>;
}

async function call(
  method: string,
  path: string,
  body?: Json,
  session?: ApiSession,
): Promise<{ status: number; body: Json }> {
  const reply = await fetch(`${appUrl()}${path}`, {
    method,
    headers: { "Content-Type": "application/json", ...(session?.headers ?? {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: reply.status, body: (await reply.json()) as Json };
}

/** Signs in through the API, as the app does, for checks the screens do not show. */
export async function apiSignIn(email: string, password: string): Promise<ApiSession> {
  const reply = await call("POST", "/login", { email, password });
  const token = reply.body.token;
  const user = reply.body.user as Json | undefined;
  if (reply.status !== 200 || typeof token !== "string" || typeof user?._id !== "string") {
    throw new Error(`sign-in failed with ${reply.status}`);
  }
  return { id: user._id, headers: { "x-access-token": `Bearer ${token}` } };
}

/** The patient's active subscription as the backend reports it, or null for none. */
export async function activeSubscription(patient: ApiSession): Promise<Json | null> {
  const reply = await call("GET", `/patient/subscribe/${patient.id}`, undefined, patient);
  return reply.body.success === true ? (reply.body.subscriptionDetails as Json) : null;
}

/** A day of the doctor's published schedule, with the ids a booking names. */
interface PublishedDay {
  scheduleId: string;
  dayId: string;
  /** The calendar day, "YYYY-MM-DD". */
  date: string;
  slots: Json[];
}

/** The doctor's published days after today, in the order the backend lists them. */
async function publishedDays(patient: ApiSession, doctorId: string): Promise<PublishedDay[]> {
  const reply = await call(
    "GET",
    `/doctor/appointment_schedule/active/${doctorId}`,
    undefined,
    patient,
  );
  const today = new Date().toISOString().slice(0, 10);
  const days: PublishedDay[] = [];
  for (const schedule of (reply.body.schedules ?? []) as Json[]) {
    for (const day of (schedule.daily_schedule ?? []) as Json[]) {
      const date = String(day.date).slice(0, 10);
      if (date <= today) continue;
      const slots = (day.time_slot ?? []) as Json[];
      days.push({ scheduleId: String(schedule._id), dayId: String(day._id), date, slots });
    }
  }
  return days;
}

/** Asks to book `slot` of `day` by video, as the booking wizard sends it. */
function postBooking(
  patient: ApiSession,
  doctorId: string,
  day: PublishedDay,
  slot: Json,
  reason: string,
): Promise<{ status: number; body: Json }> {
  return call(
    "POST",
    "/patient/appointment",
    {
      patient_id: patient.id,
      doctor_id: doctorId,
      schedule_id: day.scheduleId,
      daily_schedule_id: day.dayId,
      time_slot_id: String(slot._id),
      appointment_date: `${day.date}T00:00:00.000`,
      appointment_title: "",
      reason_for_appointment: reason,
      mode_of_delivery: "Telemedicine",
      type_of_care: "Best Care",
      booked_by: patient.id,
    },
    patient,
  );
}

const isFree = (slot: Json) => slot.booked_by === null;

/**
 * Asks to book the first slot of the doctor's first published day. The plan check comes before
 * the slot's, so a slot someone else holds still tells whether the patient may book.
 */
export async function tryBooking(
  patient: ApiSession,
  doctorId: string,
): Promise<{ status: number; message: string }> {
  for (const day of await publishedDays(patient, doctorId)) {
    const slot = day.slots[0];
    if (slot === undefined) continue;
    const reply = await postBooking(patient, doctorId, day, slot, "Check-up after buying a plan");
    return { status: reply.status, message: String(reply.body.message ?? "") };
  }
  throw new Error("the doctor has no open day to book");
}

export interface OpenSlot {
  /** The calendar day, "YYYY-MM-DD". */
  date: string;
  /** The slot as the booking page names it, such as "9:00 AM - 9:30 AM". */
  label: string;
}

/** "14:30" of a local date-time text as "2:30 PM". */
function clockText(dateTime: string): string {
  const [hours = 0, minutes = 0] = dateTime.slice(11, 16).split(":").map(Number);
  const suffix = hours < 12 ? "AM" : "PM";
  return `${hours % 12 === 0 ? 12 : hours % 12}:${String(minutes).padStart(2, "0")} ${suffix}`;
}

/** The free slots of the doctor's published days after today, earliest first. */
export async function openSlots(patient: ApiSession, doctorId: string): Promise<OpenSlot[]> {
  const found = (await publishedDays(patient, doctorId)).flatMap(({ date, slots }) =>
    slots.filter(isFree).map((slot) => ({
      date,
      label: `${clockText(String(slot.start_time))} - ${clockText(String(slot.end_time))}`,
    })),
  );
  return found.sort((a, b) => a.date.localeCompare(b.date));
}

/** The patient's appointments as the backend holds them. */
export async function patientAppointments(patient: ApiSession): Promise<Json[]> {
  const reply = await call("GET", `/patient/appointment/${patient.id}`, undefined, patient);
  return (reply.body.appointments ?? []) as Json[];
}

/** The patient's urgent requests as the backend holds them. */
export async function patientUrgentRequests(patient: ApiSession): Promise<Json[]> {
  const reply = await call("GET", `/patient/urgent_request/${patient.id}`, undefined, patient);
  return (reply.body.urgent_requests ?? []) as Json[];
}

/** The doctor's own appointment list as the backend holds it. */
export async function doctorAppointments(doctor: ApiSession): Promise<Json[]> {
  const reply = await call("GET", `/doctor/doctor_appointments/${doctor.id}`, undefined, doctor);
  return (reply.body.appointments ?? []) as Json[];
}

/** The urgent requests open to every verified doctor, as the backend lists them. */
export async function openUrgentRequests(doctor: ApiSession): Promise<Json[]> {
  const reply = await call("GET", "/doctor/urgent_request", undefined, doctor);
  return (reply.body.urgentRequests ?? []) as Json[];
}

// The stand-in gateway's key unless the run names another, and its approved test card.
const STAND_IN_KEY =
  process.env.TAVORA_PAYMENT_TEST_PUBLIC_KEY ?? "pk_test_3c8e1f5a0b7d294e6a1c8f3b5d0e7a2c9b4f6d18";
const APPROVED_CARD = "4084084084084081";

/** Buys the patient a month of the first Nigerian plan through the stand-in gateway, as the patient. */
export async function buyPlanByApi(patient: ApiSession, email: string): Promise<void> {
  const plans = await call("GET", "/get_subscription_plans?country=NG", undefined, patient);
  const plan = ((plans.body.subscription_plans ?? []) as Json[])[0];
  if (plan === undefined) throw new Error("no plan on sale in Nigeria");
  const charge = await call(
    "POST",
    "/stand_in/payment/charge",
    {
      key: STAND_IN_KEY,
      amount: Math.round(Number(plan.amount) * 100),
      currency: String(plan.currency),
      email,
      reference: `e2e-${Date.now()}-${Math.floor(Math.random() * 1e6)}`,
      metadata: {
        user_id: patient.id,
        subscription_plan_id: String(plan._id),
        number_of_months: 1,
        is_extension: false,
      },
      card_number: APPROVED_CARD,
    },
    patient,
  );
  if (charge.body.status !== true) throw new Error(`the plan was not bought: ${charge.status}`);
}

/**
 * Books the doctor's `skip`-th free slot after today by video (the first by default), in the order
 * the backend lists them; the new appointment's id.
 */
export async function bookFreeSlot(
  patient: ApiSession,
  doctorId: string,
  reason: string,
  skip = 0,
): Promise<string> {
  const free = (await publishedDays(patient, doctorId)).flatMap((day) =>
    day.slots.filter(isFree).map((slot) => ({ day, slot })),
  );
  const chosen = free[skip];
  if (chosen === undefined) throw new Error("the doctor has no free slot to book");
  const reply = await postBooking(patient, doctorId, chosen.day, chosen.slot, reason);
  const appointment = reply.body.appointment as Json | undefined;
  if (reply.status !== 200 || typeof appointment?._id !== "string") {
    throw new Error(`booking failed with ${reply.status}: ${String(reply.body.message)}`);
  }
  return appointment._id;
}

/** Books the doctor's first free slot after today by video; the new appointment's id. */
export function bookFirstFreeSlot(
  patient: ApiSession,
  doctorId: string,
  reason: string,
): Promise<string> {
  return bookFreeSlot(patient, doctorId, reason);
}

/** The doctor accepts one of the doctor's own bookings. */
export async function acceptAppointment(doctor: ApiSession, appointmentId: string): Promise<void> {
  const reply = await call(
    "POST",
    "/doctor/doctor_accept_appointment",
    { appointment_id: appointmentId },
    doctor,
  );
  if (reply.body.success !== true) throw new Error(`accept failed: ${String(reply.body.message)}`);
}

/** A prescription the doctor writes for an appointment, as the prescribing screen sends it. */
export async function prescribeByApi(
  doctor: ApiSession,
  prescription: {
    patientId: string;
    appointmentId: string;
    ailment: string[];
    drugs: Json[];
    comment: string;
  },
): Promise<void> {
  const reply = await call(
    "POST",
    "/doctor/prescribe",
    {
      patient_id: prescription.patientId,
      doctor_id: doctor.id,
      appointment_id: prescription.appointmentId,
      urgent_request_id: null,
      ailment: prescription.ailment,
      comment: prescription.comment,
      prescription: prescription.drugs,
    },
    doctor,
  );
  if (reply.body.success !== true)
    throw new Error(`prescribe failed: ${String(reply.body.message)}`);
}

/** The patient's prescriptions as the backend holds them. */
export async function patientPrescriptions(patient: ApiSession): Promise<Json[]> {
  const reply = await call("GET", `/patient/prescription/${patient.id}`, undefined, patient);
  return (reply.body.prescriptions ?? []) as Json[];
}

/** The reviews the backend lists for the doctor. */
export async function doctorReviews(doctor: ApiSession): Promise<Json[]> {
  const reply = await call("GET", `/doctor/reviews/${doctor.id}`, undefined, doctor);
  return (reply.body.reviews ?? []) as Json[];
}

/** Raises an urgent request for the patient through the API; its id. */
export async function raiseUrgentRequest(
  patient: ApiSession,
  title: string,
  reason: string,
): Promise<string> {
  const reply = await call(
    "POST",
    "/patient/urgent_request",
    { patient_id: patient.id, request_title: title, reason_for_request: reason },
    patient,
  );
  const raised = reply.body.request as Json | undefined;
  if (reply.status !== 200 || typeof raised?._id !== "string") {
    throw new Error(`the urgent request was refused: ${reply.status}`);
  }
  return raised._id;
}

/** A day of the week a doctor's schedule screen shows: its name and its slots as stored. */
export interface ShownDay {
  day: string;
  /** "YYYY-MM-DD". */
  date: string;
  slots: { id: string; startTime: string; endTime: string; bookedBy: string | null }[];
}

/** The days of the first week the backend lists for the doctor, as the doctor reads them. */
export async function doctorFirstWeek(doctor: ApiSession): Promise<ShownDay[]> {
  const reply = await call(
    "GET",
    `/doctor/appointment_schedule/active/${doctor.id}`,
    undefined,
    doctor,
  );
  const first = ((reply.body.schedules ?? []) as Json[])[0];
  return ((first?.daily_schedule ?? []) as Json[]).map((day) => ({
    day: String(day.day),
    date: String(day.date).slice(0, 10),
    slots: ((day.time_slot ?? []) as Json[]).map((slot) => ({
      id: String(slot._id),
      startTime: String(slot.start_time),
      endTime: String(slot.end_time),
      bookedBy: typeof slot.booked_by === "string" ? slot.booked_by : null,
    })),
  }));
}
