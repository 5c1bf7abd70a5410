import { useEffect, useState } from "react";
import { FlatList, Text, View } from "react-native";

import { useAppViewModel } from "@/di/base_view_models/app_view_models";
import type { PatientViewModel } from "@/di/base_view_models/patient_view_model";
import type { DoctorDTO } from "@/model/dto/doctor/doctor_dto";
import type { DoctorScheduleDTO } from "@/model/dto/schedule/doctor_schedule_dto";
import { textOf } from "@/model/extension/json";
import type { ReplayStream } from "@/utils/replay_stream";
import { appFont } from "@/ui/core/theme/app_fonts";
import { StreamStates } from "@/ui/core/widgets/stream_states";
import { doctorUserId } from "./doctor_texts";
import { ScheduleListItem } from "./schedule_list_item";

/** Where the schedules come from: the patient view model's cache, keyed by doctor. */
export type DoctorScheduleSource = Pick<PatientViewModel, "fetchDoctorSchedule">;

/** The days of the doctor's first schedule, each opening to its time slots. */
export function DoctorScheduleScreen({
  doctor,
  source,
}: {
  doctor: DoctorDTO;
  /** The app-wide patient view model when none. */
  source?: DoctorScheduleSource;
}) {
  if (source !== undefined) return <Schedules doctor={doctor} source={source} />;
  return <AppSchedules doctor={doctor} />;
}

function AppSchedules({ doctor }: { doctor: DoctorDTO }) {
  const patient = useAppViewModel("patient");
  return <Schedules doctor={doctor} source={patient} />;
}

function Schedules({ doctor, source }: { doctor: DoctorDTO; source: DoctorScheduleSource }) {
  const doctorId = doctorUserId(doctor) ?? "";
  const [stream, setStream] = useState<ReplayStream<DoctorScheduleDTO[]> | null>(null);
  // Asked once per doctor, not per stream event: a cached doctor is served without a request.
  useEffect(() => {
    setStream(source.fetchDoctorSchedule(doctorId));
  }, [source, doctorId]);
  // A failure is shown with "Retry" rather than as a spinner that never ends.
  return (
    <StreamStates stream={stream} onRetry={() => setStream(source.fetchDoctorSchedule(doctorId))}>
      {(schedules) => <ScheduleDays schedules={schedules} />}
    </StreamStates>
  );
}

function ScheduleDays({ schedules }: { schedules: DoctorScheduleDTO[] }) {
  const first = schedules[0];
  if (first === undefined) {
    return (
      <View style={{ flex: 1, alignItems: "center", justifyContent: "center" }}>
        <Text style={appFont()}>No schedule at this time</Text>
      </View>
    );
  }
  return (
    <FlatList
      data={first.dailySchedule}
      keyExtractor={(day, index) => textOf(day.id) ?? `day-${index}`}
      pagingEnabled
      renderItem={({ item }) => <ScheduleListItem day={item} />}
    />
  );
}
