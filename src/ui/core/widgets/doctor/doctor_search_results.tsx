import { useState } from "react";

import { LoadingSpinner } from "@/helper_widgets/loading_spinner";
import type { DoctorDTO } from "@/model/dto/doctor/doctor_dto";
import type { PaginatedDoctorDTO } from "@/model/dto/doctor/paginated_doctor_dto";
import type { ReplayStream } from "@/utils/replay_stream";
import { useStream } from "@/di/base_view_models/use_view_model";
import { ConnectionErrorView } from "@/ui/core/widgets/connection_error_view";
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
  const state = useStream(stream);
  if (state.kind === "empty") return <LoadingSpinner />;
  if (state.kind === "error") {
    return <ConnectionErrorView onRetry={() => model.fetchDoctors({ force: true })} />;
  }
  return <DoctorList page={state.value} onTap={onTap} model={model} />;
}
