import { type ShowcaseKey, ShowcaseUtil } from "@/helper_widgets/showcase_util";
import type { AppointmentDTO } from "@/model/dto/appointment/appointment_dto";
import type { DoctorDashboard } from "@/model/dto/appointment/doctor_dashboard";
import type { DoctorProfileDTO } from "@/model/dto/doctor/doctor_profile_dto";
import { flagOf, textOf } from "@/model/extension/json";
import { type Clock, systemClock } from "@/utils/clock";
import { DateHelper } from "@/utils/date_helper";
import { DateHelpers } from "@/utils/date_helpers";

/** What the doctor's account still lacks, in the order the notices stand. */
export type AccountNotice = "phone" | "email" | "picture" | "profile";

/** A verified flag reads as verified only when it is the flag true. */
export function accountNotices(reply: DoctorProfileDTO): AccountNotice[] {
  const notices: AccountNotice[] = [];
  if (!flagOf(reply.doctor.isPhoneVerified)) notices.push("phone");
  if (!flagOf(reply.doctor.isEmailVerified)) notices.push("email");
  const first = reply.profile[0];
  if (first === undefined) return notices;
  if (first.picture.url === "") notices.push("picture");
  const lists = [first.education, first.specialization, first.experience, first.services];
  if (lists.some((list) => (list ?? []).length === 0)) notices.push("profile");
  return notices;
}

/** The patients card, or the view of a reply the backend refused. */
export type FiguresView =
  | { kind: "patients"; count: number; label: "Patient" | "Patients" }
  | { kind: "unauthorized"; message: string };

/** A successful reply without a count shows 0 patients. */
export function figuresView(dashboard: DoctorDashboard): FiguresView {
  if (dashboard.success !== true) return { kind: "unauthorized", message: dashboard.message ?? "" };
  const count = dashboard.patientCount ?? 0;
  return { kind: "patients", count, label: count < 2 ? "Patient" : "Patients" };
}

// The video and home-visit pictures of the booking tiles stand in for the row icons.
export type Consultation = { icon: string; title: "Video Consultation" | "Home Visit" };

export function consultationOf(modeOfDelivery: string | null): Consultation {
  return modeOfDelivery?.toLowerCase() === "telemedicine"
    ? { icon: "assets/svg/ic_video_call.svg", title: "Video Consultation" }
    : { icon: "assets/svg/ic_house_visit.svg", title: "Home Visit" };
}

/** The slot's end time, or null when the reply carried no slot or no end. */
function slotEndTime(appointment: AppointmentDTO): string | null {
  try {
    return textOf(appointment.schedule.dailySchedule.timeSlot.endTime);
  } catch {
    return null;
  }
}

/** Appointments whose slot ends after now, the earliest end first. */
export function upcomingAppointments(
  appointments: readonly AppointmentDTO[],
  clock: Clock = systemClock,
): AppointmentDTO[] {
  const now = clock.now();
  return appointments
    .flatMap((appointment) => {
      const date = textOf(appointment.appointmentDate);
      const end = slotEndTime(appointment);
      if (date === null || end === null) return [];
      const endsAt = DateHelpers.mergeDateTime(date, end, clock).millisecondsSinceEpoch;
      return endsAt > now ? [{ appointment, endsAt }] : [];
    })
    .sort((a, b) => a.endsAt - b.endsAt)
    .map(({ appointment }) => appointment);
}

/** A row's date: "Today", "Yesterday" or "dd MMM, yyyy" in local time, as on the Appointments tab. */
export function upcomingDate(appointment: AppointmentDTO, clock: Clock = systemClock): string {
  const text = textOf(appointment.appointmentDate);
  return text === null ? "" : DateHelper.getFormatedDateFromString(text, { localize: true }, clock);
}

/** Where a quick action leads; null while its screen is not in the app yet. */
export type QuickActionTarget = "appointmentsTab" | "prescriptions" | "reviews" | null;

export interface QuickAction {
  title: string;
  subtitle: string;
  /** A file name under "assets/svg/". */
  icon: string;
  target: QuickActionTarget;
  tourKey: ShowcaseKey;
  tourText: string;
}

// The schedule screen is not built yet: its tile stays disabled.
export function quickActions(): QuickAction[] {
  return [
    {
      title: "My Appointments",
      subtitle: "View all your appointments",
      icon: "ic_bnb_consult.svg",
      target: "appointmentsTab",
      tourKey: ShowcaseUtil.doctorShowCaseAppointmentKey,
      tourText: "Click this button to view all your appointments",
    },
    {
      title: "My Schedule",
      subtitle: "Schedule your working hours",
      icon: "ic_bnb_consult.svg",
      target: null,
      tourKey: ShowcaseUtil.doctorShowCaseScheduleKey,
      tourText: "Click this button to view your schedules",
    },
    {
      title: "Prescriptions",
      subtitle: "Check and make prescriptions",
      icon: "ic_pills.svg",
      target: "prescriptions",
      tourKey: ShowcaseUtil.doctorShowCasePrescriptionKey,
      tourText: "Click this button to view medications you've prescribed to patients",
    },
    {
      title: "Reviews",
      subtitle: "Ratings and reviews from your patients",
      icon: "ic_star_half.svg",
      target: "reviews",
      tourKey: ShowcaseUtil.doctorShowCaseReviewsKey,
      tourText: "Click this button to view all reviews from patients",
    },
  ];
}
