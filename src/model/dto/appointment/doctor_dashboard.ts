import { type JsonMap, checkKinds, flag, integer, text } from "@/model/extension/json";

/** The doctor dashboard's counters. */
export class DoctorDashboard {
  success: boolean | null = null;
  message: string | null = null;
  patientCount: number | null = null;

  /** A reply with HTTP status 200: a success whatever its own flag says. */
  static fromMap(map: JsonMap): DoctorDashboard {
    const dashboard = read(map);
    dashboard.success = true;
    return dashboard;
  }

  /** A reply with HTTP status 401: the reply's own flag. */
  static error(map: JsonMap): DoctorDashboard {
    const dashboard = read(map);
    dashboard.success = flag(map, "success");
    return dashboard;
  }
}

function read(map: JsonMap): DoctorDashboard {
  checkKinds(map, {
    appointments_count: integer,
    prescriptions_count: integer,
    schedules_count: integer,
    pending_consultations: integer,
  });
  const dashboard = new DoctorDashboard();
  dashboard.message = text(map, "message");
  dashboard.patientCount = integer(map, "patient_count");
  return dashboard;
}
