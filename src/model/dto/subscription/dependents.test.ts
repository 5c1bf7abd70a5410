/*
 * Checks the family-plan records in both directions: the replies listing invited and confirmed
 * dependents, and the body that sends an invitation. The two list replies share one set of cases,
 * because both must keep an absent list as null and refuse malformed elements. Invitations are
 * also written back out and compared with what was read. The remaining cases cover the nested user
 * summary and the keys of the invitation body.
 */
import type { JsonMap, JsonValue } from "@/model/extension/json";
import { AddDependentsRequest } from "./add_dependents_request";
import { ConfirmedDependent } from "./confirmed_dependent";
import { ConfirmedDependentsListResponse } from "./confirmed_dependents_list_response";
import { InvitedDependentsListResponse } from "./invited_dependents_list_response";

/**
 * The order of these keys matters: the write test compares it with the order that toJson produces.
 */
const invitation: JsonMap = {
  is_minor: false,
  is_accepted: false,
  patient_rejected: false,
  _id: "i1",
  email: "tobi@example.com",
  first_name: "Tobi",
  last_name: "Obi",
  relationship: "son",
  invited_by: "u-sub",
  token: "inv-token",
  individual_plan_log: "log1",
  createdAt: "2024-05-01T10:00:00.000Z",
};

/**
 * Each reader reduces its reply to the data list, so the same cases can run against both classes.
 * The property names become the titles of the test groups.
 */
const readers = {
  invited: (map: JsonMap) => InvitedDependentsListResponse.fromJson(map).data,
  confirmed: (map: JsonMap) => ConfirmedDependentsListResponse.fromJson(map).data,
};

describe.each(Object.entries(readers))("%s dependents reply", (_, readData) => {
  it("without data gives a null list, not an empty one", () => {
    expect(readData({ success: true, status: 200 })).toBeNull();
  });

  test.each<[string, JsonValue]>([
    ["data as an object", { _id: "i1" }],
    ["data holding a text", ["i1"]],
    ["data holding null", [null]],
  ])("refuses %s", (__, data) => {
    expect(() => readData({ data })).toThrow(/should be/);
  });
});

describe("InvitedDependentsListResponse", () => {
  it("writes its twelve invitation keys in order and reads them back unchanged", () => {
    const reply: JsonMap = { status: 200, success: true, message: "ok", data: [invitation] };
    const written = InvitedDependentsListResponse.fromJson(reply).toJson();
    // The whole reply must survive the round trip, but this comparison ignores key order, which is
    // why the key names are compared separately below.
    expect(written).toEqual(reply);
    const [first] = written.data as JsonMap[];
    expect(Object.keys(first ?? {})).toEqual(Object.keys(invitation));
  });

  // null must not turn into an empty list on the way out, since the two mean different things in
  // this reply.
  it("writes a null list back as null", () => {
    expect(InvitedDependentsListResponse.fromJson({}).toJson().data).toBeNull();
  });

  test.each<[string, JsonMap]>([
    ["is_accepted as a text", { is_accepted: "no" }],
    ["token as a number", { token: 12 }],
  ])("refuses an invitation with %s", (_, bad) => {
    // The bad value is spread last, so it replaces one key of an otherwise valid invitation and is
    // the only reason for the failure.
    expect(() =>
      InvitedDependentsListResponse.fromJson({ data: [{ ...invitation, ...bad }] }),
    ).toThrow(/should be/);
  });
});

describe("ConfirmedDependent", () => {
  it("reads the beneficiary's user summary", () => {
    const confirmed = ConfirmedDependent.fromJson({
      _id: "c1",
      is_active: true,
      relationship: "daughter",
      user: { _id: "u-dep", first_name: "Ife", last_name: "Obi", is_minor: true, user_level: 1 },
      _v: 0,
    });
    // toMatchObject compares just the listed fields, so the other fields of the summary may hold
    // anything.
    expect(confirmed.user).toMatchObject({ id: "u-dep", firstName: "Ife", isMinor: true });
  });

  it("without user reads with a null user", () => {
    expect(ConfirmedDependent.fromJson({ _id: "c1" }).user).toBeNull();
  });

  // In the last two rows the user is an object, so the error comes from the nested reader. It
  // concerns user_level and is_banned, which Dependent checks but does not keep.
  test.each<[string, JsonMap]>([
    ["_v as a text", { _v: "0" }],
    ["plan_end_time as a number", { plan_end_time: 1 }],
    ["user as a text", { user: "u-dep" }],
    ["a user whose user_level is a text", { user: { user_level: "1" } }],
    ["a user whose is_banned is a text", { user: { is_banned: "false" } }],
  ])("refuses %s", (_, map) => {
    expect(() => ConfirmedDependent.fromJson(map)).toThrow(/should be/);
  });
});

describe("AddDependentsRequest", () => {
  it("writes every key in order, a null relationship as null", () => {
    const body = new AddDependentsRequest({
      userId: "u-sub",
      individualPlanLog: "log1",
      inviteeEmail: "tobi@example.com",
      inviteeFirstName: "Tobi",
      inviteeLastName: "Obi",
      relationship: null,
      isMinor: true,
    }).toJson();
    expect(body).toEqual({
      user_id: "u-sub",
      individual_plan_log: "log1",
      invitee_email: "tobi@example.com",
      invitee_first_name: "Tobi",
      invitee_last_name: "Obi",
      relationship: null,
      is_minor: true,
    });
    // The comparison above would pass with the keys in another order; this one fixes the order in
    // which they are written.
    expect(Object.keys(body)).toEqual([
      "user_id",
      "individual_plan_log",
      "invitee_email",
      "invitee_first_name",
      "invitee_last_name",
      "relationship",
      "is_minor",
    ]);
  });
});
