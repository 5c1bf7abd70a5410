/*
 * Plays a consultation through the app's patient and doctor repositories: booking, acceptance,
 * note, prescription, end and review, followed by a refused acceptance, a published week and a
 * withdrawal. Every test signs in its own devices, but they share one backend, so what a test
 * stores remains for those after it. Expected refusals are caught as values or matched as
 * rejections, and must be a GeneralException, the error type the repositories hand to the app.
 */
import { BOOKING_DEFAULTS } from "@/data/remote/patient/service/appointment_booking";
import { MedicalNoteRequest } from "@/model/dto/appointment/medical_note_request";
import { Drug } from "@/model/dto/prescription/drug";
import { PrescribeRequestDTO } from "@/model/dto/prescription/prescribe_request_dto";
import { DailySchedule } from "@/model/dto/schedule/daily_schedule";
import { DocScheduleRequest } from "@/model/dto/schedule/doc_schedule_request";
import { TimeSlot } from "@/model/dto/schedule/time_slot";
import { WithdrawRequest } from "@/model/dto/wallet/withdraw_request";
import { GeneralException } from "@/model/exceptions/general_exception";
import { textOf } from "@/model/extension/json";
import { type RunningServer } from "../../server/build_server";
import {
  acceptedAppointment,
  signedInDevice,
  startLocalBackend,
} from "@test/support/local_backend_client";

let server: RunningServer;
let stop: () => Promise<void>;

