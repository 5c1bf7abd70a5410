/*
 * Checks the two results of getErrorMessage: the text it returns, and the line it writes to the
 * console. The tables are separate because the two can differ for the same failure.
 */
import { GeneralException } from "@/model/exceptions/general_exception";
import {
  CredNotFoundException,
  TokenExpiredException,
  TokenNotFoundException,
  UserNotFoundException,
} from "@/model/exceptions/cache_exceptions";
import { NoActiveSubscription } from "@/model/exceptions/no_active_subscription";
import { BaseApi } from "./base_api";

const api = new BaseApi();

describe("BaseApi.getErrorMessage", () => {
  // Silences the console and records its calls; restoring it after each test keeps counts and
  // output from leaking into the next.
  let log: jest.SpyInstance;
  beforeEach(() => {
    log = jest.spyOn(console, "log").mockImplementation(() => undefined);
  });
  afterEach(() => log.mockRestore());

  // Only null, undefined and the exact empty string count as no message, so a single blank comes
  // back unchanged. "boom" has no message property to read, so the answer names its type: "string
  // has no message".
  test.each<[string, unknown, string]>([
    ["no failure", undefined, "Unknown error"],
    ["null", null, "Unknown error"],
    ["a message", new GeneralException("Invalid email or password"), "Invalid email or password"],
    ["an empty message", new GeneralException(""), "Unknown error"],
    ["a single blank", new GeneralException(" "), " "],
    ["token not found", new TokenNotFoundException(), "Unknown error"],
    ["token expired", new TokenExpiredException(), "Unknown error"],
    ["user not found", new UserNotFoundException(), "Unknown error"],
    ["cred not found", new CredNotFoundException(), "Unknown error"],
    ["no active subscription", new NoActiveSubscription(), "No active subscription"],
    ["a platform error", new TypeError("Network request failed"), "Network request failed"],
    ["a thrown text", "boom", "string has no message"],
    [
      "a message that is an object",
      { message: { en: "x" } },
      "The message of Object is an object, not a text",
    ],
  ])("%s", (_, failure, expected) => {
    expect(api.getErrorMessage(failure)).toBe(expected);
  });

  // A TokenExpiredException returns "Unknown error" above but is logged as "Token expired": the
  // line is built from the failure itself, before its message is examined.
  test.each<[unknown, string]>([
    [undefined, "error: null"],
    [new GeneralException("Bad"), "error: Exception: Bad"],
    [new TokenExpiredException(), "error: Token expired"],
    [new NoActiveSubscription(), 'error: No active subscription: "No active subscription"'],
  ])("writes the failure's text form to the console", (failure, line) => {
    api.getErrorMessage(failure);
    expect(log).toHaveBeenCalledWith(line);
  });
});
