import type { PatientUrgentRequestDTO } from "@/model/dto/appointment/patient_urgent_request_dto";
import { AppColors } from "@/ui/core/theme/app_colors";

type Flags = Pick<
  PatientUrgentRequestDTO,
  "isAccepted" | "isCanceled" | "isCompleted" | "isExpired"
>;

/**
 * A cancelled request is final and shows as it is; with no cancelled flag at all the expired flag
 * decides. Every other request is fetched anew.
 */
export function showsWithoutFetch(request: Flags): boolean {
  const decisive = request.isCanceled ?? request.isExpired;
  return decisive === true;
}

export interface UrgentRequestBanner {
  text: string;
  colour: string;
}

/** The banner of a finished request: the first state that holds. */
export function urgentRequestBanner(request: Flags): UrgentRequestBanner | null {
  if (request.isCompleted === true)
    return { text: "This Request have been completed", colour: AppColors.green };
  if (request.isExpired === true)
    return { text: "This Request have expired", colour: AppColors.deepOrange };
  if (request.isCanceled === true)
    return { text: "This Request has been cancelled", colour: AppColors.deepOrange };
  return null;
}

export interface UrgentRequestActions {
  joinCall: boolean;
  complete: boolean;
  cancel: boolean;
}

/** Which of the sheet's buttons show. */
export function urgentRequestActions(request: Flags): UrgentRequestActions {
  const open =
    request.isExpired !== true && request.isCompleted !== true && request.isCanceled !== true;
  const accepted = request.isAccepted === true;
  return { joinCall: open && accepted, complete: open && accepted, cancel: open };
}
