/*
 * Turns account operations into HTTP requests and turns refusals into exceptions. Most calls that
 * change something go through the private post, which sends a body and hands the reply to a check
 * chosen per endpoint, because the endpoints report failure differently: by a status field, a
 * success flag or the HTTP result. The picture change and the health tips make their own requests,
 * since one rewrites the error text and the other returns data. Uploads skip HTTP here and go to
 * the media uploader.
 */
import { HealthTipDTO, type HealthTip } from "@/model/dto/health_tip_dto";
import { GeneralException } from "@/model/exceptions/general_exception";
import { type JsonMap, isJsonMap } from "@/model/extension/json";
import type { MediaUploader } from "@/platform/media_upload/media_uploader";
import { type ApiHttp, defaultApiHttp } from "@/data/config/api_http";
import {
  httpCheck,
  replyMessage,
  replyObject,
  statusFieldCheck,
  successCheck,
} from "@/data/config/reply_checks";
import { RestService } from "@/data/config/rest_service";

/** Calls about the signed-in account outside the clinical services. */
export interface UserService {
  /**
   * The position of token differs between these methods: second here, first in the urgent-call and
   * verification calls, last in changePassword. As all are plain strings, check the order at each
   * call.
   */
  changeProfilePictureFromUrl(
    isDoctor: boolean,
    token: string,
    pictureUrl: string,
    userId: string,
  ): Promise<void>;
  changePhone(phone: string, token: string, userId: string): Promise<void>;
  changeEmail(email: string, token: string, userId: string): Promise<void>;
  changePassword(
    currentPassword: string,
    newPassword: string,
    userId: string,
    token: string,
  ): Promise<void>;
  addFCMToken(pushToken: string, token: string, userId: string): Promise<void>;
  fetchHealthTips(token: string): Promise<HealthTip[]>;
  endUrgentCall(token: string, urgentRequestId: string): Promise<void>;
  cancelUrgentCall(token: string, urgentRequestId: string): Promise<void>;
  initPhoneVerification(token: string, userId: string): Promise<void>;
  initEmailVerification(token: string, email: string): Promise<void>;
  completePhoneVerification(token: string, userId: string, code: string): Promise<void>;
  completeEmailVerification(token: string, userId: string, code: string): Promise<void>;
  /** The uploaded file's secure link. Failures of the media service pass unchanged. */
  uploadFile(path: string): Promise<string>;
}

/** The picture call names its failure inside "data"; fall back to the reply's own message. */
function pictureFailure(body: JsonMap): string {
  // The data value may be absent, of another type or without a usable text, so each is tested
  // before it is read. For {data: {message: "Picture too large"}, message: "Failed"} the result is
  // "Picture too large"; with an empty nested message it is "Failed".
  const data = body.data;
  if (isJsonMap(data) && typeof data.message === "string" && data.message !== "")
    return data.message;
  return replyMessage(body);
}

export class UserServiceImpl extends RestService implements UserService {
  /**
   * The http argument may be left out, in which case the shared default is used; tests pass their
   * own.
   */
  constructor(
    private readonly uploader: MediaUploader,
    http: ApiHttp = defaultApiHttp,
  ) {
    super(http);
  }

  changeProfilePictureFromUrl(
    isDoctor: boolean,
    token: string,
    pictureUrl: string,
    userId: string,
  ): Promise<void> {
    const path = isDoctor
      ? "/doctor/update_doctor_profile_picture_by_link"
      : "/patient/update_patient_profile_picture_by_link";
    const body: JsonMap = { name: `profile_image_${userId}`, picture_url: pictureUrl };
    // The key depends on the role, so it is added after the common fields: user "d1" as a doctor
    // gives doctor_id "d1" and no patient_id.
    body[isDoctor ? "doctor_id" : "patient_id"] = userId;
    return this.guard(async () => {
      const reply = await this.http.request("POST", path, { token, body });
      // successCheck decides whether the reply is a refusal; the catch only changes which text the
      // caller gets to see.
      try {
        successCheck(reply);
      } catch (failure) {
        // Only the general refusal gets a new text. Other exception types are thrown on untouched,
        // so callers can still tell them apart.
        if (failure instanceof GeneralException)
          throw new GeneralException(pictureFailure(replyObject(reply)));
        throw failure;
      }
    });
  }

