import type { RouteProps } from "@/ui/router/route_props";

/** "Rate & Review": stars and a titled review of the appointment's doctor. */
export function DoctorReviewScreen(props: RouteProps["/DoctorReviewScreen"]) {
  void props;
  return null;
}
