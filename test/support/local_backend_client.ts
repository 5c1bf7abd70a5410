/*
 * Runs integration tests against a real server with the app's own repositories on the client side.
 * `startLocalBackend` comes first, its `server.url` goes to `signedInDevice`, and
 * `acceptedAppointment` takes a patient's and a doctor's device to bring a booking to the accepted
 * state. Each device has its own cache, so several users can be signed in to one backend at once.
 * Whoever starts a backend must also call its `stop`.
 */
import { mkdtempSync, rmSync } from "node:fs";
import os from "node:os";
import path from "node:path";

import { type RunningServer, buildServer } from "../../server/build_server";
import type { Settings } from "../../server/settings";
import { testSettings } from "../../server/test_support/test_settings";
import { ApiHttp } from "@/data/config/api_http";
import { fetchTransport } from "@/data/config/http_transport";
import { LocalCacheImpl } from "@/data/local/cache/local_cache";
import { AuthRepoImpl } from "@/data/remote/auth/repository/auth_repo";
import { AuthServiceImpl } from "@/data/remote/auth/service/auth_service";
import { DoctorRepoImpl } from "@/data/remote/doctor/repository/doctor_repo";
import { DoctorServiceImpl } from "@/data/remote/doctor/service/doctor_service";
import { PatientRepoImpl } from "@/data/remote/patient/repository/patient_repo";
import { PatientServiceImpl } from "@/data/remote/patient/service/patient_service";
import type { BookingChoice } from "@/data/remote/patient/service/appointment_booking";
import type { UserDTO } from "@/model/dto/user/user_dto";
import { textOf } from "@/model/extension/json";
import { MemoryKeyValueStore } from "@/platform/key_value_store/memory_key_value_store";

export const DEMO_PASSWORD = "Tavora123!";

export interface LocalBackend {
  server: RunningServer;
  /** Where this backend keeps its data, mail outbox included. */
  dataDir: string;
  stop: () => Promise<void>;
}

/** A fresh local backend on a free port with its demo data, removed with `stop`. */
export async function startLocalBackend(settings?: Settings): Promise<LocalBackend> {
  // A new directory for each call keeps backends of parallel test files from sharing data.
  const dataDir = mkdtempSync(path.join(os.tmpdir(), "tavora-it-"));
  // Port 0 lets the system choose, so the address is known only afterwards and must be read from
  // `server`.
  const server = await buildServer({
    dataDir,
    port: 0,
    settings: settings ?? testSettings(process.env),
  });
  return {
    server,
    dataDir,
    stop: async () => {
      // The server is closed before its directory goes, so that it is not still using files while
      // they are removed.
      await server.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/**
 * The repositories here share one cache and one HTTP client, so they all act as the same signed-in
 * user.
 */
export interface SignedInDevice {
  id: string;
  user: UserDTO;
  cache: LocalCacheImpl;
  doctors: DoctorRepoImpl;
  patients: PatientRepoImpl;
}

/** One device: its own stores, signed in through the real repositories. */
export async function signedInDevice(
  baseUrl: string,
  email: string,
  password = DEMO_PASSWORD,
): Promise<SignedInDevice> {
  const http = new ApiHttp(fetchTransport, baseUrl);
  // The stores live in memory and belong to this device alone; nothing is carried over to another
  // one.
  const cache = new LocalCacheImpl(new MemoryKeyValueStore(), new MemoryKeyValueStore());
  // Login gets the same cache as the repositories built below, so what it stores about the session
  // is there for them.
  const user: UserDTO = await new AuthRepoImpl(cache, new AuthServiceImpl(http)).login(
    email,
    password,
  );
  const id = textOf(user.id);
  // Stops at once with the account's name, as every later call built on this device needs the id.
  if (id === null) throw new Error(`${email} signed in without an id`);
  return {
    id,
    user,
    cache,
    doctors: new DoctorRepoImpl(cache, new DoctorServiceImpl(http)),
    patients: new PatientRepoImpl(cache, new PatientServiceImpl(http)),
  };
}

export interface AcceptedAppointment {
  appointmentId: string;
  /** What was booked, so that a test can try the same slot again. */
  booking: BookingChoice;
}

/**
 * The patient books the first free slot of the doctor's published weeks and the doctor accepts it,
 * each through their own device's repositories.
 */
export async function acceptedAppointment(
  patient: SignedInDevice,
  doctor: SignedInDevice,
): Promise<AcceptedAppointment> {
  const weeks = await patient.patients.fetchDoctorSchedules(doctor.id);
  // Flattens weeks to days to slots while keeping the parents beside each slot, because a booking
  // names all three ids. The first free slot in the order received is taken, and only a `bookedBy`
  // of exactly null counts as free.
  const free = weeks
    .flatMap((week) => week.dailySchedule.map((day) => ({ week, day })))
    .flatMap(({ week, day }) => day.timeSlot.map((slot) => ({ week, day, slot })))
    .find(({ slot }) => slot.bookedBy === null);
  // Each call uses up a slot, so repeated bookings with one doctor can end here.
  if (free === undefined) throw new Error(`the doctor ${doctor.id} has no free slot`);
  const booking: BookingChoice = {
    patientId: patient.id,
    doctorId: doctor.id,
    scheduleId: String(free.week.id),
    dailyScheduleId: String(free.day.id),
    timeSlotId: String(free.slot.id),
    appointmentDate: String(free.slot.startTime),
    // Unique, so that the doctor's list tells this booking apart.
    reasonForAppointment: `Headache ${Date.now()} ${Math.random()}`,
    modeOfDelivery: "Telemedicine",
    bookedBy: patient.id,
    houseCallAddress: null,
  };
  await patient.patients.makeAppointment(booking);
  // The booking is looked up from the doctor's side by its unique reason, which gives the id and
  // also proves that the doctor can see it.
  const booked = (await doctor.doctors.fetchActiveAppointments(doctor.id)).find(
    (appointment) => appointment.reasonForAppointment === booking.reasonForAppointment,
  );
  // When nothing matches, `booked` is undefined and the id comes out as null, which the next line
  // turns into a clear error.
  const appointmentId = textOf(booked?.id);
  if (appointmentId === null) throw new Error("the doctor does not see the booking");
  await doctor.doctors.acceptAppointment(appointmentId);
  return { appointmentId, booking };
}
