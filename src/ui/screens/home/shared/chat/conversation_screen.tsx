import type { RouteProps } from "@/ui/router/route_props";

/** The conversation with `otherUser`; with no `conversation`, the one with that user is found or made. */
export function ConversationScreen(props: RouteProps["/ConversationScreen"]) {
  void props;
  return null;
}
