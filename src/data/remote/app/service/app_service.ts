import { withQuery } from "@/data/config/api_http";
import { noCheck, successCheck } from "@/data/config/reply_checks";
import { RestService } from "@/data/config/rest_service";

/** Calls for the app as a whole rather than one account. */
export interface AppService {
  /** The names of the specialisations, in the backend's order; an entry without a name is null. */
  fetchSpecializations(): Promise<(string | null)[]>;
  /** The token of a video call's channel; null when the reply has none. */
  getVideoCallToken(callId: string, urgent: boolean, token: string): Promise<string | null>;
}

export class AppServiceImpl extends RestService implements AppService {
  fetchSpecializations(): Promise<(string | null)[]> {
    return this.guard(async () => {
      const body = successCheck(await this.http.request("GET", "/doctor_specializations"));
      const entries = body.specializations ?? [];
      if (!Array.isArray(entries)) throw new TypeError(`"specializations" should be a list`);
      return entries.map((entry) => {
        if (typeof entry !== "object" || entry === null || Array.isArray(entry)) {
          throw new TypeError("A specialisation should be an object");
        }
        const name = entry.name ?? null;
        if (name !== null && typeof name !== "string")
          throw new TypeError("A specialisation's name should be a text");
        return name;
      });
    });
  }

  getVideoCallToken(callId: string, urgent: boolean, token: string): Promise<string | null> {
    const path = withQuery("/admin/get_video_call_token/new", {
      appointment_id: callId,
      urgent_request: urgent ? "true" : "false",
    });
    return this.guard(async () => {
      const callToken = noCheck(await this.http.request("GET", path, { token })).token ?? null;
      if (callToken === null) return null;
      if (typeof callToken !== "string")
        throw new TypeError(`The reply's "token" should be a text`);
      return callToken;
    });
  }
}
