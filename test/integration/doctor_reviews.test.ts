/*
 * Reads a doctor's reviews and their comments through the app's repositories, first with working
 * sessions, then with a token the backend rejects. The two reads fail differently: getReviews
 * rejects with a GeneralException, while getReviewComments resolves to a reply whose success is
 * false.
 */
import { GeneralException } from "@/model/exceptions/general_exception";
import { textOf } from "@/model/extension/json";
import { type RunningServer } from "../../server/build_server";
import { signedInDevice, startLocalBackend } from "@test/support/local_backend_client";

let server: RunningServer;
let stop: () => Promise<void>;

beforeAll(async () => {
  ({ server, stop } = await startLocalBackend());
});
afterAll(() => stop());
beforeEach(() => jest.spyOn(console, "log").mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe("the demo doctor's reviews, read through the app's repositories", () => {
  it("the doctor and a patient read the same reviews, and each review's comments in order", async () => {
    const doctor = await signedInDevice(server.url, "doctor@tavora.test");
    const patient = await signedInDevice(server.url, "patient@tavora.test");

    const own = await doctor.doctors.getReviews(doctor.id);
    const seen = await patient.doctors.getReviews(doctor.id);
    // Order counts here: the same ids in another sequence would fail.
    expect(seen.reviews.map((review) => review.id)).toEqual(own.reviews.map((review) => review.id));
    expect(own.reviews.map((review) => review.reviewer.fullName)).toEqual(
      expect.arrayContaining(["Ada Obi"]),
    );

    // The reviews are picked by content, one with comments and one without; a null list counts as
    // none.
    const commented = own.reviews.find((review) => (review.comments ?? []).length > 0);
    const quiet = own.reviews.find((review) => (review.comments ?? []).length === 0);
    if (commented === undefined || quiet === undefined) throw new Error("demo reviews missing");

    const comments = await patient.doctors.getReviewComments(textOf(commented.id) ?? "");
    expect(comments.success).toBe(true);
    // The review counts exactly the comments its page lists.
    expect(comments.comments.map((comment) => comment.id)).toEqual(commented.comments);
    expect(comments.comments.every((comment) => comment.author.fullName !== "")).toBe(true);
    expect(textOf(comments.comments[0]?.commentTitle ?? null)).toBe(
      "Same here, he really takes his time with you",
    );

    // A review without comments is a success with an empty list, not a failure.
    const none = await doctor.doctors.getReviewComments(textOf(quiet.id) ?? "");
    expect([none.success, none.comments]).toEqual([true, []]);
  });

  it("a session the backend no longer accepts: reviews fail with its message, comments are refused", async () => {
    const doctor = await signedInDevice(server.url, "doctor@tavora.test");
    const { reviews } = await doctor.doctors.getReviews(doctor.id);
    // The id has to be read while the session still works, since the list cannot be fetched
    // afterwards.
    const reviewId = textOf(reviews[0]?.id ?? null) ?? "";
    // Replaces the token in this device's cache; the calls below are expected to pick it up from
    // there. The device belongs to this test alone.
    await doctor.cache.saveToken("no-longer-valid");

    const failed = await doctor.doctors.getReviews(doctor.id).catch((e: unknown) => e);
    expect(failed).toBeInstanceOf(GeneralException);
    expect((failed as GeneralException).message.length).toBeGreaterThan(0);

    const refused = await doctor.doctors.getReviewComments(reviewId);
    expect(refused.success).toBe(false);
    // The pattern needs at least one character, so an empty or null message fails.
    expect(textOf(refused.message)).toEqual(expect.stringMatching(/./));
  });
});
