/*
 * Exercises the doctor list and the search results around it through rendered output, with fake
 * models in place of the app-wide search. The fixtures build pages in memory. The list tests
 * follow one page object from its first rendering through a press on "Load more..." to the reply,
 * checking both the screen and the object, since the list extends the page it was given. The
 * search tests drive a stream by hand, so loading, failure and data each appear at a chosen
 * moment.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { DoctorDTO } from "@/model/dto/doctor/doctor_dto";
import { PaginatedDoctorDTO } from "@/model/dto/doctor/paginated_doctor_dto";
import { UserDTO } from "@/model/dto/user/user_dto";
import { ReplayStream } from "@/utils/replay_stream";
import { DoctorList } from "./doctor_list";
import { DoctorSearchResults } from "./doctor_search_results";
import { deferred } from "@test/support/deferred";

/**
 * The id and user are set after the given fields, so a test can't override them: "Ada" is always
 * "id-Ada" and titled "Dr. Ada Okafor".
 */
function doctorNamed(firstName: string, fields: Partial<DoctorDTO> = {}): DoctorDTO {
  const doctor = Object.assign(new DoctorDTO(), fields);
  doctor.id = `id-${firstName}`;
  doctor.user = Object.assign(new UserDTO(), { firstName, lastName: "Okafor" });
  return doctor;
}

function pageOf(current: number, total: number, names: string[]): PaginatedDoctorDTO {
  return Object.assign(new PaginatedDoctorDTO(), {
    currentPage: current,
    totalPages: total,
    doctors: names.map((name) => doctorNamed(name)),
  });
}

/**
 * A function rather than a stored element, so each call looks at the current tree; the query gives
 * null when the button is absent, which lets tests assert that too.
 */
const loadMore = () => screen.queryByRole("button", { name: "Load more..." });

describe("DoctorList", () => {
  it("shows the empty texts for a page without doctors", () => {
    render(
      <DoctorList
        page={pageOf(1, 1, [])}
        onTap={jest.fn()}
        model={{ fetchMoreDoctors: jest.fn() }}
      />,
    );
    expect(screen.getByText("No doctor found")).toBeTruthy();
    expect(screen.getByText("Please try a different search")).toBeTruthy();
  });

  it("shows each doctor's name, specialisations and services, leaving out empty lines, and reports a tap", () => {
    const onTap = jest.fn();
    // The page starts empty and gets its doctors by hand, so that the test keeps a reference to
    // the one it expects back from the tap.
    const page = pageOf(1, 1, []);
    const withLists = doctorNamed("Ada", {
      specialization: ["Cardiology", "Surgery"],
      services: ["Hypertension"],
    });
    const bare = doctorNamed("Bola");
    page.doctors = [withLists, bare];
    render(<DoctorList page={page} onTap={onTap} model={{ fetchMoreDoctors: jest.fn() }} />);

    expect(screen.getByText("Dr. Ada Okafor")).toBeTruthy();
    expect(screen.getByText("Cardiology, Surgery")).toBeTruthy();
    expect(screen.getByText("Experienced in the Treatment of Hypertension")).toBeTruthy();
    // One match for two doctors: Bola has no services, so the lead text must not appear alone in
    // that row.
    expect(screen.getAllByText(/Experienced in/)).toHaveLength(1);
    expect(screen.getAllByTestId("default-doctor-avatar")).toHaveLength(2);

    fireEvent.press(screen.getByRole("button", { name: "Dr. Bola Okafor" }));
    expect(onTap).toHaveBeenCalledWith(bare);
  });

  it("offers no further page on the last page", () => {
    render(
      <DoctorList
        page={pageOf(2, 2, ["Ada"])}
        onTap={jest.fn()}
        model={{ fetchMoreDoctors: jest.fn() }}
      />,
    );
    // Page 2 of 2 has no successor, as 2 + 1 exceeds 2, so no button row is added.
    expect(loadMore()).toBeNull();
  });

  it("loads the next page, hiding the button meanwhile, and appends it to the very page it was given", async () => {
    // The reply is held back so that the state between the press and the answer can be checked.
    const reply = deferred<PaginatedDoctorDTO>();
    const fetchMoreDoctors = jest.fn(() => reply.promise);
    const page = pageOf(1, 3, ["Ada"]);
    render(<DoctorList page={page} onTap={jest.fn()} model={{ fetchMoreDoctors }} />);

    fireEvent.press(loadMore()!);
    expect(fetchMoreDoctors).toHaveBeenCalledWith(2);
    expect(loadMore()).toBeNull();
    expect(screen.getByText("Fetching more...")).toBeTruthy();

    // The async act lets the code after the awaited reply run, including the step that ends the
    // loading state, before the assertions below.
    await act(async () => reply.resolve(pageOf(2, 3, ["Bola"])));

    expect(screen.getByText("Dr. Bola Okafor")).toBeTruthy();
    // Checked on the test's own object, not on the screen: the fetched doctors must land in this
    // page, after those already there.
    expect(page.doctors.map((doctor) => doctor.id)).toEqual(["id-Ada", "id-Bola"]);
    expect(page.currentPage).toBe(2);
    expect(screen.queryByText("Fetching more...")).toBeNull();
    // The page now stands at 2 of 3, so a third can still be asked for.
    expect(loadMore()).toBeTruthy();
  });

  // Page 2 is asked for in both cases. A reply numbered 3 isn't merged, and a rejection is
  // swallowed by the list. The replies are functions so that the rejected promise is created only
  // when the list calls for it.
  it.each([
    ["a reply for another page", () => Promise.resolve(pageOf(3, 3, ["Chi"]))],
    ["a failure", () => Promise.reject(new Error("offline"))],
  ])("keeps the list and brings the button back after %s", async (_case, reply) => {
    const page = pageOf(1, 3, ["Ada"]);
    render(
      <DoctorList page={page} onTap={jest.fn()} model={{ fetchMoreDoctors: jest.fn(reply) }} />,
    );

    await act(async () => fireEvent.press(loadMore()!));

    expect(page.doctors).toHaveLength(1);
    expect(page.currentPage).toBe(1);
    expect(screen.queryByText("Dr. Chi Okafor")).toBeNull();
    expect(loadMore()).toBeTruthy();
  });
});

describe("DoctorSearchResults", () => {
  // Each fetch returns the same stream, as the widget keeps the one from its first render and
  // expects a retry's outcome to arrive there.
  function search() {
    const stream = new ReplayStream<PaginatedDoctorDTO>();
    const fetchDoctors = jest.fn(() => stream);
    return { stream, model: { fetchDoctors, fetchMoreDoctors: jest.fn() } };
  }

  it("shows loading, then the failure with a retry that forces a new search, then the doctors", () => {
    const { stream, model } = search();
    render(<DoctorSearchResults model={model} onTap={jest.fn()} />);
    expect(screen.getByRole("progressbar")).toBeTruthy();

    act(() => stream.addError(new Error("offline")));
    fireEvent.press(screen.getByRole("button", { name: "Retry" }));
    // The last call is the one checked because mounting has already made a first call without
    // options.
    expect(model.fetchDoctors).toHaveBeenLastCalledWith({ force: true });

    act(() => stream.add(pageOf(1, 1, ["Ada"])));
    expect(screen.getByText("Dr. Ada Okafor")).toBeTruthy();
  });
});
