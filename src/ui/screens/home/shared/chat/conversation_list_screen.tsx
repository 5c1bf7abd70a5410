import { TabPage } from "@/ui/screens/home/home_tab_bar";

/** The Messages tab of both homes: the signed-in user's conversations. */
export function ConversationListScreen() {
  return <TabPage title="Messages" />;
}
