import type { RouteProps } from "@/ui/router/route_props";

/** The prescriptions the doctor wrote for one patient. */
export function DocPatientPrescriptionsScreen(props: RouteProps["/DocPatientPrescriptionsScreen"]) {
  void props;
  return null;
}
