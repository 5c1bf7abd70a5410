import { calendarDate, dayOverEverywhereAt, weekdayOf } from "../clinical/calendar";
import type { ServerContext } from "../context";
import type { AppointmentFlag } from "../db/appointment_repo";
import { newId } from "../db/ids";

const DAY_MS = 24 * 60 * 60 * 1000;
const MODES = ["Telemedicine", "Doctor House Call"];
// Every answered state and the pending one, in turn.
const FLAGS: AppointmentFlag[][] = [
  [],
  ["is_accepted"],
  ["is_completed"],
  ["is_canceled"],
  ["is_rejected"],
];

/**
 * `count` appointments of the patient with the doctor, through the server's own repository, for
 * load runs: half on days to come, half on days gone, one 09:00-09:30 slot each. Their slots
 * belong to no published week: nobody books or lists them as free.
 */
export function addPatientAppointments(
  ctx: ServerContext,
  patientId: string,
  doctorId: string,
  count: number,
): void {
  const now = ctx.now();
  const scheduleId = newId();
  ctx.db.transaction(() => {
    for (let i = 0; i < count; i += 1) {
      const offset = i % 2 === 0 ? 1 + i : -1 - i;
      const date = new Date(now + offset * DAY_MS).toISOString().slice(0, 10);
      const calendar = calendarDate(date);
      if (!calendar) throw new Error(`unreadable date ${date}`);
      const row = ctx.repos.appointments.insert(
        {
          patientId,
          doctorId,
          bookedBy: patientId,
          scheduleId,
          dayId: newId(),
          timeSlotId: newId(),
          slotDay: weekdayOf(calendar),
          slotStartTime: `${date} 09:00:00.000`,
          slotEndTime: `${date} 09:30:00.000`,
          appointmentDate: `${date}T00:00:00.000`,
          appointmentTitle: "",
          reasonForAppointment: `Follow-up ${i}`,
          modeOfDelivery: MODES[i % MODES.length] ?? "Telemedicine",
          typeOfCare: "Best Care",
          houseCallAddress: null,
          expiresAt: dayOverEverywhereAt(calendar),
        },
        now,
      );
      for (const flag of FLAGS[i % FLAGS.length] ?? [])
        ctx.repos.appointments.setFlag(row.id, flag, now);
    }
  })();
}
