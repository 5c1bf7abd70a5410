/*
 * Shows a patient's appointments as one virtualised list of section headers and rows, with
 * loading, failure and empty states around it. The patient view model hands out a replayable
 * stream, which an effect stores in state after the first draw and again when the model notifies.
 * StreamStates turns that stream into what is drawn, and on data the appointments are flattened
 * into rows against the current time. The caller's open callback travels with the rows down to the
 * item that is tapped.
 */
import { useEffect, useState } from "react";
import { FlatList, View } from "react-native";

import { textFormOf } from "@/data/config/error_message";
import { useAppViewModel } from "@/di/base_view_models/app_view_models";
import type { PatientAppointmentDTO } from "@/model/dto/appointment/patient_appointment_dto";
import { Space } from "@/ui/core/theme/spacing";
import type { LoadFailure } from "@/ui/core/widgets/load_error_view";
import { NoAppointment } from "@/ui/core/widgets/no_appointment";
import { StreamStates } from "@/ui/core/widgets/stream_states";
import { systemClock } from "@/utils/clock";
import type { ReplayStream } from "@/utils/replay_stream";
import { AppointmentListItem, type OpenAppointment, RowDivider } from "./appointment_list_item";
import { NO_APPOINTMENT_TEXT } from "./appointment_list_rules";
import { type AppointmentListRow, appointmentListRows } from "./appointment_list_rows";
import { AppointmentSectionHeader } from "./appointment_section_header";
import { type ListRefresh, RefreshableState, refreshControlOf } from "./list_refresh";

/**
 * The callback rides along with the row so that renderAppointmentRow can live at module level and
 * keep one identity between draws, instead of being a new closure for FlatList at each one.
 */
interface RowItem {
  row: AppointmentListRow;
  onOpen: OpenAppointment;
}

const rowKey = (item: RowItem) => item.row.key;

function renderAppointmentRow({ item: { row, onOpen } }: { item: RowItem }) {
  if (row.kind === "header")
    return <AppointmentSectionHeader title={row.title} count={row.count} />;
  return (
    <View style={{ paddingHorizontal: Space.size16 }}>
      {row.divided ? <RowDivider /> : null}
      <AppointmentListItem appointment={row.appointment} upcoming={row.upcoming} onOpen={onOpen} />
    </View>
  );
}

/** The appointment lists' failure, here and on the dashboard. */
export const APPOINTMENTS_FAILURE: LoadFailure = {
  title: "An Error occurred",
  message: "Please check your network",
  buttonText: "Reload",
};

export interface AppointmentListProps {
  onOpen: OpenAppointment;
  refresh?: ListRefresh;
}

/** The Appointments inner tab: the patient's appointments under Upcoming and Previous. */
export function AppointmentList({ onOpen, refresh }: AppointmentListProps) {
  const patient = useAppViewModel("patient");
  const [stream, setStream] = useState<ReplayStream<PatientAppointmentDTO[]> | null>(null);
  // Asked again when the patient view model notifies, not at every redraw: after a failure each
  // ask starts a load.
  useEffect(() => {
    setStream(patient.getAppointments());
  }, [patient, patient.version]);

  // The new stream is set directly, so a retry shows at once; the notification then tells the
  // model's other listeners.
  const reload = () => {
    setStream(patient.getAppointments());
    patient.notifyListeners();
  };

  // Two cases end in the empty state: an empty array, and a failure whose text contains the
  // nothing-booked sentence, even with more words around it. A non-empty array without any dated
  // appointment still draws both headers, with counts of 0. The time is read while drawing, so an
  // appointment whose slot ends moves to Previous at the next draw, not by itself.
  return (
    <StreamStates
      stream={stream}
      onRetry={reload}
      failure={APPOINTMENTS_FAILURE}
      frame={(content) => <RefreshableState refresh={refresh}>{content}</RefreshableState>}
      renderError={(error, _, errorView) =>
        textFormOf(error).includes(NO_APPOINTMENT_TEXT) ? <NoAppointment /> : errorView
      }
    >
      {(appointments) =>
        appointments.length === 0 ? (
          <RefreshableState refresh={refresh}>
            <NoAppointment />
          </RefreshableState>
        ) : (
          <FlatList
            testID="appointment-list"
            data={appointmentListRows(appointments, systemClock.now()).map((row) => ({
              row,
              onOpen,
            }))}
            keyExtractor={rowKey}
            renderItem={renderAppointmentRow}
            // A few screens' worth around the visible rows, not the default 21.
            windowSize={5}
            contentContainerStyle={{ paddingBottom: 88 }}
            refreshControl={refreshControlOf(refresh)}
          />
        )
      }
    </StreamStates>
  );
}
