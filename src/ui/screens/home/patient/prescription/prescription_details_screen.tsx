import type { RouteProps } from "@/ui/router/route_props";

/** One prescription in full, with its drugs. */
export function PrescriptionDetailsScreen(props: RouteProps["/PrescriptionDetailsScreen"]) {
  void props;
  return null;
}
