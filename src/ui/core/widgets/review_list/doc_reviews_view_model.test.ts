/*
 * Exercises how the view model loads comments and opens a review, against a fake repository whose
 * replies the test settles by hand. Requests, listener calls and navigation land in one array, so
 * a single comparison checks both their number and their order. A typical case asks for comments,
 * settles the oldest waiting request, awaits `flush` so the promise callbacks can run, then reads
 * the log and the stream's current state. Each test calls `setUp` for itself, so no log or cache
 * carries over.
 */
import { CommentDTO } from "@/model/dto/review/comment_dto";
import { Review } from "@/model/dto/review/review";
import { ReviewDTO } from "@/model/dto/review/review_dto";
import { UserDTO } from "@/model/dto/user/user_dto";
import type { StreamState } from "@/utils/replay_stream";
import { deferred } from "@test/support/deferred";
import { flush } from "@test/support/flush";
import { DocReviewsViewModel } from "./doc_reviews_view_model";

/** Requests, notifies and navigation logged in order; the test answers the oldest first. */
function setUp() {
  const events: string[] = [];
  // Requests still waiting for a reply, oldest first; `answer` and `fail` each take one off the
  // front.
  const pending: ReturnType<typeof deferred<CommentDTO>>[] = [];
  const viewModel = new DocReviewsViewModel({
    doctorRepo: {
      getReviews: () => Promise.resolve(new ReviewDTO()),
      getReviewComments: (reviewId) => {
        events.push(`comments ${reviewId}`);
        pending.push(deferred());
        return pending[pending.length - 1]!.promise;
      },
    },
    navigation: {
      // `void` drops the new length that `push` returns, so the promise resolves to undefined.
      toDocReviewDetailScreen: async (review) => void events.push(`open ${String(review.id)}`),
    },
  });
  viewModel.subscribe(() => events.push("notified"));
  return {
    viewModel,
    events,
    // With nothing pending this does nothing, so a test that answers too early gets no error here.
    answer: (reply: CommentDTO) => pending.shift()?.resolve(reply),
    fail: () => pending.shift()?.reject(new Error("offline")),
  };
}

const reply = (success: boolean) =>
  CommentDTO.fromMap({ success, comments: [], message: success ? "ok" : "Session expired" });

/**
 * Reduces a state to a short word; a data state also tells whether the server accepted, as in
 * "reply false".
 */
const shown = (state: StreamState<CommentDTO>) =>
  state.kind === "data" ? `reply ${String(state.value.success)}` : state.kind;

describe("DocReviewsViewModel comments", () => {
  it("asks again at every call before the first reply; once a reply came, asks no more", async () => {
    const { viewModel, events, answer } = setUp();
    viewModel.fetchComments("r1");
    viewModel.fetchComments("r1");
    answer(reply(true));
    await flush();
    viewModel.fetchComments("r1");
    // Two requests but one "notified": the second request is still unanswered, and the third call
    // added nothing.
    expect(events).toEqual(["comments r1", "comments r1", "notified"]);
    expect(shown(viewModel.comments.current)).toBe("reply true");
  });

  it("publishes a failure without counting it as loaded: the next call asks again", async () => {
    const { viewModel, events, fail } = setUp();
    viewModel.fetchComments("r1");
    fail();
    await flush();
    expect(shown(viewModel.comments.current)).toBe("error");
    viewModel.fetchComments("r1");
    // No "notified" between the two requests: a failure reaches the stream but not the view
    // model's listeners.
    expect(events).toEqual(["comments r1", "comments r1"]);
  });

  it("a refused reply is kept, and only its own retry asks again", async () => {
    const { viewModel, events, answer } = setUp();
    viewModel.fetchComments("r1");
    answer(reply(false));
    await flush();
    viewModel.fetchComments("r1");
    expect(shown(viewModel.comments.current)).toBe("reply false");

    viewModel.refetchComments("r1");
    // Read before any answer: the refetch has already cleared the refused reply from the stream.
    expect(shown(viewModel.comments.current)).toBe("empty");
    answer(reply(true));
    await flush();
    expect(events).toEqual(["comments r1", "notified", "comments r1", "notified"]);
    expect(shown(viewModel.comments.current)).toBe("reply true");
  });

  it("opens a review's page with the review", () => {
    const { viewModel, events } = setUp();
    const review = Object.assign(new Review(new UserDTO()), { id: "r9" });
    viewModel.openReview(review);
    expect(events).toEqual(["open r9"]);
  });
});
