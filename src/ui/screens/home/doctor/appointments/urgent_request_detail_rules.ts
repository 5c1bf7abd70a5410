/*
 * Turns an urgent request's flags into the ordered entries shown below its facts. Both exported
 * functions take at most one banner from the same precedence check; the open view puts its action
 * before the banner, the accepted view after it.
 */
import type { UrgentRequestDTO } from "@/model/dto/appointment/urgent_request_dto";
import { flagOf } from "@/model/extension/json";
import type { StatusBanner } from "./appointment_detail_rules";

/** One entry below the request's facts, in the order they stand. */
export type UrgentRequestItem =
  | { kind: "accept" }
  | { kind: "banner"; banner: StatusBanner }
  | { kind: "joinVideoCall" }
  | { kind: "prescribe" }
  | { kind: "sendMessage" };

/**
 * The order of the checks is the precedence: a request both expired and cancelled shows only the
 * expired text.
 */
function statusBanner(request: UrgentRequestDTO): StatusBanner | null {
  if (flagOf(request.isCompleted))
    return { text: "This Request have been completed", tone: "done" };
  if (flagOf(request.isExpired)) return { text: "This Request have expired", tone: "stopped" };
  if (flagOf(request.isCanceled))
    return { text: "This Request has been cancelled", tone: "stopped" };
  return null;
}

function withBanner(request: UrgentRequestDTO): UrgentRequestItem[] {
  const banner = statusBanner(request);
  return banner === null ? [] : [{ kind: "banner", banner }];
}

/** The open request: "Accept Request" ignores expiry; missing flags read as false. */
export function openRequestItems(request: UrgentRequestDTO): UrgentRequestItem[] {
  const canAccept =
    !flagOf(request.isAccepted) &&
    !flagOf(request.isCompleted) &&
    !flagOf(request.isCanceled) &&
    flagOf(request.isActive);
  // An active request that has expired gives accept first, then the expired banner.
  return [...(canAccept ? [{ kind: "accept" } as const] : []), ...withBanner(request)];
}

/** A request this doctor accepted. */
export function acceptedRequestItems(request: UrgentRequestDTO): UrgentRequestItem[] {
  const accepted = flagOf(request.isAccepted);
  const cancelled = flagOf(request.isCanceled);
  // withBanner builds a new array on each call, so the pushes below change no shared list.
  const items = withBanner(request);
  if (accepted && !flagOf(request.isExpired) && !flagOf(request.isCompleted) && !cancelled) {
    items.push({ kind: "joinVideoCall" });
  }
  // Expiry and completion end the call but leave these two; only cancelling removes them.
  if (accepted && !cancelled) items.push({ kind: "prescribe" }, { kind: "sendMessage" });
  return items;
}
