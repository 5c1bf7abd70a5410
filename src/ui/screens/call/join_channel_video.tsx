import type { RouteProps } from "@/ui/router/route_props";

/** The video call of an appointment or (`urgent`) an urgent request; completes when it closes. */
export function JoinChannelVideo(props: RouteProps["/JoinChannelVideo"]) {
  void props;
  return null;
}
