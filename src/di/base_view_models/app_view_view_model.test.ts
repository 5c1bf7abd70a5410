/*
 * Pins how the doctor search and the list of specialisations cache, share and publish their
 * results. The fake repository leaves every doctor search pending, so each test decides when and
 * in which order replies arrive. Searches are addressed by index, in the order they were sent, and
 * setUp itself sends the one at index 0. After settling a reply a test awaits flush before reading
 * what was published, since promise callbacks run later.
 */
import { DoctorQueryParams } from "@/model/dto/doctor_query_params";
import { DoctorDTO } from "@/model/dto/doctor/doctor_dto";
import { PaginatedDoctorDTO } from "@/model/dto/doctor/paginated_doctor_dto";
import type { StreamState } from "@/utils/replay_stream";
import { AppViewViewModel } from "./app_view_view_model";
import { flush } from "@test/support/flush";

/**
 * Builds a page with doctors that carry only an id, which is enough to tell one reply from
 * another.
 */
function pageOf(current: number, total: number, ids: string[]): PaginatedDoctorDTO {
  const page = new PaginatedDoctorDTO();
  page.currentPage = current;
  page.totalPages = total;
  page.doctors = ids.map((id) => {
    const doctor = new DoctorDTO();
    doctor.id = id;
    return doctor;
  });
  return page;
}

/**
 * The two ends of a promise, kept so that a test can settle a request long after it was made.
 */
interface Pending<T> {
  resolve: (value: T) => void;
  reject: (failure: unknown) => void;
}

function setUp() {
  // The filter is stored as its text at the time of the request, because tests later change the
  // same filter object in place.
  const searches: { page: number; key: string; reply: Pending<PaginatedDoctorDTO> }[] = [];
  const fetchAndQueryDoctors = jest.fn(
    (page: number, filter: DoctorQueryParams) =>
      new Promise<PaginatedDoctorDTO>((resolve, reject) =>
        searches.push({ page, key: filter.toString(), reply: { resolve, reject } }),
      ),
  );
  // Has no reply of its own; a test that loads specialisations must give it one first.
  const fetchSpecializations = jest.fn<Promise<(string | null)[]>, []>();
  const viewModel = new AppViewViewModel({
    doctorRepo: { fetchAndQueryDoctors },
    appRepo: { fetchSpecializations },
  });
  const seen: StreamState<PaginatedDoctorDTO>[] = [];
  // This is the fetch behind searches[0], so the first search a test starts itself has index 1.
  viewModel.fetchDoctors().listen((state) => seen.push(state));
  // Drops whatever was delivered on subscribing, so seen holds only what happens during the test.
  seen.length = 0;
  return { viewModel, searches, fetchAndQueryDoctors, fetchSpecializations, seen };
}

