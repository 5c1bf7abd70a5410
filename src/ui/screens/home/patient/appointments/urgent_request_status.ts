import type { PatientUrgentRequestDTO } from "@/model/dto/appointment/patient_urgent_request_dto";
import { AppColors } from "@/ui/core/theme/app_colors";

/** The flags of an urgent request that its chip reads; only a true flag counts. */
export type UrgentStatusFlags = Pick<
  PatientUrgentRequestDTO,
  "isCompleted" | "isCanceled" | "isAccepted" | "isExpired"
>;

/** The chip's text: the first flag that holds. */
export function urgentStatusText(request: UrgentStatusFlags): string {
  if (request.isCompleted === true) return "Completed";
  if (request.isCanceled === true) return "Canceled";
  if (request.isAccepted === true) return "Accepted";
  if (request.isExpired === true) return "Expired";
  return "Pending";
}

/** The chip's colour, by the same order. */
export function urgentStatusColor(request: UrgentStatusFlags): string {
  if (request.isCompleted === true) return AppColors.blueAccent;
  if (request.isCanceled === true) return AppColors.red;
  if (request.isAccepted === true) return AppColors.green;
  if (request.isExpired === true) return AppColors.orangeAccent;
  return AppColors.grey;
}
