/*
 * Checks how readSettings turns environment strings into rate limits and row bounds. Each call
 * passes its own object in place of process.env, so the surrounding environment does not affect
 * the results.
 */
import { readSettings } from "./settings";

describe("rate limits from the environment", () => {
  test("each count and the window are read from its setting", () => {
    // Every setting gets a different, non-default value, so a limit read from the wrong variable
    // fails the comparison. The window may be a fraction, unlike the counts.
    expect(
      readSettings({
        TAVORA_RATE_LIMIT_WINDOW_MINUTES: "0.5",
        TAVORA_LOGIN_FAILURES_PER_ACCOUNT: "3",
        TAVORA_LOGIN_FAILURES_PER_ADDRESS: "4",
        TAVORA_RESETS_PER_ADDRESS: "5",
        TAVORA_VERIFICATION_CODES_PER_ADDRESS: "6",
        TAVORA_REGISTRATIONS_PER_ADDRESS: "7",
        TAVORA_UPLOADS_PER_ADDRESS: "8",
        TAVORA_SUPPORT_REQUESTS_PER_ADDRESS: "9",
        TAVORA_EMAIL_CHECKS_PER_ADDRESS: "10",
      }).limits,
    ).toEqual({
      windowMinutes: 0.5,
      loginFailuresPerAccount: 3,
      loginFailuresPerAddress: 4,
      resetsPerAddress: 5,
      verificationCodesPerAddress: 6,
      registrationsPerAddress: 7,
      uploadsPerAddress: 8,
      supportRequestsPerAddress: 9,
      emailChecksPerAddress: 10,
    });
  });

  // "many" becomes NaN and fails the same check as 0 and -1. 2.5 passes that one and is stopped by
  // the whole-number check after it, hence the other message.
  test.each([
    ["0", "must be a positive number"],
    ["-1", "must be a positive number"],
    ["many", "must be a positive number"],
    ["2.5", "must be a whole number"],
  ])("a count of %p is refused at start-up", (value, problem) => {
    expect(() => readSettings({ TAVORA_LOGIN_FAILURES_PER_ACCOUNT: value })).toThrow(
      `TAVORA_LOGIN_FAILURES_PER_ACCOUNT ${problem}`,
    );
  });
});

test("the bounds on rows one user creates are read from their settings, with defaults", () => {
  expect(readSettings({}).bounds).toEqual({
    openUrgentRequestsPerPatient: 5,
    openUrgentRequestsListed: 100,
    notesPerAppointment: 20,
    prescriptionsPerConsultation: 5,
  });
  expect(
    readSettings({
      TAVORA_OPEN_URGENT_REQUESTS_PER_PATIENT: "1",
      TAVORA_OPEN_URGENT_REQUESTS_LISTED: "2",
      TAVORA_NOTES_PER_APPOINTMENT: "3",
      TAVORA_PRESCRIPTIONS_PER_CONSULTATION: "4",
    }).bounds,
  ).toEqual({
    openUrgentRequestsPerPatient: 1,
    openUrgentRequestsListed: 2,
    notesPerAppointment: 3,
    prescriptionsPerConsultation: 4,
  });
});
