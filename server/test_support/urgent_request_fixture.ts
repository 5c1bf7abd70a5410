import type { UrgentRequestRow } from "../db/urgent_request_repo";
import type { TestServer } from "./test_server";

/** An urgent request of the patient, taken by the doctor when one is given. */
export function urgentRequest(
  server: TestServer,
  patientId: string,
  doctorId: string | null = null,
): UrgentRequestRow {
  const { repos, now } = server.app.tavora;
  const row = repos.urgentRequests.insert(
    {
      patientId,
      bookedBy: patientId,
      requestTitle: "Fever",
      reasonForRequest: "High temperature since last night",
    },
    now(),
  );
  if (doctorId) repos.urgentRequests.accept(row.id, doctorId, now());
  return repos.urgentRequests.findById(row.id) ?? row;
}
