import type { RouteProps } from "@/ui/router/route_props";

/** The patient's appointment, fetched afresh, with its banners and actions. */
export function AppointmentDetail(props: RouteProps["/AppointmentDetail"]) {
  void props;
  return null;
}
