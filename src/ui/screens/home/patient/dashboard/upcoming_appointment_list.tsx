import { useEffect, useState } from "react";
import { ScrollView, View, useWindowDimensions } from "react-native";

import { textFormOf } from "@/data/config/error_message";
import { useAppViewModel } from "@/di/base_view_models/app_view_models";
import { useScreenViewModel } from "@/di/base_view_models/use_view_model";
import type { PatientAppointmentDTO } from "@/model/dto/appointment/patient_appointment_dto";
import { NoAppointment } from "@/ui/core/widgets/no_appointment";
import { StreamStates } from "@/ui/core/widgets/stream_states";
import { systemClock } from "@/utils/clock";
import type { ReplayStream } from "@/utils/replay_stream";
import { APPOINTMENTS_FAILURE } from "@/ui/screens/home/patient/appointments/appointment_list";
import {
  type OpenAppointment,
  buildAppointmentList,
} from "@/ui/screens/home/patient/appointments/appointment_list_item";
import {
  NO_APPOINTMENT_TEXT,
  isUpcomingAppointment,
} from "@/ui/screens/home/patient/appointments/appointment_list_rules";
import { AppointmentViewModel } from "@/ui/screens/home/patient/appointments/appointment_view_model";

/** The patient's appointments whose slot has not ended yet, in the order the backend sent them. */
export function UpcomingAppointmentList({
  createViewModel,
}: {
  /** Tests hand in the row taps' view model over fakes. */
  createViewModel?: () => AppointmentViewModel;
} = {}) {
  const patient = useAppViewModel("patient");
  const viewModel = useScreenViewModel(createViewModel ?? (() => new AppointmentViewModel()));
  const { height } = useWindowDimensions();
  const [stream, setStream] = useState<ReplayStream<PatientAppointmentDTO[]> | null>(null);
  // Asked again when the patient view model notifies, not at every redraw: after a failure each
  // ask starts a load.
  useEffect(() => {
    setStream(patient.getAppointments());
  }, [patient, patient.version]);

  const reload = () => {
    setStream(patient.getAppointments());
    patient.notifyListeners();
  };

  return (
    <View style={{ maxHeight: height / 1.5 }}>
      <StreamStates
        stream={stream}
        onRetry={reload}
        failure={APPOINTMENTS_FAILURE}
        renderError={(error, _, errorView) =>
          textFormOf(error).includes(NO_APPOINTMENT_TEXT) ? <NoAppointment /> : errorView
        }
      >
        {(appointments) => (
          <UpcomingRows
            appointments={appointments}
            onOpen={(appointment, upcoming) =>
              viewModel.openAppointmentDetail(appointment, upcoming)
            }
          />
        )}
      </StreamStates>
    </View>
  );
}

/** Drawn in full: at most two thirds of the screen inside the dashboard's own scroll view. */
function UpcomingRows({
  appointments,
  onOpen,
}: {
  appointments: PatientAppointmentDTO[];
  onOpen: OpenAppointment;
}) {
  const now = systemClock.now();
  const upcoming = appointments.filter((appointment) => isUpcomingAppointment(appointment, now));
  if (upcoming.length === 0) return <NoAppointment />;
  return (
    <ScrollView nestedScrollEnabled>{buildAppointmentList(upcoming, true, onOpen)}</ScrollView>
  );
}
