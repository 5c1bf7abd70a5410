/*
 * Shows the current dependent's appointments in one flat list that mixes section headers and
 * appointment rows. The view model supplies a replayable stream, StreamStates turns it into
 * loading, failure or data, and appointmentListRows turns the data into rows using the current
 * time. A press travels from the row through onOpen to the view model, which opens the detail
 * screen. An empty list and the "nothing booked" error end in the same empty picture.
 */
import { useEffect, useState } from "react";
import { FlatList, StyleSheet, View } from "react-native";

import { textFormOf } from "@/data/config/error_message";
import { useScreenViewModel } from "@/di/base_view_models/use_view_model";
import type { PatientAppointmentDTO } from "@/model/dto/appointment/patient_appointment_dto";
import { AppColors } from "@/ui/core/theme/app_colors";
import { Space } from "@/ui/core/theme/spacing";
import { getAppBar } from "@/ui/core/widgets/app_bar";
import { NoAppointment } from "@/ui/core/widgets/no_appointment";
import { StreamStates } from "@/ui/core/widgets/stream_states";
import { APPOINTMENTS_FAILURE } from "@/ui/screens/home/patient/appointments/appointment_list";
import {
  type OpenAppointment,
  RowDivider,
} from "@/ui/screens/home/patient/appointments/appointment_list_item";
import { NO_APPOINTMENT_TEXT } from "@/ui/screens/home/patient/appointments/appointment_list_rules";
import {
  type AppointmentListRow,
  appointmentListRows,
} from "@/ui/screens/home/patient/appointments/appointment_list_rows";
import { AppointmentSectionHeader } from "@/ui/screens/home/patient/appointments/appointment_section_header";
import { systemClock } from "@/utils/clock";
import type { ReplayStream } from "@/utils/replay_stream";
import { DependentAppointmentListItem } from "./dependent_appointment_list_item";
import { DependentsAppointmentViewModel } from "./dependents_appointment_view_model";

export interface DependentAppointmentScreenProps {
  /** Tests hand in a view model over fakes. */
  createViewModel?: () => DependentsAppointmentViewModel;
}

/**
 * Pairs a row with its press handler, because renderRow lives outside the component and cannot
 * reach the view model by itself.
 */
interface RowItem {
  row: AppointmentListRow;
  onOpen: OpenAppointment;
}

const rowKey = (item: RowItem) => item.row.key;

function renderRow({ item: { row, onOpen } }: { item: RowItem }) {
  // Testing kind first narrows the union: a header has title and count, and only the other kind
  // has appointment, upcoming and divided.
  if (row.kind === "header")
    return <AppointmentSectionHeader title={row.title} count={row.count} />;
  return (
    <View style={styles.rowBlock}>
      {row.divided ? <RowDivider /> : null}
      <DependentAppointmentListItem
        appointment={row.appointment}
        upcoming={row.upcoming}
        onOpen={onOpen}
      />
    </View>
  );
}

/** "<first name>'s appointments", under "Upcoming" and "Previous" by their slot's end. */
export function DependentAppointmentScreen({ createViewModel }: DependentAppointmentScreenProps) {
  const vm = useScreenViewModel(createViewModel ?? (() => new DependentsAppointmentViewModel()));
  // Null until the effect below has run, so StreamStates gets no stream on the first render.
  const [stream, setStream] = useState<ReplayStream<PatientAppointmentDTO[]> | null>(null);
  // Loading starts after the render, not during it, and again only if the view model is replaced.
  // Later renders keep the stream held in state.
  useEffect(() => {
    setStream(vm.getAppointments());
  }, [vm]);
  // Keeps the upcoming flag next to the appointment, since the detail screen is told which band
  // the row was pressed in.
  const onOpen: OpenAppointment = (appointment, upcoming) =>
    vm.openAppointmentDetail(appointment, upcoming);

  // A backend that reports "nothing booked" as an error is recognised by its text, so that case
  // gets the empty view instead of the failure with its Reload button. Reload can ask the view
  // model again because a failed load is not kept. The clock is read when the rows are built, so
  // an appointment changes band at the next render after its slot ends, not at that moment.
  return (
    <View style={styles.root}>
      {getAppBar({ title: `${vm.dependentFirstName}'s appointments` })}
      <StreamStates
        stream={stream}
        onRetry={() => setStream(vm.getAppointments())}
        failure={APPOINTMENTS_FAILURE}
        renderError={(error, _, errorView) =>
          textFormOf(error).includes(NO_APPOINTMENT_TEXT) ? <NoAppointment /> : errorView
        }
      >
        {(appointments) =>
          appointments.length === 0 ? (
            <NoAppointment />
          ) : (
            <FlatList
              data={appointmentListRows(appointments, systemClock.now()).map((row) => ({
                row,
                onOpen,
              }))}
              keyExtractor={rowKey}
              renderItem={renderRow}
            />
          )
        }
      </StreamStates>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.pageBackground },
  rowBlock: { paddingHorizontal: Space.size16, paddingTop: Space.size8 },
});
