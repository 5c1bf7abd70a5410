/** What the patient chose while booking; the repository adds the two values no screen chooses. */
export interface BookingChoice {
  /** The patient, or the chosen dependent. */
  patientId: string;
  doctorId: string;
  scheduleId: string;
  dailyScheduleId: string;
  timeSlotId: string;
  /** As the caller formats it. */
  appointmentDate: string;
  reasonForAppointment: string;
  /** The consultation mode's wire text. */
  modeOfDelivery: string;
  /** The signed-in patient. */
  bookedBy: string;
  /** Sent only when not empty. */
  houseCallAddress: string | null;
}

/** The booking as posted. */
export interface AppointmentBooking extends BookingChoice {
  appointmentTitle: string;
  typeOfCare: string;
}

/** Every booking goes out with these; the backend expects them. */
export const BOOKING_DEFAULTS = { appointmentTitle: "", typeOfCare: "Best Care" } as const;
