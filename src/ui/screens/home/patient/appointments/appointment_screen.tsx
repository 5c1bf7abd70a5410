import { TabPage } from "@/ui/screens/home/home_tab_bar";

/** The patient home's Appointments tab: booked appointments and urgent requests. */
export function Appointment() {
  return <TabPage title="Appointments" />;
}
