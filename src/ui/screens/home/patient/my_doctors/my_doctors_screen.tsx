import type { RouteProps } from "@/ui/router/route_props";

/** The doctors the patient has consulted. */
export function MyDoctorsScreen(props: RouteProps["/MyDoctorsScreen"]) {
  void props;
  return null;
}
