/*
 * Checks how the flags of an urgent request turn into the sheet's banner and buttons, and into the
 * chip of the list. Both tables build their requests from JSON maps, so the reading of the flags
 * is tested along with the rules.
 */
import { PatientUrgentRequestDTO } from "@/model/dto/appointment/patient_urgent_request_dto";
import type { JsonMap } from "@/model/extension/json";
import { AppColors } from "@/ui/core/theme/app_colors";
import { urgentRequestActions, urgentRequestBanner } from "./urgent_request_sheet_rules";
import { urgentRequestChip } from "./appointment_list_rules";

/**
 * Goes through fromMap and its snake_case keys; flags left out of the map stay unset, as in a
 * sparse answer.
 */
const flags = (map: JsonMap) => PatientUrgentRequestDTO.fromMap(map);

describe("the sheet of an urgent request", () => {
  // The last row sets two final flags at once: completed is tested before cancelled, so its banner
  // wins. Cancel alone shows while a request is pending, since joining and completing also need
  // acceptance.
  it.each([
    ["pending", {}, null, [false, false, true]],
    ["accepted and open", { is_accepted: true }, null, [true, true, true]],
    [
      "expired",
      { is_accepted: true, is_expired: true },
      ["This Request have expired", AppColors.deepOrange],
      [false, false, false],
    ],
    [
      "cancelled",
      { is_canceled: true },
      ["This Request has been cancelled", AppColors.deepOrange],
      [false, false, false],
    ],
    [
      "completed",
      { is_accepted: true, is_completed: true },
      ["This Request have been completed", AppColors.green],
      [false, false, false],
    ],
    [
      "completed and cancelled",
      { is_completed: true, is_canceled: true },
      ["This Request have been completed", AppColors.green],
      [false, false, false],
    ],
  ] as const)(
    "%s: banner %p, join/complete/cancel %p",
    (_case, map, banner, [join, done, cancel]) => {
      const request = flags(map);
      expect(urgentRequestBanner(request)).toEqual(
        banner === null ? null : { text: banner[0], colour: banner[1] },
      );
      expect(urgentRequestActions(request)).toEqual({ joinCall: join, complete: done, cancel });
    },
  );
});

describe("the urgent request's status chip", () => {
  // The order of precedence is completed, canceled, accepted, expired. So an accepted request that
  // has expired still reads "Accepted" here, although the sheet's banner calls it expired. The
  // text "true" is not the boolean, and leaves the request pending.
  it.each([
    [{ is_completed: true, is_canceled: true, is_accepted: true }, "Completed", "blueAccent"],
    [{ is_canceled: true, is_accepted: true }, "Canceled", "red"],
    [{ is_accepted: true, is_expired: true }, "Accepted", "green"],
    [{ is_expired: true }, "Expired", "orangeAccent"],
    [{ is_accepted: "true" }, "Pending", "grey"],
    [{}, "Pending", "grey"],
  ] as const)("%p reads %p", (map, text, tone) => {
    expect(urgentRequestChip(flags(map))).toEqual({ text, tone });
  });
});
