/*
 * Builds the doctor, booking record and schedule that the booking tests start from. Each call
 * returns fresh objects, so a test may change what it gets without affecting another.
 */
import { BookConsultDTO } from "@/model/dto/appointment/book_consult_dto";
import type { ConsultMode } from "@/model/dto/appointment/consult_mode";
import { DoctorDTO } from "@/model/dto/doctor/doctor_dto";
import { DoctorScheduleDTO } from "@/model/dto/schedule/doctor_schedule_dto";
import { UserDTO } from "@/model/dto/user/user_dto";

/** A doctor as the directory lists one: the user record inside names the doctor. */
export function doctorFixture(specialization: string[] = ["Pediatrics"]): DoctorDTO {
  const doctor = new DoctorDTO();
  // The profile and the user inside it carry different ids, so a result that uses one for the
  // other shows up in a comparison.
  doctor.id = "profile-1";
  const user = new UserDTO();
  user.id = "doc-user-1";
  user.firstName = "Ada";
  user.lastName = "Obi";
  doctor.user = user;
  doctor.specialization = specialization;
  return doctor;
}

/**
 * A null mode or a false withDoctor leaves that field null, which bookingPages reads as a question
 * still to ask.
 */
export function recordFixture(mode: ConsultMode | null, withDoctor = true): BookConsultDTO {
  const record = new BookConsultDTO();
  record.mode = mode;
  record.doctor = withDoctor ? doctorFixture() : null;
  return record;
}

/** Monday and Wednesday, with two slots on Monday. */
export function scheduleFixture(): DoctorScheduleDTO {
  // Monday appears twice, the second time without slots, so a lookup by weekday name finds two
  // candidates.
  return DoctorScheduleDTO.fromMap({
    _id: "sched-1",
    daily_schedule: [
      {
        _id: "day-mon",
        day: "Monday",
        time_slot: [
          { _id: "slot-a", start_time: "2026-03-09T09:00:00", end_time: "2026-03-09T09:30:00" },
          {
            _id: "slot-b",
            start_time: "2026-03-09T14:00:00",
            end_time: "2026-03-09T14:30:00",
            booked_by: "someone",
          },
        ],
      },
      { _id: "day-wed", day: "Wednesday", time_slot: [] },
      { _id: "day-mon-2", day: "Monday", time_slot: [] },
    ],
  });
}
