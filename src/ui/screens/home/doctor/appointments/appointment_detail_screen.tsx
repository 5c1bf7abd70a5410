import type { RouteProps } from "@/ui/router/route_props";

/** The doctor's view of one appointment, with accept, reject and the medical note. */
export function AppointmentDetailScreen(props: RouteProps["/AppointmentDetailScreen"]) {
  void props;
  return null;
}
