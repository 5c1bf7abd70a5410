/*
 * Pins down the pure helpers behind the doctor filters: copying a query with one field changed,
 * searching a sheet's items and preparing doctor types. No rendering or repositories are needed,
 * as the helpers only turn arguments into results.
 */
import { DoctorQueryParams } from "@/model/dto/doctor_query_params";
import {
  type DoctorFilterField,
  doctorTypeItems,
  matchingItems,
  withFilter,
} from "./doctor_query_edits";

describe("withFilter", () => {
  it.each<[DoctorFilterField, string, string]>([
    ["specialization", "General Practice", "general practice"],
    ["name", "Ada Ob", "Ada Ob"],
    ["name", "", ""],
    ["location", "FCT - Abuja", "FCT - Abuja"],
    ["language", "Yoruba", "Yoruba"],
    ["gender", "Any Gender", "Any Gender"],
  ])("writes %s %j as %j and keeps the other fields", (field, value, written) => {
    // Page and `isDefault` are given explicit values so that the last check can tell whether the
    // copy carried them over.
    const before = new DoctorQueryParams({ location: "Lagos", page: 3, isDefault: false });
    const after = withFilter(before, field, value);

    expect(after[field]).toBe(written);
    expect(after).not.toBe(before);
    // The source query must come through unwritten: in the location row `after` holds "FCT -
    // Abuja" while `before` still reads "Lagos".
    expect(before.toString()).toBe(new DoctorQueryParams({ location: "Lagos" }).toString());
    const untouched = (["specialization", "name", "location", "language", "gender"] as const)
      .filter((other) => other !== field)
      .map((other) => after[other]);
    expect(untouched).toEqual(
      (["specialization", "name", "location", "language", "gender"] as const)
        .filter((other) => other !== field)
        .map((other) => before[other]),
    );
    expect([after.page, after.isDefault]).toEqual([3, false]);
  });
});

describe("the sheets' item lists", () => {
  it.each<[string, string[]]>([
    ["", ["Akwa Ibom", "Lagos", "FCT - Abuja"]],
    ["ABU", ["FCT - Abuja"]],
    ["a", ["Akwa Ibom", "Lagos", "FCT - Abuja"]],
    ["bom", ["Akwa Ibom"]],
    ["x", []],
  ])("search %j keeps, in order, the items holding it in any case", (search, kept) => {
    // An empty search is contained in every string, so it keeps all three; "ABU" is lowered to
    // "abu" and hits only "FCT - Abuja".
    expect(matchingItems(["Akwa Ibom", "Lagos", "FCT - Abuja"], search)).toEqual(kept);
  });

  it("offers the specialisations in lower case and leaves out missing names", () => {
    expect(doctorTypeItems(["Cardiology", null, "", "General Practice"])).toEqual([
      "cardiology",
      "general practice",
    ]);
  });
});
