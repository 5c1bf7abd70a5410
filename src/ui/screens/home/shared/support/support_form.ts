import type { Validator } from "@/helper_widgets/validators";
import { SupportDTO } from "@/model/dto/support_dto";

export const SUPPORT_CATEGORIES = ["Complaint", "Feedback", "Request"] as const;
export type SupportCategory = (typeof SUPPORT_CATEGORIES)[number];

/** Only the length is checked: the characters are the user's business. */
export const validateSupportPhone: Validator = (text) => {
  if (text === null || text === undefined || text.length === 0) return "Phone number is required.";
  return text.length >= 11 && text.length <= 14 ? null : "Enter a valid phone number";
};

export interface SupportFields {
  name: string;
  phone: string;
  email: string;
  subject: string;
  description: string;
}

/** The request as sent: every text trimmed, the category in lower case. */
export function supportRequestOf(fields: SupportFields, category: SupportCategory): SupportDTO {
  return Object.assign(new SupportDTO(), {
    name: fields.name.trim(),
    phoneNumber: fields.phone.trim(),
    email: fields.email.trim(),
    subject: fields.subject.trim(),
    requestType: category.toLowerCase(),
    description: fields.description.trim(),
  });
}
