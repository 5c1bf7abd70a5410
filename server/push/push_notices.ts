import type { ServerContext } from "../context";
import type { PushNotice } from "./push_delivery";

/** The events the push service announces, each told to the party that did not cause it. */
export type PushEvent =
  | "booking-saved"
  | "appointment-accepted"
  | "appointment-rejected"
  | "urgent-request-accepted"
  | "prescription-sent";

function fullName(ctx: ServerContext, userId: string): string {
  const user = ctx.repos.users.findById(userId);
  return user ? [user.first_name, user.last_name].filter((part) => part !== "").join(" ") : "";
}

/** Who caused the event, as the notice names them ("A patient" when the name is unknown). */
function causedBy(ctx: ServerContext, event: PushEvent, userId: string): string {
  const name = fullName(ctx, userId);
  if (event === "booking-saved") return name || "A patient";
  return name ? `Dr. ${name}` : "Your doctor";
}

const NOTICES: Record<PushEvent, (who: string) => PushNotice> = {
  "booking-saved": (who) => ({
    title: "New Booking",
    body: `${who} has booked an appointment with you.`,
  }),
  "appointment-accepted": (who) => ({
    title: "Appointment Accepted",
    body: `${who} has accepted your appointment.`,
  }),
  "appointment-rejected": (who) => ({
    title: "Appointment Rejected",
    body: `${who} has rejected your appointment.`,
  }),
  "urgent-request-accepted": (who) => ({
    title: "Urgent Request Accepted",
    body: `${who} has accepted your urgent request.`,
  }),
  "prescription-sent": (who) => ({
    title: "New Prescription",
    body: `${who} has sent you a prescription.`,
  }),
};

/**
 * Tells the recipients of an event caused by `byUserId`. A push never carries the reason or
 * any other health detail: a notification shows on a locked screen.
 */
export function announce(
  ctx: ServerContext,
  event: PushEvent,
  byUserId: string,
  recipients: readonly string[],
): void {
  const to = recipients.filter((userId) => userId !== byUserId);
  if (to.length === 0) return;
  ctx.pushes.toUsers(to, NOTICES[event](causedBy(ctx, event, byUserId)));
}
