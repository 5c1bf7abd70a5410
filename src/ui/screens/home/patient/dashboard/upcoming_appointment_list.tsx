import { useEffect, useState } from "react";
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from "react-native";

import { textFormOf } from "@/data/config/error_message";
import { useAppViewModel } from "@/di/base_view_models/app_view_models";
import type { PatientAppointmentDTO } from "@/model/dto/appointment/patient_appointment_dto";
import { textOf } from "@/model/extension/json";
import { AppColors, withOpacity } from "@/ui/core/theme/app_colors";
import { appFont } from "@/ui/core/theme/app_fonts";
import { ErrorHandlerWidget } from "@/ui/core/widgets/error_handler_widget";
import { RefreshIcon } from "@/ui/core/widgets/icons";
import { NoAppointment } from "@/ui/core/widgets/no_appointment";
import { StreamStates } from "@/ui/core/widgets/stream_states";
import { DateHelper } from "@/utils/date_helper";
import { parseIsoToLocal } from "@/utils/date_time";
import type { ReplayStream } from "@/utils/replay_stream";
import {
  NO_APPOINTMENT_TEXT,
  appointmentStatusText,
  isUpcomingAppointment,
  modeTitle,
} from "./upcoming_appointments";

/** The patient's appointments whose slot has not ended yet, in the order the backend sent them. */
export function UpcomingAppointmentList({
  onOpen,
}: {
  onOpen: (appointment: PatientAppointmentDTO) => void;
}) {
  const patient = useAppViewModel("patient");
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
        renderError={(error, retry) =>
          textFormOf(error).includes(NO_APPOINTMENT_TEXT) ? (
            <NoAppointment />
          ) : (
            <ErrorHandlerWidget
              title="An Error occurred"
              message="Please check your network"
              buttonText="Reload"
              icon={<RefreshIcon size={18} color={AppColors.primary} />}
              onPressed={retry}
            />
          )
        }
      >
        {(appointments) => <UpcomingRows appointments={appointments} onOpen={onOpen} />}
      </StreamStates>
    </View>
  );
}

function UpcomingRows({
  appointments,
  onOpen,
}: {
  appointments: PatientAppointmentDTO[];
  onOpen: (appointment: PatientAppointmentDTO) => void;
}) {
  const now = Date.now();
  const upcoming = appointments.filter((appointment) => isUpcomingAppointment(appointment, now));
  if (upcoming.length === 0) return <NoAppointment />;
  return (
    <ScrollView nestedScrollEnabled>
      {upcoming.map((appointment, index) => (
        <View key={textOf(appointment.id) ?? `row-${index}`}>
          {index > 0 ? <View style={styles.divider} /> : null}
          <AppointmentRow appointment={appointment} onOpen={() => onOpen(appointment)} />
        </View>
      ))}
    </ScrollView>
  );
}

function dateLabel(text: unknown): string {
  try {
    return DateHelper.getFormatedDate(parseIsoToLocal(text));
  } catch {
    return "";
  }
}

/** One upcoming appointment; a tap opens its detail. */
function AppointmentRow({
  appointment,
  onOpen,
}: {
  appointment: PatientAppointmentDTO;
  onOpen: () => void;
}) {
  const doctor = appointment.doctor?.fullName ?? "";
  const title = modeTitle(textOf(appointment.mode_of_delivery));
  const detail = `Dr. ${doctor} on ${dateLabel(appointment.appointment_date)}`;
  const status = appointmentStatusText(appointment);
  return (
    // Named by what it shows.
    <Pressable accessibilityRole="button" onPress={onOpen} style={styles.row}>
      <View style={styles.texts}>
        <Text style={[appFont("bold"), styles.title]}>{title}</Text>
        <Text style={[appFont(), styles.detail]}>{detail}</Text>
      </View>
      <Text style={[appFont("semiBold"), styles.chip]}>{status}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", paddingVertical: 12 },
  texts: { flex: 1 },
  title: { fontSize: 15, color: AppColors.titleText },
  detail: { fontSize: 13, color: AppColors.grey600, marginTop: 4 },
  chip: {
    fontSize: 12,
    color: AppColors.primary,
    backgroundColor: withOpacity(AppColors.primary, 0.1),
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 8,
    overflow: "hidden",
  },
  divider: { height: 1, backgroundColor: AppColors.divider },
});
