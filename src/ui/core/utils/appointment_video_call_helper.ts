/** The one navigation step the call helper needs; the navigation controller provides it. */
export interface VideoCallNavigation {
  joinAppointmentCall(id: string, urgent: boolean): Promise<unknown>;
}

/** Joining the video call of an appointment or an urgent request, from either role's details. */
export class AppointmentVideoCallHelper {
  private constructor() {}

  /** Opens the call screen for the appointment's or urgent request's id. */
  static joinCall(navigation: VideoCallNavigation, id: string, urgent: boolean): Promise<unknown> {
    if (typeof id !== "string") return Promise.reject(new Error("The call's id must be text"));
    return navigation.joinAppointmentCall(id, urgent);
  }
}
