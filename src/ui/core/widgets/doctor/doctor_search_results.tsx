import { useState } from "react";

import type { DoctorDTO } from "@/model/dto/doctor/doctor_dto";
import type { PaginatedDoctorDTO } from "@/model/dto/doctor/paginated_doctor_dto";
import type { ReplayStream } from "@/utils/replay_stream";
import { StreamStates } from "@/ui/core/widgets/stream_states";
import { DoctorList, type MoreDoctorsSource } from "./doctor_list";

/** The doctor search as the booking screens show it: its stream and its further pages. */
export interface DoctorSearch extends MoreDoctorsSource {
  fetchDoctors(options?: { force?: boolean }): ReplayStream<PaginatedDoctorDTO>;
}

/** The present search's result: loading, the failure with "Retry", or the list. */
export function DoctorSearchResults({
  model,
  onTap,
}: {
  model: DoctorSearch;
  onTap: (doctor: DoctorDTO) => void;
}) {
  const [stream] = useState(() => model.fetchDoctors());
  return (
    <StreamStates stream={stream} onRetry={() => model.fetchDoctors({ force: true })}>
      {(page) => <DoctorList page={page} onTap={onTap} model={model} />}
    </StreamStates>
  );
}