  changePhone(phone: string, token: string, userId: string): Promise<void> {
    return this.post(
      "/patient/update_patient_phone",
      token,
      { user_id: userId, phone },
      statusFieldCheck,
    );
  }

  changeEmail(email: string, token: string, userId: string): Promise<void> {
    return this.post(
      "/patient/update_patient_email",
      token,
      { user_id: userId, email },
      statusFieldCheck,
    );
  }

  changePassword(
    currentPassword: string,
    newPassword: string,
    userId: string,
    token: string,
  ): Promise<void> {
    // Here password is the new one and currentPassword the old one; exchanging them would still
    // compile.
    const body = { user_id: userId, password: newPassword, currentPassword };
    return this.post("/change_password", token, body, statusFieldCheck);
  }

  addFCMToken(pushToken: string, token: string, userId: string): Promise<void> {
    // The token in the body is the device's push token. The session token travels separately as
    // the argument of post.
    const body = { user_id: String(userId), token: String(pushToken) };
    return this.post("/add_token", token, body, (reply) => httpCheck(reply, "Error occurred"));
  }

  fetchHealthTips(token: string): Promise<HealthTip[]> {
    // Does not use post, because it is a GET and its reply carries the result.
    return this.guard(async () => {
      const body = replyObject(
        await this.http.request("GET", "/health_tip/get_health_tips", { token }),
      );
      // Only the boolean true counts as success; a missing flag or the string "true" ends in the
      // error at the bottom.
      if (body.success === true) {
        const tips = HealthTipDTO.fromJson(body);
        // An empty list is a valid answer and is returned; only null, meaning the reply yielded no
        // list, counts as a failure.
        if (tips.healthTips !== null) return tips.healthTips;
        // The || also replaces an empty message, so the user never gets a blank error.
        throw new GeneralException(replyMessage(body) || "an error occurred");
      }
      throw new GeneralException(replyMessage(body) || "Error occurred, please try again");
    });
  }

  endUrgentCall(token: string, urgentRequestId: string): Promise<void> {
    const body = { urgent_request_id: String(urgentRequestId) };
    // The check is wrapped in an arrow function because httpCheck needs a text as second argument,
    // while post passes only the reply.
    return this.post("/patient/end_urgent_request", token, body, (reply) =>
      httpCheck(reply, "Error occurred"),
    );
  }

  cancelUrgentCall(token: string, urgentRequestId: string): Promise<void> {
    const body = { urgent_request_id: String(urgentRequestId) };
    return this.post("/patient/cancel_urgent_request", token, body, (reply) =>
      httpCheck(reply, "Error occurred"),
    );
  }

  initPhoneVerification(token: string, userId: string): Promise<void> {
    return this.post("/initiate_phone_verification", token, { user_id: userId }, successCheck);
  }

  initEmailVerification(token: string, email: string): Promise<void> {
    // Sends the address and not a user id, unlike the phone variant, which identifies the account
    // by user_id.
    return this.post("/initiate_email_verification", token, { email }, successCheck);
  }

  completePhoneVerification(token: string, userId: string, code: string): Promise<void> {
    const body = { user_id: userId, verification_code: code };
    return this.post("/finalize_phone_verification", token, body, successCheck);
  }

  completeEmailVerification(token: string, userId: string, code: string): Promise<void> {
    const body = { user_id: userId, verification_code: code };
    return this.post("/finalize_email_verification", token, body, successCheck);
  }

  uploadFile(path: string): Promise<string> {
    // Outside guard, so that the uploader's own failures reach the caller as they were thrown.
    return this.uploader.upload(path);
  }

  /**
   * Sends one authorised POST and applies the check to its reply. What the check returns is
   * ignored: it has to throw to report a refusal, and a check that merely returned false would
   * count as success.
   */
  private post(
    path: string,
    token: string,
    body: JsonMap,
    check: (reply: Awaited<ReturnType<ApiHttp["request"]>>) => unknown,
  ): Promise<void> {
    return this.guard(async () => {
      // The check runs inside guard together with the request, so failures of either take the same
      // route.
      check(await this.http.request("POST", path, { token, body }));
    });
  }
}
