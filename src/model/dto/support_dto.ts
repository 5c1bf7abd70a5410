import type { JsonMap } from "@/model/extension/json";

/** A support request or complaint as sent to the backend. */
export class SupportDTO {
  name: string | null = null;
  phoneNumber: string | null = null;
  email: string | null = null;
  subject: string | null = null;
  /** The chosen request type in lower case. */
  requestType: string | null = null;
  description: string | null = null;

  toJson(): JsonMap {
    return {
      name: this.name,
      phone_number: this.phoneNumber,
      email: this.email,
      subject: this.subject,
      request_type: this.requestType,
      description: this.description,
    };
  }
}
