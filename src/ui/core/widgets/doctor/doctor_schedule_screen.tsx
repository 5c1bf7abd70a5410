import { useCallback, useEffect, useState } from "react";
import { FlatList, Text, View } from "react-native";

import { LoadingSpinner } from "@/helper_widgets/loading_spinner";
import type { DoctorDTO } from "@/model/dto/doctor/doctor_dto";
import type { DoctorScheduleDTO } from "@/model/dto/schedule/doctor_schedule_dto";
import { textOf } from "@/model/extension/json";
import { appFont } from "@/ui/core/theme/app_fonts";
import { ConnectionErrorView } from "@/ui/core/widgets/connection_error_view";
import { doctorUserId } from "./doctor_texts";
import { ScheduleListItem } from "./schedule_list_item";

export type DoctorSchedulesLoader = (doctorId: string) => Promise<DoctorScheduleDTO[]>;

type Loaded =
  { kind: "loading" } | { kind: "failed" } | { kind: "data"; schedules: DoctorScheduleDTO[] };

/** The days of the doctor's first schedule, each opening to its time slots. */
export function DoctorScheduleScreen({
  doctor,
  loadSchedules,
}: {
  doctor: DoctorDTO;
  loadSchedules: DoctorSchedulesLoader;
}) {
  const doctorId = doctorUserId(doctor);
  const [loaded, setLoaded] = useState<Loaded>({ kind: "loading" });

  const load = useCallback(() => {
    let live = true;
    setLoaded({ kind: "loading" });
    loadSchedules(doctorId).then(
      (schedules) => live && setLoaded({ kind: "data", schedules }),
      () => live && setLoaded({ kind: "failed" }),
    );
    return () => {
      live = false;
    };
  }, [doctorId, loadSchedules]);

  useEffect(load, [load]);

  if (loaded.kind === "loading") return <LoadingSpinner />;
  // A failure is shown with "Retry" rather than as a spinner that never ends.
  if (loaded.kind === "failed") return <ConnectionErrorView onRetry={() => void load()} />;
  const first = loaded.schedules[0];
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
