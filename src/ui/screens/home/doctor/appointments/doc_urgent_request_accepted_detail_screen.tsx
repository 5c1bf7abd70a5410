import type { RouteProps } from "@/ui/router/route_props";

/** An urgent request the doctor accepted. */
export function DocUrgentRequestAcceptedDetailScreen(
  props: RouteProps["/DocUrgentRequestAcceptedDetailScreen"],
) {
  void props;
  return null;
}
