import type { RouteProps } from "@/ui/router/route_props";

/** The doctor's view of one patient. */
export function DocPatientProfileScreen(props: RouteProps["/DocPatientProfileScreen"]) {
  void props;
  return null;
}
