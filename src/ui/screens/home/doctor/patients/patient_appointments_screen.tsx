import type { RouteProps } from "@/ui/router/route_props";

/** "Consultation history" of one patient. */
export function PatientAppointmentsScreen(props: RouteProps["/PatientAppointmentsScreen"]) {
  void props;
  return null;
}
