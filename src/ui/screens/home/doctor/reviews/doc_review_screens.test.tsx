/*
 * Renders the two review screens and checks the texts and requests they lead to. The detail screen
 * runs over a fake repository that takes scripted answers, which makes failures and retries easy
 * to stage. The list screen keeps the real repository and service and fakes just the transport, so
 * a status code is followed from the HTTP reply to the text on the page. In both, replies are
 * flushed inside act so that the state updates they cause are drawn before anything is asserted.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react-native";

import { LocalCacheImpl } from "@/data/local/cache/local_cache";
import { DoctorRepoImpl } from "@/data/remote/doctor/repository/doctor_repo";
import { DoctorServiceImpl } from "@/data/remote/doctor/service/doctor_service";
import { AppViewModelsProvider } from "@/di/base_view_models/app_view_models";
import { CommentDTO } from "@/model/dto/review/comment_dto";
import { Review } from "@/model/dto/review/review";
import { UserDTO } from "@/model/dto/user/user_dto";
import type { JsonMap } from "@/model/extension/json";
import { MemoryKeyValueStore } from "@/platform/key_value_store/memory_key_value_store";
import { AppColors } from "@/ui/core/theme/app_colors";
import { SpeechBubbleIcon, ThumbDownIcon, ThumbUpIcon } from "@/ui/core/widgets/icons";
import { DocReviewsViewModel } from "@/ui/core/widgets/review_list/doc_reviews_view_model";
import { idleUserViewModel } from "@test/support/app_view_model_fakes";
import { fakeHttp } from "@test/support/fake_transport";
import { flush } from "@test/support/flush";
import { ManualClock } from "@test/support/manual_clock";
import { DocReviewDetailScreen } from "./doc_review_detail_screen";
import { DocReviewsScreen } from "./doc_reviews_screen";

/**
 * Writes the default review, so the first name here is the one in "Ada's Review".
 */
const ada = { _id: "p-ada", first_name: "Ada", last_name: "Obi" };
const bayo = { _id: "p-bayo", first_name: "Bayo", last_name: "Ade" };

/**
 * The given fields are spread last and replace the defaults. With no up votes, three down votes
 * and no comments, the defaults hold both zero and non-zero counters for the colour checks.
 */
const review = (fields: JsonMap = {}) =>
  Review.fromMap({
    _id: "r1",
    patient_id: ada,
    review_title: "Thorough and kind",
    review_body: "He listened.",
    rate_up: 0,
    rate_down: 3,
    comments: [],
    ...fields,
  });

/**
 * An Error makes the request fail; a map is parsed as the body of a reply.
 */
type Answer = JsonMap | Error;

/** The detail page over a repository whose every comments request takes the next answer. */
async function showDetail(answers: Answer[], shown: Review = review()) {
  const requests: string[] = [];
  const viewModel = new DocReviewsViewModel({
    doctorRepo: {
      // Never settles: the list of reviews plays no part on the detail page.
      getReviews: () => new Promise(() => undefined),
      getReviewComments: async (reviewId) => {
        requests.push(reviewId);
        // The last answer stays in place and repeats. With two answers, the first request takes
        // the first and later ones get the second; with one, every request gets it.
        const answer = answers.length > 1 ? answers.shift() : answers[0];
        // Thrown inside an async function, so the caller sees a rejected promise, as with a failed
        // call.
        if (answer instanceof Error) throw answer;
        return CommentDTO.fromMap(answer ?? {});
      },
    },
    navigation: { toDocReviewDetailScreen: async () => undefined },
  });
  render(<DocReviewDetailScreen review={shown} createViewModel={() => viewModel} />);
  // Lets the comments reply arrive and be drawn before a test looks at the page.
  await act(flush);
  return { requests };
}

/**
 * Reads the colour from the icon's props, within one counter. The lookup throws unless exactly one
 * such icon is there, so a wrong icon fails the test as well.
 */
const iconColour = (testId: string, icon: typeof ThumbUpIcon) =>
  within(screen.getByTestId(testId)).UNSAFE_getByType(icon).props.color as string;

