import type { ReactNode } from "react";
import { View } from "react-native";

import type { UrgentRequestDTO } from "@/model/dto/appointment/urgent_request_dto";
import { textOf } from "@/model/extension/json";
import { type Clock } from "@/utils/clock";
import { DateHelper } from "@/utils/date_helper";
import { DateTime } from "@/utils/date_time";
import { DetailLayout, Fact, FactRow, PatientHeading, detailStyles } from "./detail_parts";
import { patientAge, patientPictureUrl } from "./patient_facts";
import { requestPatient } from "./urgent_request_detail_rules";
import { useNavigationController } from "@/ui/router/use_navigation_controller";

/** What both urgent request details show of the request, above their own actions. */
export function UrgentRequestDetailLayout({
  request,
  clock,
  children,
}: {
  request: UrgentRequestDTO;
  clock: Clock;
  children: ReactNode;
}) {
  const navigation = useNavigationController();
  const patient = requestPatient(request);
  const profile = request.patientProfile;
  const created = textOf(request.createdAt);
  return (
    <DetailLayout
      pictureUrl={patientPictureUrl(profile, patient)}
      sheetShare={0.7}
      onBack={() => navigation.back()}
    >
      <PatientHeading
        title="Video Consultation"
        name={patient?.fullName ?? ""}
        gender={textOf(profile?.gender ?? null) ?? " _"}
      />
      <FactRow>
        <Fact label="Country" value={textOf(profile?.country ?? null) ?? "_"} />
        <Fact label="Age" value={patientAge(profile, DateTime.now(clock))} />
      </FactRow>
      <FactRow>
        <Fact
          label="Time Created"
          value={created === null ? "_" : DateHelper.getFormatedTimeFromString(created)}
        />
        {/* The date as written, the time in local time: near midnight they can name two days. */}
        <Fact
          label="Date Created"
          value={created === null ? "_" : DateHelper.getFormatedDateFromString(created, {}, clock)}
        />
      </FactRow>
      <Fact label="Request Title" value={textOf(request.requestTitle) ?? ""} />
      <Fact label="Reason for Request" value={textOf(request.reasonForRequest) ?? ""} />
      <View style={detailStyles.divider} />
      <View style={detailStyles.actions}>{children}</View>
    </DetailLayout>
  );
}
