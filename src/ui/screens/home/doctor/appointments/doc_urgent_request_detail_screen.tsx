import type { RouteProps } from "@/ui/router/route_props";

/** An open urgent request, which the doctor may accept. */
export function DocUrgentRequestDetailScreen(props: RouteProps["/DocUrgentRequestDetailScreen"]) {
  void props;
  return null;
}
