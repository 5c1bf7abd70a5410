/*
 * Two tables of requests run against one server, started before the first test and closed after
 * the last. The first table calls account routes with no token and expects the same 401 body from
 * each row. The second sends bodies that cannot be used as a JSON object and expects a JSON 400
 * with the parser's message. No user is registered here, so the server sees only anonymous
 * requests.
 */
import { startTestServer, type TestServer } from "../test_support/test_server";

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * Has the 24 hex digits of the ids the API gives out. Nothing is created under it, since the 401
 * is expected whoever the id might name.
 */
const ID = "0123456789abcdef01234567";

// Every account call but the support request carries the user's token.
test.each([
  ["POST", "/patient/update_patient_phone"],
  ["POST", "/patient/update_patient_email"],
  ["POST", "/change_password"],
  ["POST", "/add_token"],
  ["GET", "/health_tip/get_health_tips"],
  ["POST", "/patient/update_patient_profile_picture_by_link"],
  ["POST", "/doctor/update_doctor_profile_picture_by_link"],
  ["POST", "/patient/end_urgent_request"],
  ["POST", "/patient/cancel_urgent_request"],
  ["POST", "/initiate_phone_verification"],
  ["POST", "/initiate_email_verification"],
  ["POST", "/finalize_phone_verification"],
  ["POST", "/finalize_email_verification"],
  ["GET", `/admin/get_video_call_token/new?appointment_id=${ID}&urgent_request=false`],
  ["GET", `/patient/get_dynamic_referral_link/${ID}`],
  ["GET", `/doctor/referral_wallet/${ID}`],
  ["GET", `/patient/get_my_referres/${ID}`],
  ["GET", `/patient/profile/${ID}`],
  ["POST", "/patient/profile"],
  ["POST", "/patient/update_patient_core_details"],
  ["GET", `/patient/individual_family_plan/get_user_latest_family_subscription/${ID}`],
  ["POST", "/patient/individual_family_plan/get_patient_family_beneficiaries"],
  ["POST", "/patient/individual_family_plan/fetch_pending_invited_family_plan_beneficiaries"],
  ["POST", "/patient/individual_family_plan/send_family_invite_email"],
  ["POST", "/patient/individual_family_plan/resend_family_invite_email"],
  ["POST", "/patient/individual_family_plan/delete_patient_from_family_beneficiaries"],
  ["GET", "/get_subscription_plans/?country=NG"],
  ["GET", `/patient/subscribe/${ID}`],
  ["GET", `/patient/subscribe/history/${ID}`],
  ["GET", `/patient/get_refunds/${ID}`],
  ["GET", `/doctor/wallet/${ID}`],
  ["GET", `/doctor/view_withdraw_requests/${ID}`],
  ["POST", "/doctor/withdraw_request"],
])("%s %s without a token is a 401", async (method, path) => {
  // A POST sends an empty object and a GET sends no body. Where a route needs fields, the 401 also
  // shows that the missing token is reported before the missing fields.
  const reply = await server.request(method, path, method === "POST" ? {} : undefined);
  expect(reply.status).toBe(401);
  expect(reply.body).toMatchObject({ success: false, message: "Unauthorized" });
});

const SUPPORT = "/patient/support_request/create_support_request";
const PICTURE = "/patient/update_patient_profile_picture_by_link";

// PICTURE stands in the 401 table above as well, and is again called without a token. Here it must
// answer 400, so an unreadable body is refused before the sign-in check is reached.
test.each([
  ["plain text", SUPPORT, "text/plain", "hello", "The request body must be JSON"],
  ["broken JSON", SUPPORT, "application/json", "{oops", "The request body is not valid JSON"],
  ["an array", SUPPORT, "application/json", "[]", "The request body must be a JSON object"],
  // Refusals of the picture call also carry data.message; the parser's own still read as JSON.
  ["plain text", PICTURE, "text/plain", "hello", "The request body must be JSON"],
])("%s to %s is a JSON 400", async (_case, path, contentType, body, message) => {
  const reply = await server.request("POST", path, body, { "Content-Type": contentType });
  expect(reply.status).toBe(400);
  expect(reply.body).toMatchObject({ success: false, status: 400, message });
});
