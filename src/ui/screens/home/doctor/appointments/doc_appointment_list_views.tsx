/*
 * Draws the doctor's upcoming and past appointments as two lists over the same stream of the view
 * model. Both go through `AppointmentList`, which leaves loading, failure and retry to
 * `StreamStates` and differs between the two by the selecting function and the title for an empty
 * result. The loaded list is narrowed by the current time, turned into items that carry their own
 * open action, and drawn row by row.
 */
import { FlatList } from "react-native";

import type { AppointmentDTO } from "@/model/dto/appointment/appointment_dto";
import { textOf } from "@/model/extension/json";
import { NETWORK_FAILURE } from "@/ui/core/widgets/load_failures";
import { StreamStates } from "@/ui/core/widgets/stream_states";
import { consultationOf } from "@/ui/screens/home/doctor/dashboard/doc_dashboard_rules";
import { systemClock } from "@/utils/clock";
import { pastDocAppointments, upcomingDocAppointments } from "./doc_appointment_lists";
import { ListRow, NoAppointments, rowDate } from "./doc_appointment_rows";
import type { DocAppointmentViewModel } from "./doc_appointment_view_model";

export interface AppointmentListProps {
  viewModel: DocAppointmentViewModel;
}

/**
 * The open action travels with the item because `renderAppointment` stands outside the components
 * and has no view model to call.
 */
type AppointmentItem = { key: string; appointment: AppointmentDTO; open: () => void };

function toItems(list: AppointmentDTO[], viewModel: DocAppointmentViewModel): AppointmentItem[] {
  // Without an id the position serves as the key, such as `appointment-2` for the third entry of
  // the selected list. Such a key follows the position and not the appointment when the list
  // changes.
  return list.map((appointment, index) => ({
    key: textOf(appointment.id) ?? `appointment-${index}`,
    appointment,
    open: () => viewModel.launchAppointmentDetails(appointment),
  }));
}

/**
 * Declared once at module level, so the list is given the same function at each drawing.
 */
function renderAppointment({ item }: { item: AppointmentItem }) {
  const { appointment } = item;
  const consultation = consultationOf(appointment.modeOfDelivery);
  return (
    <ListRow
      icon={consultation.icon}
      title={consultation.title}
      patient={appointment.patient?.fullName ?? ""}
      date={rowDate(textOf(appointment.appointmentDate))}
      onPress={item.open}
      testID="doctor-appointment"
    />
  );
}

function AppointmentList({
  viewModel,
  select,
  emptyTitle,
}: AppointmentListProps & {
  /**
   * Receives the moment as an argument, so all appointments of one drawing are measured against
   * the same now.
   */
  select: (list: AppointmentDTO[], now: number) => AppointmentDTO[];
  emptyTitle: string;
}) {
  // Both lists read this one stream, so a retry in either fetches the appointments for both.
  return (
    <StreamStates
      stream={viewModel.activeAppointments}
      onRetry={() => viewModel.fetchActiveAppointments()}
      failure={NETWORK_FAILURE}
    >
      {(list) => {
        // Now is taken at each drawing, so an appointment moves to "Past" once its slot ends.
        const items = toItems(select(list, systemClock.now()), viewModel);
        // Counted after the selection: three loaded appointments that are all still ahead leave
        // the past list empty, and its title is shown.
        return items.length === 0 ? (
          <NoAppointments title={emptyTitle} />
        ) : (
          // Inside the page's own scrolling, which carries the pull-to-refresh.
          <FlatList data={items} scrollEnabled={false} renderItem={renderAppointment} />
        );
      }}
    </StreamStates>
  );
}

/** The doctor's appointments whose slot has not ended, whatever their status. */
export function DocUpcomingAppointmentList({ viewModel }: AppointmentListProps) {
  return (
    <AppointmentList
      viewModel={viewModel}
      select={upcomingDocAppointments}
      emptyTitle="You don't have an upcoming appointment"
    />
  );
}

/** The doctor's appointments whose slot has ended, the latest first. */
export function DocPastAppointmentList({ viewModel }: AppointmentListProps) {
  return (
    <AppointmentList
      viewModel={viewModel}
      select={pastDocAppointments}
      emptyTitle="You haven't been booked for any appointment yet"
    />
  );
}
