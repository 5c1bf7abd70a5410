import { type JsonMap, type Received, flag, received, recordList } from "@/model/extension/json";
import { devLog } from "@/utils/dev_log";
import { Prescription } from "./prescription";

/** The reply listing prescriptions. */
export class PrescriptionDTO {
  success: boolean | null = null;
  prescriptions: Prescription[] = [];
  message: Received<string> = null;

  static fromMap(map: JsonMap): PrescriptionDTO {
    // The reply carries health data: its console line stays out of release builds.
    devLog(() => `prescription => ${JSON.stringify(map)}`);
    const reply = new PrescriptionDTO();
    reply.success = flag(map, "success");
    reply.prescriptions = recordList(map, "prescriptions", Prescription.fromMap) ?? [];
    reply.message = received(map, "message") ?? "An Error Occurred";
    return reply;
  }
}