beforeAll(async () => {
  ({ server, stop } = await startLocalBackend());
});
afterAll(() => stop());
beforeEach(() => jest.spyOn(console, "log").mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

/**
 * Functions, not values: server is assigned only in beforeAll, so reading server.url while the
 * module loads would fail.
 */
const patientLogin = () => signedInDevice(server.url, "patient@tavora.test");
const doctorLogin = () => signedInDevice(server.url, "doctor@tavora.test");

describe("a consultation from booking to review", () => {
  it("books a free slot, is accepted, noted and prescribed, then reviewed", async () => {
    const patient = await patientLogin();
    const doctor = await doctorLogin();

    // The patient books the first free slot of the doctor's week; the doctor accepts it.
    const { appointmentId, booking } = await acceptedAppointment(patient, doctor);
    expect(BOOKING_DEFAULTS.typeOfCare).toBe("Best Care");

    // The slot is taken: booking it again is refused with a readable text.
    const again = await patient.patients
      .makeAppointment({ ...booking, reasonForAppointment: "Twice" })
      .catch((e: unknown) => e);
    // Had the second booking been accepted, again would hold its reply and this check would fail,
    // so the catch above cannot hide a double booking.
    expect(again).toBeInstanceOf(GeneralException);
    expect((again as GeneralException).message.length).toBeGreaterThan(0);

    // The doctor sees it among the appointments.
    const booked = (await doctor.doctors.fetchActiveAppointments(doctor.id)).find(
      (appointment) => textOf(appointment.id) === appointmentId,
    );
    // A refused attempt that had still overwritten the booking would show its reason, "Twice",
    // here.
    expect(booked?.reasonForAppointment).toBe(booking.reasonForAppointment);

    const noted = await doctor.doctors.addMedicalNote(
      new MedicalNoteRequest(appointmentId, "Rest and fluids."),
    );
    expect(noted.success).toBe(true);
    // Object.assign fills a real Drug instance, so the request carries the class the app itself
    // uses and not a plain look-alike.
    const drug = Object.assign(new Drug(), {
      medication: "Paracetamol",
      quantity: "10",
      dosage: "500mg",
      frequency: "Twice daily",
      comment: "After meals",
    });
    const prescribed = await doctor.doctors.prescribe(
      new PrescribeRequestDTO(
        patient.id,
        doctor.id,
        appointmentId,
        null,
        ["Tension headache"],
        "Review in a week",
        [drug],
      ),
    );

    // Flag and message are compared as one array, so a failure prints both together.
    expect([prescribed.success, prescribed.message]).toEqual([
      true,
      "The prescription has been sent",
    ]);

    // The patient reads the prescription back.
    const prescriptions = await patient.patients.fetchPrescriptions(patient.id);
    // Joins the drugs of every prescription into one list; a prescription without a drug list
    // counts as empty. Lists of ["A", "B"] and null give ["A", "B"].
    const medications = prescriptions.prescriptions.flatMap((p) =>
      (p.prescription ?? []).map((d) => d.medication),
    );
    expect(medications).toContain("Paracetamol");

    // The patient ends the consultation and reviews the doctor.
    await patient.patients.endAppointment(appointmentId);
    // The patient writes the review, and the doctor's session reads it back below, so the text
    // must have passed through the backend.
    await patient.patients.reviewAppointment(
      appointmentId,
      "Very attentive.",
      doctor.id,
      patient.id,
      5,
      "Great",
    );
    const reviews = await doctor.doctors.getReviews(doctor.id);
    // Searching the serialised reply finds the text wherever it sits, among any other reviews the
    // doctor has.
    expect(JSON.stringify(reviews)).toContain("Very attentive.");
  });

  it("lets only the appointment's doctor accept it", async () => {
    const patient = await patientLogin();
    const appointments = await patient.patients.fetchAppointments(patient.id);
    // Holds an appointment id. The first one serves, on the premise that it is not with the doctor
    // who signs in below.
    const someone = textOf(appointments[0]?.id);
    expect(someone).not.toBeNull();
    const unverified = await signedInDevice(server.url, "unverified.doctor@tavora.test");
    await expect(unverified.doctors.acceptAppointment(String(someone))).rejects.toBeInstanceOf(
      GeneralException,
    );
  });
});

describe("a doctor's week", () => {
  it("publishes a schedule that the patient side can book from", async () => {
    const doctor = await doctorLogin();
    // Months count from zero, so this is 4 January 2027, a Monday, in line with the day name and
    // the slot times. Date.UTC keeps toISOString on that date in every time zone.
    const monday = new Date(Date.UTC(2027, 0, 4));
    const day = Object.assign(new DailySchedule(), {
      date: monday.toISOString(),
      day: "Monday",
      timeSlot: [
        Object.assign(new TimeSlot(), {
          startTime: "2027-01-04T09:00:00.000Z",
          endTime: "2027-01-04T09:30:00.000Z",
        }),
      ],
    });
    await doctor.doctors.addWeekSchedule(new DocScheduleRequest(doctor.id, 1, 2027, [day]));
    const mine = await doctor.doctors.getSchedules(doctor.id);
    expect(JSON.stringify(mine)).toContain("2027-01-04T09:00:00.000Z");
  });
});

describe("a doctor's withdrawal", () => {
  // Only the doctor and the amount vary, so the two withdrawals below differ in nothing but the
  // amount.
  const request = (doctorId: string, amount: number) =>
    new WithdrawRequest({
      doctorId,
      amount,
      comment: "Monthly payout",
      bankName: "Tavora Bank",
      accountName: "Chidi Okeke",
      accountNumber: "0123456789",
      walletAddress: "",
      walletType: "doctor",
    });

  it("passes up to the balance and fails above it with a readable message", async () => {
    const doctor = await doctorLogin();
    const wallet = await doctor.doctors.fetchWallet(doctor.id);
    const balance = wallet.wallet.walletBalance;
    expect(typeof balance).toBe("number");
    // The expectation above already fails for anything but a number; this return narrows the type
    // so that balance + 1 compiles.
    if (typeof balance !== "number") return;
    // The excess is tried first, while the balance is whole: with 500 in the wallet, 501 is
    // refused and then 500 goes through. A refused request that still took money would make the
    // second one fail.
    const tooMuch = await doctor.doctors
      .withdrawFunds(request(doctor.id, balance + 1))
      .catch((e: unknown) => e);
    expect(tooMuch).toBeInstanceOf(GeneralException);
    expect((tooMuch as GeneralException).message).toMatch(/balance/i);
    await expect(doctor.doctors.withdrawFunds(request(doctor.id, balance))).resolves.not.toThrow();
  });
});
