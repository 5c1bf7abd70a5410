/** A labelled handle of one highlighted control of the guided tour. */
export class ShowcaseKey {
  constructor(readonly label: string) {}
}

const keys = new Map<string, ShowcaseKey>();

/** Each key is made at its first use and the same key is handed out from then on. */
function keyOf(label: string): ShowcaseKey {
  let key = keys.get(label);
  if (key === undefined) {
    key = new ShowcaseKey(label);
    keys.set(label, key);
  }
  return key;
}

/** The first-run guided tour, offered once after a patient signs up. Lives for the run only. */
export class ShowcaseUtil {
  private constructor() {}

  /** True while the tour is to be shown. */
  static showCaseActive = false;

  static get patientShowCaseVideoKey(): ShowcaseKey {
    return keyOf("patientShowCaseVideoKey");
  }
  static get patientShowCaseHouseVisitKey(): ShowcaseKey {
    return keyOf("patientShowCaseHouseVisitKey");
  }
  static get patientShowCaseUrgentKey(): ShowcaseKey {
    return keyOf("patientShowCaseUrgentKey");
  }
  static get patientShowCasePrescriptionKey(): ShowcaseKey {
    return keyOf("patientShowCasePrescriptionKey");
  }
  static get patientShowCaseMyDoctorsKey(): ShowcaseKey {
    return keyOf("patientShowCaseMyDoctorsKey");
  }
  static get patientShowCaseSubcriptionKey(): ShowcaseKey {
    return keyOf("patientShowCaseSubcriptionKey");
  }
  static get patientShowCaseNotificationKey(): ShowcaseKey {
    return keyOf("patientShowCaseNotificationKey");
  }

  /** The patient's tour in its order; the notification key is not part of it. */
  static get patientKeys(): ShowcaseKey[] {
    return [
      ShowcaseUtil.patientShowCaseVideoKey,
      ShowcaseUtil.patientShowCaseHouseVisitKey,
      ShowcaseUtil.patientShowCaseUrgentKey,
      ShowcaseUtil.patientShowCasePrescriptionKey,
      ShowcaseUtil.patientShowCaseMyDoctorsKey,
      ShowcaseUtil.patientShowCaseSubcriptionKey,
    ];
  }

  static get doctorShowCaseNotificationKey(): ShowcaseKey {
    return keyOf("doctorShowCaseNotificationKey");
  }
  static get doctorShowCaseSearchKey(): ShowcaseKey {
    return keyOf("doctorShowCaseSearchKey");
  }
  static get doctorShowCaseAppointmentKey(): ShowcaseKey {
    return keyOf("doctorShowCaseAppointmentKey");
  }
  static get doctorShowCaseScheduleKey(): ShowcaseKey {
    return keyOf("doctorShowCaseScheduleKey");
  }
  static get doctorShowCasePrescriptionKey(): ShowcaseKey {
    return keyOf("doctorShowCasePrescriptionKey");
  }
  static get doctorShowCaseReviewsKey(): ShowcaseKey {
    return keyOf("doctorShowCaseReviewsKey");
  }

  /** The doctor's tour in its order. */
  static get doctorKeys(): ShowcaseKey[] {
    return [
      ShowcaseUtil.doctorShowCaseNotificationKey,
      ShowcaseUtil.doctorShowCaseSearchKey,
      ShowcaseUtil.doctorShowCaseAppointmentKey,
      ShowcaseUtil.doctorShowCaseScheduleKey,
      ShowcaseUtil.doctorShowCasePrescriptionKey,
      ShowcaseUtil.doctorShowCaseReviewsKey,
    ];
  }
}
