import type { RouteProps } from "@/ui/router/route_props";

/** "Urgent Request History" of one patient. */
export function PatientUrgentRequestScreen(props: RouteProps["/PatientUrgentRequestScreen"]) {
  void props;
  return null;
}
