/*
 * Lays out the part common to the urgent request details: picture and patient summary, creation
 * time, title and reason, then the caller's actions. It keeps no state and takes its facts from
 * the request at each render. A missing fact gets a placeholder or an empty text; its label stays
 * in place.
 */
import type { ReactNode } from "react";

import type { UrgentRequestDTO } from "@/model/dto/appointment/urgent_request_dto";
import { textOf } from "@/model/extension/json";
import { type Clock } from "@/utils/clock";
import { DateHelper } from "@/utils/date_helper";
import { DateTime } from "@/utils/date_time";
import { AppointmentDetailScaffold } from "@/ui/core/widgets/appointment_detail/appointment_detail_scaffold";
import { DetailActions } from "@/ui/core/widgets/appointment_detail/detail_actions";
import { DetailFact, DetailFactRow } from "@/ui/core/widgets/appointment_detail/detail_facts";
import { patientAge, patientPictureUrl } from "./patient_facts";
import { PatientSummary } from "./patient_summary";

/** What both urgent request details show of the request, above their own actions. */
export function UrgentRequestDetailLayout({
  request,
  clock,
  children,
}: {
  request: UrgentRequestDTO;
  /**
   * Supplies "now" for the patient's age and goes to the date helper, so a caller can fix the
   * current time.
   */
  clock: Clock;
  children: ReactNode;
}) {
  // Without a patient the summary shows an empty name and the picture link is null.
  const patient = request.patientIfSent;
  const profile = request.patientProfile;
  // Tested for null before each helper call below: a request without a creation text shows "_" for
  // both time and date.
  const created = textOf(request.createdAt);
  return (
    <AppointmentDetailScaffold
      header={{
        kind: "picture",
        pictureUrl: patientPictureUrl(profile, patient),
        sheetShare: 0.7,
      }}
    >
      <PatientSummary
        title="Video Consultation"
        patient={patient}
        profile={profile}
        noGender=" _"
        age={patientAge(profile, DateTime.now(clock))}
        bloodGroup={false}
      />
      <DetailFactRow>
        <DetailFact
          label="Time Created"
          value={created === null ? "_" : DateHelper.getFormatedTimeFromString(created)}
        />
        {/* The date as written, the time in local time: near midnight they can name two days. */}
        <DetailFact
          label="Date Created"
          value={created === null ? "_" : DateHelper.getFormatedDateFromString(created, {}, clock)}
        />
      </DetailFactRow>
      <DetailFact label="Request Title" value={textOf(request.requestTitle) ?? ""} />
      <DetailFact label="Reason for Request" value={textOf(request.reasonForRequest) ?? ""} />
      <DetailActions divided>{children}</DetailActions>
    </AppointmentDetailScaffold>
  );
}
