/*
 * Checks the two outputs of the doctor search filter: the request body from `toMap`, where unset
 * fields get defaults, and the text form used as a cache key, where unset fields read "null".
 */
import { DoctorQueryParams } from "./doctor_query_params";

describe("DoctorQueryParams", () => {
  it("a new filter asks for page 1 of 50 with empty texts and the default listing", () => {
    const body = new DoctorQueryParams().toMap();
    expect(body).toEqual({
      per_page: 50,
      page: 1,
      specialization: "",
      name: "",
      location: "",
      language: "",
      gender: "",
      isDefault: true,
    });
    // `toEqual` ignores the order of keys, so the order is compared separately as a list.
    expect(Object.keys(body)).toEqual([
      "per_page",
      "page",
      "specialization",
      "name",
      "location",
      "language",
      "gender",
      "isDefault",
    ]);
  });

  it("sends the fields that are set, a cleared page as 1", () => {
    const filter = new DoctorQueryParams({ specialization: "Cardiology", isDefault: false });
    // A page left out of the constructor starts as 1, but null can still be set afterwards;
    // `toMap` then sends 1.
    filter.page = null;
    expect(filter.toMap()).toMatchObject({
      page: 1,
      specialization: "Cardiology",
      isDefault: false,
    });
  });

  test.each([
    [new DoctorQueryParams(), "null|null|null|null"],
    [new DoctorQueryParams({ specialization: "Cardiology" }), "Cardiology|null|null|null"],
    [
      new DoctorQueryParams({
        specialization: "GP",
        name: "Eze",
        location: "Lagos",
        gender: "female",
      }),
      "GP|Eze|Lagos|female",
    ],
  ])("has the text form %#", (filter, key) => {
    expect(String(filter)).toBe(key);
  });

  it("filters differing only in language, default listing or page share one key", () => {
    const keys = [
      new DoctorQueryParams({ name: "Eze" }),
      new DoctorQueryParams({ name: "Eze", language: "Yoruba" }),
      new DoctorQueryParams({ name: "Eze", isDefault: false }),
      new DoctorQueryParams({ name: "Eze", page: 3 }),
    ].map(String);
    // Four equal texts collapse into a set of one. The key cannot tell page 3 from page 1, so a
    // cache using it must not mix results of different pages.
    expect(new Set(keys)).toEqual(new Set(["null|Eze|null|null"]));
  });
});
