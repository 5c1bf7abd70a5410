import { TabPage } from "@/ui/screens/home/home_tab_bar";

/** The doctor home's Appointments tab: upcoming, past and urgent. */
export function DocAppointmentsScreen() {
  return <TabPage title="Appointments" />;
}
