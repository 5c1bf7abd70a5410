import type { RouteProps } from "@/ui/router/route_props";

/** The prescriptions written for one consultation. */
export function PatientPrescriptionScreen(props: RouteProps["/PatientPrescriptionScreen"]) {
  void props;
  return null;
}
