import type { RouteProps } from "@/ui/router/route_props";

/** The prescriptions the doctor wrote. */
export function DocPrescriptionsScreen(props: RouteProps["/DocPrescriptionsScreen"]) {
  void props;
  return null;
}
