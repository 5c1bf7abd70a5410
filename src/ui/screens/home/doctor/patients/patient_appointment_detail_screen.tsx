import type { RouteProps } from "@/ui/router/route_props";

/** One past consultation of a patient, as the doctor reads it. */
export function PatientAppointmentDetailScreen(
  props: RouteProps["/PatientAppointmentDetailScreen"],
) {
  void props;
  return null;
}