describe("DocReviewDetailScreen", () => {
  it("shows the reviewer's page title, the title, the counters and the body", async () => {
    await showDetail([{ success: true, comments: [] }]);
    expect(screen.getByText("Ada's Review")).toBeTruthy();
    expect(screen.getByText("Thorough and kind")).toBeTruthy();
    expect(screen.getByText("He listened.")).toBeTruthy();
    // Searched inside the counter, so that the 3 is known to belong to the down votes.
    expect(within(screen.getByTestId("counter-down")).getByText("3")).toBeTruthy();
    // A counter at zero is grey and one above zero takes the primary colour: here 0 up and no
    // comments against 3 down.
    expect(iconColour("counter-up", ThumbUpIcon)).toBe(AppColors.grey);
    expect(iconColour("counter-down", ThumbDownIcon)).toBe(AppColors.primary);
    expect(iconColour("counter-comments", SpeechBubbleIcon)).toBe(AppColors.grey);
  });

  it('reads "review" and "No written review." for a title and body sent as "null"', async () => {
    // This is the four-letter text "null", not a missing value; the page has to treat it as if
    // nothing was written.
    await showDetail([{ success: true }], review({ review_title: "null", review_body: "null" }));
    expect(screen.getByText("review")).toBeTruthy();
    expect(screen.getByText("No written review.")).toBeTruthy();
  });

  // The accepted replies differ in their comments alone, while a refusal and a failed request each
  // have their own heading. The refusal also shows the server's message.
  it.each<[string, Answer, string[]]>([
    [
      "a reply without comments",
      { success: true, comments: [] },
      ["There are no comments for this review"],
    ],
    [
      "a reply with comments, in its order",
      {
        success: true,
        comments: [
          { _id: "c1", patient_id: bayo, comment_title: "Same here", comment_body: "hidden" },
          { _id: "c2", patient_id: ada, comment_title: "Booked him" },
        ],
      },
      ["Same here", "by Bayo Ade", "Booked him", "by Ada Obi"],
    ],
    [
      "a refused reply",
      { success: false, message: "Session expired" },
      ["UnAuthorized Access", "Session expired"],
    ],
    [
      "a failed request",
      new Error("offline"),
      ["An error occurred", "Please check that you have an internet connection"],
    ],
  ])("draws %s", async (_, answer, texts) => {
    const { requests } = await showDetail([answer]);
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    // The text is the comment_body of one comment above: the list shows titles and authors, not
    // bodies.
    expect(screen.queryByText("hidden")).toBeNull();
    // Opening the page asks once, with the review's own id.
    expect(requests).toEqual(["r1"]);
  });

  it.each<[string, Answer]>([
    ["a failed request", new Error("offline")],
    ["a refused reply", { success: false, message: "Session expired" }],
  ])('"Retry" after %s asks once more and draws the answer', async (_, first) => {
    const { requests } = await showDetail([
      first,
      { success: true, comments: [{ _id: "c1", patient_id: bayo, comment_title: "Same here" }] },
    ]);
    // The press starts a new request, so it runs in an async act, and the flush after it lets the
    // second answer be drawn.
    await act(async () => fireEvent.press(screen.getByRole("button", { name: "Retry" })));
    await act(flush);
    expect(screen.getByText("Same here")).toBeTruthy();
    // The same id twice: one request on opening and one for the press, with no retry of its own
    // accord in between.
    expect(requests).toEqual(["r1", "r1"]);
  });
});

describe("DocReviewsScreen", () => {
  /** "My Reviews" of the signed-in doctor, over the real repository and a fake transport. */
  async function showList(status: number, body: JsonMap) {
    const { transport, http } = fakeHttp();
    // Every request gets this same status and body, whatever its address.
    transport.answerWith(() => ({ status, body: JSON.stringify(body) }));
    const cache = new LocalCacheImpl(
      new MemoryKeyValueStore(),
      new MemoryKeyValueStore(),
      new ManualClock(),
    );
    // Saved before rendering, so the token is already in the cache when the screen sends its
    // request.
    await cache.saveToken("t0k");
    // Keeps console.log output out of the test run; the afterEach below puts the real one back.
    jest.spyOn(console, "log").mockImplementation(() => undefined);
    // The id "d1" is what the list request must end with.
    const user = idleUserViewModel({ currentUser: UserDTO.fromMap({ _id: "d1" }) });
    render(
      <AppViewModelsProvider fakes={{ user }}>
        <DocReviewsScreen doctorRepo={new DoctorRepoImpl(cache, new DoctorServiceImpl(http))} />
      </AppViewModelsProvider>,
    );
    // The reply passes through transport, service and repository here, more asynchronous steps
    // than in the detail tests, so it is given two rounds.
    await act(flush);
    await act(flush);
    return transport;
  }

  afterEach(() => jest.restoreAllMocks());

  it('lists the signed-in doctor\'s reviews under "My Reviews"', async () => {
    const transport = await showList(200, {
      success: true,
      reviews: [{ _id: "r1", patient_id: ada, review_title: "Kind" }],
    });
    expect(screen.getByText("My Reviews")).toBeTruthy();
    expect(screen.getByText("Kind")).toBeTruthy();
    // Comparing the whole list of addresses also proves that a single request was made.
    expect(transport.requests.map((request) => request.url)).toEqual([
      "https://api.test/doctor/reviews/d1",
    ]);
  });

  // The body has a message but no reviews, so it could be mistaken for an empty list if the status
  // were ignored.
  it("shows a 401 reply as the failure it is, not as a doctor without reviews", async () => {
    await showList(401, { message: "Session expired" });
    expect(screen.getByText("An error occurred")).toBeTruthy();
    expect(screen.queryByText("You don't have any review yet.")).toBeNull();
  });
});