describe("AppViewViewModel doctor search", () => {
  it("serves the cached first page for a filter that differs only in language", async () => {
    const { viewModel, searches, fetchAndQueryDoctors } = setUp();
    const first = pageOf(1, 1, ["a"]);
    searches[0]?.reply.resolve(first);
    await flush();

    viewModel.query.language = "French";
    const stream = viewModel.fetchDoctors();

    // Still the one request from setUp: language is changed on the filter object, not through the
    // query setter, and does not make the search a different one.
    expect(fetchAndQueryDoctors).toHaveBeenCalledTimes(1);
    expect(stream.current).toEqual({ kind: "data", value: first });
  });

  it("sends one request for two fetches before the reply, for page 1 of the current filter", () => {
    const { viewModel, searches } = setUp();
    // With the fetch in setUp and the one on the next line this makes three calls, all before any
    // reply, and one request.
    const again = viewModel.fetchDoctors();
    expect(again).toBe(viewModel.fetchDoctors());
    expect(searches.map(({ page, key }) => [page, key])).toEqual([
      [1, new DoctorQueryParams().toString()],
    ]);
  });

  it("publishes a failed search as an error; a forced fetch shows loading and asks again", async () => {
    const { viewModel, searches, seen } = setUp();
    const failure = new Error("offline");
    searches[0]?.reply.reject(failure);
    await flush();
    expect(seen).toEqual([{ kind: "error", error: failure }]);

    viewModel.fetchDoctors({ force: true });
    // Published at once, without a flush: forcing a fetch clears the old error before the reply is
    // in.
    expect(seen.at(-1)).toEqual({ kind: "empty" });
    expect(searches).toHaveLength(2);
    const page = pageOf(1, 1, []);
    searches[1]?.reply.resolve(page);
    await flush();
    expect(seen.at(-1)).toEqual({ kind: "data", value: page });
  });

  it("shows the newest filter's page when an older filter's reply arrives late", async () => {
    const { viewModel, searches, seen } = setUp();
    // Each assignment starts its own search, so index 1 is "Ada" alone and index 2 is "Ada" with
    // "Female"; index 0 is the unfiltered one from setUp.
    viewModel.query = new DoctorQueryParams({ name: "Ada" });
    viewModel.query = new DoctorQueryParams({ name: "Ada", gender: "Female" });
    const adaOnly = pageOf(1, 1, ["ada", "adam"]);
    const adaFemale = pageOf(1, 1, ["ada"]);
    // Answered newest first; the two older replies that follow must not replace this page on
    // screen.
    searches[2]?.reply.resolve(adaFemale);
    await flush();
    searches[1]?.reply.resolve(adaOnly);
    searches[0]?.reply.resolve(pageOf(1, 1, ["x"]));
    await flush();
    expect(seen.at(-1)).toEqual({ kind: "data", value: adaFemale });

    // The late reply is kept under the filter it was asked for.
    viewModel.query.gender = null;
    // Without the gender the filter equals the one of search 1, so its late page is served from
    // the cache and the count stays at 3.
    expect(viewModel.fetchDoctors().current).toEqual({ kind: "data", value: adaOnly });
    expect(searches).toHaveLength(3);
  });

  it("a forced fetch overtakes the one under way for the same filter", async () => {
    const { viewModel, searches, seen } = setUp();
    // Same filter as the pending search 0, so the filter alone cannot tell the two replies apart;
    // the later request has to win.
    viewModel.fetchDoctors({ force: true });
    const fresh = pageOf(1, 1, ["fresh"]);
    searches[1]?.reply.resolve(fresh);
    searches[0]?.reply.resolve(pageOf(1, 1, ["stale"]));
    await flush();
    // The empty state comes from forcing the fetch. The stale page would show up after "fresh" if
    // the older reply were still published.
    expect(seen.slice(-2)).toEqual([{ kind: "empty" }, { kind: "data", value: fresh }]);
  });

  it("setting the filter notifies and forces a fetch even while one is under way", () => {
    const { viewModel, searches } = setUp();
    const notified = jest.fn();
    viewModel.subscribe(notified);
    // The new filter equals the old one, yet the assignment alone must trigger a second request.
    viewModel.query = new DoctorQueryParams();
    expect(notified).toHaveBeenCalledTimes(1);
    expect(searches).toHaveLength(2);
  });

  it("fetches further pages of the current filter without caching or publishing them", async () => {
    const { viewModel, searches, seen } = setUp();
    // Changing a field in place sends nothing, so the request for page 2 is the one at index 1.
    viewModel.query.specialization = "Cardiology";
    const more = viewModel.fetchMoreDoctors(2);
    const reply = pageOf(2, 3, ["b"]);
    searches[1]?.reply.resolve(reply);

    // The page goes to the caller alone, as the promise's value.
    await expect(more).resolves.toBe(reply);
    expect(searches[1]?.page).toBe(2);
    expect(searches[1]?.key).toBe(viewModel.query.toString());
    // Nothing reached the stream, so the first page on display stays as it is.
    expect(seen).toEqual([]);
  });

  it("forgets the search at log-out but keeps the specialisations", async () => {
    const { viewModel, searches, fetchSpecializations } = setUp();
    fetchSpecializations.mockResolvedValue(["Cardiology"]);
    viewModel.fetchSpecializations();
    viewModel.query = new DoctorQueryParams({ name: "Ada" });
    // Puts the "Ada" page in the cache, which gives reset something to forget.
    searches[1]?.reply.resolve(pageOf(1, 1, ["ada"]));
    await flush();

    viewModel.reset();

    expect(viewModel.query.toString()).toBe(new DoctorQueryParams().toString());
    viewModel.query = new DoctorQueryParams({ name: "Ada" });
    // Setting the same filter again starts a search that is never answered here. Had the old page
    // survived the reset, the stream would hold data instead of empty.
    expect(viewModel.fetchDoctors().current).toEqual({ kind: "empty" });
    expect(viewModel.fetchSpecializations().current).toEqual({
      kind: "data",
      value: ["Cardiology"],
    });
    // The list does not depend on who is signed in, so the one loaded before the reset is served
    // again.
    expect(fetchSpecializations).toHaveBeenCalledTimes(1);
  });
});

describe("AppViewViewModel specialisations", () => {
  it("loads once, sharing a request under way, and replays the list", async () => {
    const { viewModel, fetchSpecializations } = setUp();
    fetchSpecializations.mockResolvedValue(["Cardiology", "Dermatology"]);
    const stream = viewModel.fetchSpecializations();
    // Called before the reply is in, so this covers sharing; the call after the flush covers
    // replaying the loaded list.
    expect(viewModel.fetchSpecializations()).toBe(stream);
    await flush();
    viewModel.fetchSpecializations();
    expect(fetchSpecializations).toHaveBeenCalledTimes(1);
    expect(stream.current).toEqual({ kind: "data", value: ["Cardiology", "Dermatology"] });
  });

  // Neither outcome may count as loaded, otherwise one bad reply would leave the list empty for
  // good.
  it.each([
    ["an empty list", () => Promise.resolve([])],
    ["a failure", () => Promise.reject(new Error("offline"))],
  ])("asks again after %s", async (_case, reply: () => Promise<(string | null)[]>) => {
    const { viewModel, fetchSpecializations } = setUp();
    fetchSpecializations.mockImplementation(reply);
    viewModel.fetchSpecializations();
    await flush();
    viewModel.fetchSpecializations();
    expect(fetchSpecializations).toHaveBeenCalledTimes(2);
  });

  // Here the repository throws directly instead of returning a rejected promise, so there is no
  // request whose end could clear the state.
  it("publishes and passes on a failure raised before the request starts, then may try again", () => {
    const { viewModel, fetchSpecializations } = setUp();
    const failure = new Error("not signed in");
    fetchSpecializations.mockImplementationOnce(() => {
      throw failure;
    });
    // The caller gets the failure as a throw, and listeners get the same object through the
    // stream.
    expect(() => viewModel.fetchSpecializations()).toThrow(failure);
    expect(viewModel.specializationsStream.current).toEqual({ kind: "error", error: failure });
    fetchSpecializations.mockResolvedValue(["Cardiology"]);
    viewModel.fetchSpecializations();
    // The second call is the proof that the throw did not leave a request marked as under way,
    // which would block later attempts.
    expect(fetchSpecializations).toHaveBeenCalledTimes(2);
  });
});
