import type { EndpointRow } from "./endpoint_contract";
import { appRows } from "./rows/app_rows";
import { authRows } from "./rows/auth_rows";
import { chatRows } from "./rows/chat_rows";
import { doctorRows } from "./rows/doctor_rows";
import { patientRows } from "./rows/patient_rows";
import { referralRows } from "./rows/referral_rows";
import { userRows } from "./rows/user_rows";

/** Every service operation of the app, in one table. */
export const endpointTable: EndpointRow[] = [
  ...authRows,
  ...userRows,
  ...appRows,
  ...referralRows,
  ...doctorRows,
  ...patientRows,
  ...chatRows,
];
