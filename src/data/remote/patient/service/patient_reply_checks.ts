import { PatientObject } from "@/model/dto/user/patient_object";
import { Refund } from "@/model/dto/wallet/refund";
import { RefundsModelDTO } from "@/model/dto/wallet/refunds_model_dto";
import { GeneralException } from "@/model/exceptions/general_exception";
import { NoActiveSubscription } from "@/model/exceptions/no_active_subscription";
import { RecordFormatError } from "@/model/exceptions/record_format_error";
import { type JsonMap } from "@/model/extension/json";
import { devLog } from "@/utils/dev_log";
import type { ApiReply } from "@/data/config/api_http";
import { listUnder } from "@/data/config/clinical_checks";
import { replyMessage, replyObject, successFlag } from "@/data/config/reply_checks";

// The patient calls whose replies follow a rule of their own.

export const PATIENTS_FAILED = "An error occurred";
export const SUPPORT_FAILED = "An error occurred with your request";

/** The backend says "no plan" in a few ways; all of them become NoActiveSubscription. */
function meansNoSubscription(message: string, body: JsonMap): boolean {
  return (
    message.includes("active subscriptions") ||
    message.includes("active health plan") ||
    body.status === 301
  );
}

/** "success" must be a flag; false fails, with NoActiveSubscription when the user has no plan. */
export function subscriptionCheck(reply: ApiReply): JsonMap {
  const body = replyObject(reply);
  const success = body.success;
  if (typeof success !== "boolean") {
    throw new RecordFormatError(`The reply's "success" should be a flag`);
  }
  if (success) return body;
  const message = replyMessage(body);
  if (meansNoSubscription(message, body)) {
    devLog(() => "throwing error");
    throw new NoActiveSubscription();
  }
  throw new GeneralException(message);
}

/** 200 passes; otherwise the reply's "status" flag decides. */
export function cancelSubscriptionCheck(reply: ApiReply): void {
  const body = replyObject(reply);
  if (reply.status === 200) return;
  const status = body.status ?? null;
  if (status === null) throw new GeneralException("");
  if (typeof status !== "boolean") {
    throw new RecordFormatError(`The reply's "status" should be a flag`);
  }
  if (!status) throw new GeneralException(replyMessage(body));
}

export function refundsCheck(reply: ApiReply): Refund[] {
  const body = replyObject(reply);
  if (successFlag(body) === true) {
    const refunds = RefundsModelDTO.fromJson(body);
    if (refunds.refunds !== null) return refunds.refunds;
    throw new GeneralException(refunds.message || "an error occurred");
  }
  throw new GeneralException(replyMessage(body) || "Error occurred, please try again");
}

/** Only 200 counts, with one text for every refusal. */
export function doctorPatientsCheck(reply: ApiReply): PatientObject[] {
  if (reply.status !== 200) throw new GeneralException(PATIENTS_FAILED);
  return listUnder(replyObject(reply), "patients", PatientObject.fromMap);
}
