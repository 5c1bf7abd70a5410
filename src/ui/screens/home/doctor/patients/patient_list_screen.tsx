import type { RouteProps } from "@/ui/router/route_props";

/** "My Patients": the doctor's patients, searchable by name. */
export function PatientListScreen(props: RouteProps["/PatientListScreen"]) {
  void props;
  return null;
}
