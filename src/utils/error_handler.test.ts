/*
 * Pins how a thrown value of any type becomes the text a screen shows: a non-empty string message
 * wins, otherwise the caller's fallback or the default text. It also checks which failures leave a
 * console line. The console is silenced by a spy that is renewed for each test, so calls do not
 * add up between them.
 */
import { CredNotFoundException, TokenExpiredException } from "@/model/exceptions/cache_exceptions";
import { GeneralException } from "@/model/exceptions/general_exception";
import { ErrorHandler, getErrorMessage } from "./error_handler";

describe("getErrorMessage", () => {
  beforeEach(() => jest.spyOn(console, "log").mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  test.each<[string, unknown, string | undefined, string]>([
    [
      "a failure with a message",
      new GeneralException("Connection lost"),
      undefined,
      "Connection lost",
    ],
    ["a plain error with a message", new Error("Timed out"), undefined, "Timed out"],
    ["a failure with an empty message", new GeneralException(""), undefined, "Internal Error"],
    ["a messageless cache failure", new TokenExpiredException(), undefined, "Internal Error"],
    [
      "a null error with a fallback",
      null,
      "Error fetching conversations",
      "Error fetching conversations",
    ],
    ["an absent error", undefined, undefined, "Internal Error"],
    ["a text thrown as an error", "Connection lost", undefined, "Internal Error"],
    ["an object without a message", { code: 7 }, "Failed", "Failed"],
    ["a message that is no text", { message: 42 }, undefined, "Internal Error"],
    ["a null message", { message: null }, undefined, "Internal Error"],
  ])("%s", (_case, error, fallback, expected) => {
    expect(getErrorMessage(error, fallback)).toBe(expected);
    expect(ErrorHandler.getErrorMessage(error, fallback)).toBe(expected);
  });

  // Relies on __DEV__ being true in the test environment, because devLog prints nothing otherwise.
  it("prints a failure whose message cannot be read, and nothing for a readable one", () => {
    getErrorMessage("Connection lost");
    expect(console.log).toHaveBeenCalledWith("error: Connection lost");
    // Drops the call recorded above, so the last assertion covers just the two that follow. A
    // null, absent or empty message returns the fallback silently; a message of another type is
    // logged.
    (console.log as jest.Mock).mockClear();
    getErrorMessage(new GeneralException("fine"));
    getErrorMessage(new CredNotFoundException());
    expect(console.log).not.toHaveBeenCalled();
  });
});
