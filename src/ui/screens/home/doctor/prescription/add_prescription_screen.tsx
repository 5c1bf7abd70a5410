import type { RouteProps } from "@/ui/router/route_props";

/** A new prescription: ailments, drugs and a final comment. */
export function AddPrescriptionScreen(props: RouteProps["/AddPrescriptionScreen"]) {
  void props;
  return null;
}
