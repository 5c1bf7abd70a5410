import type { RouteProps } from "@/ui/router/route_props";

/** The patient's prescriptions. */
export function PrescriptionsScreen(props: RouteProps["/PrescriptionsScreen"]) {
  void props;
  return null;
}
