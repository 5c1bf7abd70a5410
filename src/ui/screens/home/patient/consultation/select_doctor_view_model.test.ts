/*
 * Runs the doctor page's view model on top of a real AppViewViewModel whose repository only
 * records, so the checks see the search bodies it would send. A page action changes the query on
 * that shared search, which notifies its subscribers and loads page 1; both steps, and the closing
 * of the page, land in one event list so their order can be compared. setUp makes a first load and
 * then empties the records, so a test counts just what its own actions cause. The second group
 * covers which results of the details page lead to a pick.
 */
import { AppViewViewModel } from "@/di/base_view_models/app_view_view_model";
import { DoctorQueryParams } from "@/model/dto/doctor_query_params";
import { DoctorDTO } from "@/model/dto/doctor/doctor_dto";
import { PaginatedDoctorDTO } from "@/model/dto/doctor/paginated_doctor_dto";
import { flush } from "@test/support/flush";
import { SelectDoctorViewModel } from "./select_doctor_view_model";

/** The real app-wide search over a repository that records each body it would send. */
function setUp(details: unknown = undefined) {
  const events: string[] = [];
  const bodies: Record<string, unknown>[] = [];
  const search = new AppViewViewModel({
    doctorRepo: {
      fetchAndQueryDoctors: (page, filter) => {
        // The page is written after the spread, so the page number the loader asked for wins over
        // one that comes from toMap().
        bodies.push({ ...filter.toMap(), page });
        events.push(`load page ${page}`);
        return Promise.resolve(new PaginatedDoctorDTO());
      },
    },
    appRepo: { fetchSpecializations: () => Promise.resolve([]) },
  });
  search.subscribe(() => events.push("notify"));
  const picked: DoctorDTO[] = [];
  const navigation = {
    back: jest.fn(() => events.push("back")),
    toDoctorDetails: jest.fn(() => Promise.resolve(details)),
    toDoctorFilterScreen: jest.fn(() => Promise.resolve(undefined)),
    toSubscriptionsScreen: jest.fn(() => Promise.resolve(undefined)),
  };
  const page = new SelectDoctorViewModel(search, (doctor) => picked.push(doctor), { navigation });
  search.fetchDoctors();
  // Both arrays are emptied in place: the repository and the subscriber hold these same arrays,
  // and the test gets them too.
  bodies.length = 0;
  events.length = 0;
  return { search, page, bodies, events, picked, navigation };
}

type Action = (page: SelectDoctorViewModel) => void;

describe("SelectDoctorViewModel filters", () => {
  it.each<[string, Action, Record<string, unknown>]>([
    ["a submitted name", (p) => p.searchByName("Chidi"), { name: "Chidi" }],
    ["an emptied name", (p) => p.searchByName(""), { name: "" }],
    [
      "a doctor type",
      (p) => p.chooseFilter("specialization", "General Practice"),
      { specialization: "general practice" },
    ],
    ["a location", (p) => p.chooseFilter("location", "FCT - Abuja"), { location: "FCT - Abuja" }],
    ["a language", (p) => p.chooseFilter("language", "Igbo"), { language: "Igbo" }],
    ["a gender", (p) => p.chooseFilter("gender", "Any Gender"), { gender: "Any Gender" }],
  ])("%s is written to the query, which notifies and reloads page 1", (_, act, written) => {
    const { page, bodies, events } = setUp();
    act(page);
    // Checked without an await, so the notification and the load must both have happened by the
    // time the action returns.
    expect(events).toEqual(["notify", "load page 1"]);
    expect(bodies).toEqual([expect.objectContaining({ ...written, page: 1 })]);
  });

  it.each<[string, Action]>([
    ["the same gender", (p) => p.chooseFilter("gender", "Male")],
    // The language is not part of the cache key: only the forced load asks again.
    ["the same language", (p) => p.chooseFilter("language", "Hausa")],
  ])("choosing %s twice loads page 1 twice", async (_, act) => {
    const { page, bodies } = setUp();
    act(page);
    // Lets the first load settle, so the second choice meets a finished result for the same query;
    // the count must still go from 1 to 2.
    await flush();
    act(page);
    expect(bodies).toHaveLength(2);
  });

  it("filters add up: each choice keeps the ones before", () => {
    const { page, bodies } = setUp();
    page.chooseFilter("location", "Lagos");
    page.chooseFilter("gender", "Female");
    page.searchByName("Ada");
    // Three choices cause three loads. The last body holding all three values shows that an edit
    // starts from the current query, not from a fresh one.
    expect(bodies.at(-1)).toEqual(
      expect.objectContaining({ location: "Lagos", gender: "Female", name: "Ada" }),
    );
  });

  it("Apply marks the query as chosen without loading and closes; the next load sends it", async () => {
    const { page, search, bodies, events } = setUp();
    page.chooseFilter("location", "Kano");
    await flush();
    // Drops the events of the choice above, so the list below belongs to apply() alone.
    events.length = 0;

    page.apply();
    expect(events).toEqual(["back"]);
    expect(search.query.location).toBe("Kano");

    await search.fetchMoreDoctors(2);
    expect(bodies.at(-1)).toEqual(expect.objectContaining({ isDefault: false, page: 2 }));
  });

  // Clear closes the page itself, hence the last "back"; leave() runs when the page is already
  // going away and must not navigate.
  it.each<[string, Action, string[]]>([
    ["Clear", (p) => p.clear(), ["notify", "load page 1", "back"]],
    ["leaving the page", (p) => p.leave(), ["notify", "load page 1"]],
  ])("%s puts back a fresh query and reloads page 1", (_, act, expected) => {
    const { page, search, bodies, events } = setUp();
    page.chooseFilter("specialization", "Cardiology");
    page.chooseFilter("language", "Igbo");
    events.length = 0;
    bodies.length = 0;

    act(page);
    expect(events).toEqual(expected);
    expect(search.query).toEqual(new DoctorQueryParams());
    // An exact match, page included: the recorder adds page 1, so the fresh query's own map must
    // carry page 1 as well.
    expect(bodies).toEqual([new DoctorQueryParams().toMap()]);
  });
});

describe("SelectDoctorViewModel details", () => {
  const doctor = Object.assign(new DoctorDTO(), { id: "doc-1" });

  // A pick needs an array whose first element is exactly true. Undefined is no array, and [false,
  // doctor] fails on its first element.
  it.each<[string, unknown, DoctorDTO[]]>([
    ["Select Doctor", [true, doctor], [doctor]],
    ["back", undefined, []],
    ["a result that is not a choice", [false, doctor], []],
  ])("the details left by %s hand on %j", async (_, result, expected) => {
    const { page, picked, navigation } = setUp(result);
    await page.showDoctorDetails(doctor);
    expect(navigation.toDoctorDetails).toHaveBeenCalledWith({ doctor });
    expect(picked).toEqual(expected);
  });

  it("hands on the doctor that was tapped, not the one the details return", async () => {
    const other = Object.assign(new DoctorDTO(), { id: "doc-2" });
    const { page, picked } = setUp([true, other]);
    await page.showDoctorDetails(doctor);
    expect(picked).toEqual([doctor]);
  });
});
