/*
 * Runs the reply checks over a table of replies and compares each result with one short line of
 * text. Every check is wrapped to take just the reply, so a row can pair any of them with a reply
 * and the outcome it should give. The helper that runs a check folds returning and throwing into
 * that one text, which also tells a refused reply from a malformed one.
 */
import { GeneralException } from "@/model/exceptions/general_exception";
import type { ApiReply } from "./api_http";
import { httpCheck, noCheck, statusFieldCheck, successCheck } from "./reply_checks";

type Check = (reply: ApiReply) => unknown;

const success: Check = (reply) => successCheck(reply);
const fixedText: Check = (reply) =>
  successCheck(reply, "An error occurred while fetching your data");
const statusField: Check = (reply) => statusFieldCheck(reply);
const http: Check = (reply) => httpCheck(reply, "Error occurred");

/**
 * The status here is the HTTP one, which httpCheck reads; statusFieldCheck reads the "status"
 * inside the body instead. The cast lets rows pass bodies of the wrong shape, such as a list.
 */
const reply = (body: unknown, status = 200): ApiReply => ({
  status,
  body: body as ApiReply["body"],
});

function outcome(check: Check, r: ApiReply): string {
  try {
    check(r);
    // The returned object is dropped, so a row proves that the check let the reply through, not
    // what it handed back.
    return "passes";
  } catch (failure) {
    // "fails" is the general failure meant for the user; "breaks" is any other error, such as a
    // "success" that is text rather than a flag.
    const kind = failure instanceof GeneralException ? "fails" : "breaks";
    return `${kind}: ${(failure as Error).message}`;
  }
}

describe("reply checks", () => {
  test.each<[string, Check, ApiReply, string]>([
    ["success true", success, reply({ success: true }), "passes"],
    [
      "success false with message",
      success,
      reply({ success: false, message: "Nope" }),
      "fails: Nope",
    ],
    ["success false without message", success, reply({ success: false }), "fails: "],
    [
      "no success but a message",
      success,
      reply({ message: "Session over" }),
      "fails: Session over",
    ],
    [
      "success as text",
      success,
      reply({ success: "true", message: "x" }),
      `breaks: The reply's "success" should be a flag`,
    ],
    [
      "success with a fixed text",
      fixedText,
      reply({ success: false, message: "raw" }),
      "fails: An error occurred while fetching your data",
    ],
    [
      "message not a text",
      success,
      reply({ success: false, message: { a: 1 } }),
      `breaks: The reply's "message" should be a text`,
    ],
    [
      "a list instead of an object",
      success,
      reply([1, 2]),
      `breaks: "the reply" should be an object, not a list`,
    ],
    [
      "status 200 whatever success says",
      statusField,
      reply({ status: 200, success: false }),
      "passes",
    ],
    ["status as the text 200", statusField, reply({ status: "200", message: "Odd" }), "fails: Odd"],
    ["status 400", statusField, reply({ status: 400, message: "Bad" }), "fails: Bad"],
    ["http 200", http, reply({}, 200), "passes"],
    ["http 201", http, reply({ message: "Created" }, 201), "fails: Created"],
    ["http 500 without message", http, reply({}, 500), "fails: Error occurred"],
    ["no check on a failed reply", noCheck, reply({ success: false }, 500), "passes"],
  ])("%s", (_, check, r, expected) => {
    expect(outcome(check, r)).toBe(expected);
  });
});
