/*
 * Describes the dashboard's quick action tiles as plain data, apart from the code that draws them
 * or acts on them. ActivityBlock builds the list once when its module loads and draws it in array
 * order, wrapping each tile in its tour step. The tile's action is then passed to the dashboard
 * screen, which turns it into a call on the view model.
 */
import { type ShowcaseKey, ShowcaseUtil } from "@/helper_widgets/showcase_util";

/** What a tile leads to. */
export type QuickAction =
  "videoCall" | "homeVisit" | "urgentConsult" | "prescriptions" | "subscriptions" | "myDoctors";

export interface QuickActionTile {
  /**
   * Has to be unique within the list, because ActivityBlock also uses it as the React key.
   */
  action: QuickAction;
  title: string;
  subtitle: string;
  /** A file name under "assets/svg/". */
  icon: string;
  /**
   * Identifies the tile's step in the guided tour; tourText is what that step says.
   */
  tourKey: ShowcaseKey;
  tourText: string;
}

/** The six tiles, two a row, in reading order. */
export function quickActionTiles(): QuickActionTile[] {
  // Position decides colour as well as place: ActivityBlock takes Math.floor(index / 2) % 2, so
  // tiles 0 and 1 are primary, 2 and 3 orange, 4 and 5 primary again. Inserting a tile shifts the
  // colours and row partners of those after it.
  return [
    {
      action: "videoCall",
      title: "Video Call",
      subtitle: "Start a video call with our doctors",
      icon: "ic_video_call.svg",
      tourKey: ShowcaseUtil.patientShowCaseVideoKey,
      tourText: "Click this button to schedule a video call appointment with a doctor",
    },
    {
      action: "homeVisit",
      title: "Home Visit",
      subtitle: "Get a home visit from one of your doctors",
      icon: "ic_house_visit.svg",
      tourKey: ShowcaseUtil.patientShowCaseHouseVisitKey,
      tourText: "Click this button to book a home visit appointment with a doctor",
    },
    {
      action: "urgentConsult",
      title: "Urgent Consultation",
      subtitle: "Immediate Request to see a doctor.",
      icon: "ic_ambulance.svg",
      tourKey: ShowcaseUtil.patientShowCaseUrgentKey,
      tourText:
        "Click this button to get an urgent appointment with a doctor incase of emergencies",
    },
    {
      action: "prescriptions",
      title: "Check Prescription",
      subtitle: "Check your prescriptions",
      icon: "ic_prescription.svg",
      tourKey: ShowcaseUtil.patientShowCasePrescriptionKey,
      tourText:
        "Click this button to view prescriptions prescribed by your doctor after an appoinment",
    },
    {
      action: "subscriptions",
      title: "Check Subscription",
      subtitle: "Check or update your\nsubscription",
      icon: "ic_subscription.svg",
      tourKey: ShowcaseUtil.patientShowCaseSubcriptionKey,
      tourText: "Click this button to subscribe to a plan and also check your subscription history",
    },
    {
      action: "myDoctors",
      title: "My Doctors",
      subtitle: "View doctors from\nprevious appointments",
      icon: "ic_doctor_with_tethoscope.svg",
      tourKey: ShowcaseUtil.patientShowCaseMyDoctorsKey,
      tourText: "Click this button to view a list of doctors you've had appointments with",
    },
  ];
}
