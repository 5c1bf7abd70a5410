import type { RouteProps } from "@/ui/router/route_props";

/** "Pending Reviews": the completed appointments that have no review yet. */
export function DoctorPendingReviewsScreen(props: RouteProps["/DoctorPendingReviewsScreen"]) {
  void props;
  return null;
}
