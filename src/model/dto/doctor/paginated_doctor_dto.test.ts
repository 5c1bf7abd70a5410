/*
 * Checks how a page of the doctor directory is read from a reply, which malformed replies are
 * refused, and how `copy` joins a later page onto an earlier one. The `page` helper gives each
 * doctor an id naming its page and position, so the order after a merge can be read from the ids.
 */
import type { JsonMap } from "@/model/extension/json";
import { PaginatedDoctorDTO } from "./paginated_doctor_dto";

function page(current: number, count: number): PaginatedDoctorDTO {
  const doctors = Array.from({ length: count }, (_, i) => ({ _id: `d${current}-${i}` }));
  return PaginatedDoctorDTO.fromMap({
    total_pages: 5,
    current_page: current,
    results: { doctors },
  });
}

describe("PaginatedDoctorDTO", () => {
  it("starts at page 1 of 1 when the reply names no page", () => {
    const first = PaginatedDoctorDTO.fromMap({});
    // Both missing numbers fall back to 1, so the next page is 1 + 1 = 2.
    expect([first.totalPages, first.currentPage, first.nextPage]).toEqual([1, 1, 2]);
    expect(first.doctors).toEqual([]);
  });

  test.each<[string, JsonMap]>([
    ["no results", { results: null }],
    ["results without doctors", { results: {} }],
    ["results with null doctors", { results: { doctors: null } }],
  ])("reads %s as an empty list", (_, map) => {
    expect(PaginatedDoctorDTO.fromMap(map).doctors).toEqual([]);
  });

  test.each<[string, JsonMap, RegExp]>([
    ["a list of results", { results: [] }, /"results" should be an object/],
    ["doctors as an object", { results: { doctors: {} } }, /"doctors" should be a list/],
    ["a doctor that is a text", { results: { doctors: [{}, "d2"] } }, /"doctors\[1\]"/],
  ])("refuses %s", (_, map, message) => {
    expect(() => PaginatedDoctorDTO.fromMap(map)).toThrow(message);
  });

  it("grows into the whole list scrolled so far", () => {
    const first = page(1, 20);
    first.copy(page(2, 20));
    expect(first.doctors).toHaveLength(40);
    // Page 1 fills indexes 0 to 19, so "d2-0" at index 20 shows that the second page was appended
    // after it.
    expect(first.doctors[20]?.id).toBe("d2-0");
    expect([first.currentPage, first.nextPage, first.totalPages]).toEqual([2, 3, 5]);
  });

  it("fails with a readable error when the page number is not a whole number", () => {
    // The whole-number check sits in the `nextPage` getter: without it, the text "2" plus 1 would
    // give "21".
    expect(() => PaginatedDoctorDTO.fromMap({ current_page: "2" }).nextPage).toThrow(
      /"current_page" should be a whole number/,
    );
  });
});
