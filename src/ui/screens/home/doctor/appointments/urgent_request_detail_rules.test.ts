/*
 * Table tests for the two functions that turn a request's flags into the entries below its facts.
 * Each case builds a request from raw JSON flags, runs one function and compares a flattened list,
 * so both the choice of entries and their order are checked.
 */
import { UrgentRequestDTO } from "@/model/dto/appointment/urgent_request_dto";
import type { JsonMap } from "@/model/extension/json";
import { acceptedRequestItems, openRequestItems } from "./urgent_request_detail_rules";

/**
 * The flags pass through fromMap under their JSON names, so a case can leave one out, as "no
 * active flag" does, and test how a missing one reads.
 */
const request = (flags: JsonMap) => UrgentRequestDTO.fromMap({ _id: "u1", ...flags });
/**
 * Reduces an entry to its kind, and a banner to its text as well. The tone is dropped, so these
 * tables don't check it.
 */
const names = (items: ReturnType<typeof openRequestItems>) =>
  items.map((item) => (item.kind === "banner" ? `banner: ${item.banner.text}` : item.kind));

/**
 * Cases spread one of these sets and then override it; the later key wins, so { ...open,
 * is_active: false } is inactive.
 */
const open = { is_active: true, is_accepted: false };
const taken = { is_active: true, is_accepted: true };

describe("the open urgent request", () => {
  it.each<[string, JsonMap, string[]]>([
    ["active and open", open, ["accept"]],
    ["not active", { ...open, is_active: false }, []],
    ["no active flag", { is_accepted: false }, []],
    [
      "active but expired",
      { ...open, is_expired: true },
      ["accept", "banner: This Request have expired"],
    ],
    ["already accepted", taken, []],
    [
      "accepted and completed",
      { ...taken, is_completed: true },
      ["banner: This Request have been completed"],
    ],
    ["cancelled", { ...open, is_canceled: true }, ["banner: This Request has been cancelled"]],
    [
      "completed wins over expired and cancelled",
      { ...open, is_completed: true, is_expired: true, is_canceled: true },
      ["banner: This Request have been completed"],
    ],
    [
      "expired wins over cancelled",
      { ...open, is_expired: true, is_canceled: true },
      ["banner: This Request have expired"],
    ],
  ])("%s", (_, flags, expected) => {
    expect(names(openRequestItems(request(flags)))).toEqual(expected);
  });
});

describe("the accepted urgent request", () => {
  it.each<[string, JsonMap, string[]]>([
    ["accepted", taken, ["joinVideoCall", "prescribe", "sendMessage"]],
    [
      "accepted and expired",
      { ...taken, is_expired: true },
      ["banner: This Request have expired", "prescribe", "sendMessage"],
    ],
    [
      "accepted and completed",
      { ...taken, is_completed: true },
      ["banner: This Request have been completed", "prescribe", "sendMessage"],
    ],
    [
      "accepted and cancelled",
      { ...taken, is_canceled: true },
      ["banner: This Request has been cancelled"],
    ],
    ["not accepted", open, []],
  ])("%s", (_, flags, expected) => {
    expect(names(acceptedRequestItems(request(flags)))).toEqual(expected);
  });
});
