/*
 * Runs `SocialAuthFlow` without any rendering, against a Google client, a model and questions that
 * are all mocks. The fixture's mocks write to one shared `events` list, so a test can check the
 * order of steps across the three and not just that they happened. Two tables cover the known and
 * the unknown e-mail; separate tests cover a second press during a log-in and the reuse of a
 * chosen role.
 */
import { GeneralException } from "@/model/exceptions/general_exception";
import type { GoogleAccount, GoogleSignInClient } from "@/platform/google_sign_in/google_sign_in";
import { type GoogleSignup, SocialAuthFlow } from "./social_auth_flow";
import type { RoleChoice } from "./signup_type_selection";
import { flush } from "@test/support/flush";

/**
 * The account the chooser returns unless a test says otherwise.
 */
const account: GoogleAccount = {
  id: "1234",
  email: "ngozi@tavora.test",
  displayName: "Ngozi",
  idToken: "signed.token",
};
/**
 * What the flow has to send for `account` when logging in and when linking: `id` travels as
 * `googleId`, and the display name is left out.
 */
const loginMap = { googleId: "1234", email: "ngozi@tavora.test", idToken: "signed.token" };

/**
 * What differs from the plain case, in which a known, linked account signs in. For `chosen` and
 * `known` an omitted field differs from null; for the answers both mean a dismissal.
 */
interface Setup {
  /**
   * Omitted gives `account`, null is a cancelled chooser, and an Error is thrown by the sign-in.
   */
  chosen?: GoogleAccount | null | Error;
  /**
   * Omitted means the e-mail is known; null stands for a check that gave no answer.
   */
  known?: boolean | null | Error;
  /**
   * Thrown by the Google log-in. Its text decides the outcome, since only one containing "invalid"
   * leads to the link question.
   */
  login?: Error;
  link?: Error;
  linkAnswer?: boolean | null;
  createAnswer?: boolean | null;
  role?: RoleChoice | null;
  /**
   * "patient" also brings the referral code REF1, as the sign-up screen would; other values leave
   * the code null.
   */
  userType?: string | null;
}

/**
 * Builds a fresh flow with its own mocks and lists, so that no recorded event leaks from one test
 * into another.
 */
function fixture(setup: Setup = {}) {
  const events: string[] = [];
  // `isSignedIn` answers true in every run, which makes the flow disconnect and sign out first.
  // This is why each full run begins with the same three events.
  const client: GoogleSignInClient = {
    isSignedIn: jest.fn(async () => true),
    disconnect: jest.fn(async () => {
      events.push("disconnect");
    }),
    signOut: jest.fn(async () => {
      events.push("sign out");
    }),
    signIn: jest.fn(async () => {
      events.push("chooser");
      // Compared with undefined rather than written with `??`, because null is a meaningful value
      // here and must not be replaced by the default.
      const chosen = setup.chosen === undefined ? account : setup.chosen;
      if (chosen instanceof Error) throw chosen;
      return chosen;
    }),
  };
  // The three calls the flow needs from the view model. `checkEmail` records no event, so a failed
  // check leaves nothing after "chooser" in the list.
  const model = {
    checkEmail: jest.fn(async () => {
      const known = setup.known === undefined ? true : setup.known;
      if (known instanceof Error) throw known;
      return known;
    }),
    socialAuth: jest.fn(async () => {
      events.push("google login");
      if (setup.login) throw setup.login;
    }),
    updateSocialLogin: jest.fn(async () => {
      events.push("link");
      if (setup.link) throw setup.link;
    }),
  };
  const signups: GoogleSignup[] = [];
  const errors: string[] = [];
  const questions = {
    linkAccount: jest.fn(async () => {
      events.push("link question");
      return setup.linkAnswer ?? null;
    }),
    createAccount: jest.fn(async () => {
      events.push("create question");
      return setup.createAnswer ?? null;
    }),
    chooseRole: jest.fn(async () => {
      events.push("role sheet");
      return setup.role ?? null;
    }),
    showSignupForm: (signup: GoogleSignup) => signups.push(signup),
    showError: (text: string) => errors.push(text),
  };
  const flow = new SocialAuthFlow(
    model,
    () => client,
    questions,
    setup.userType ?? null,
    setup.userType === "patient" ? "REF1" : null,
  );
  return { flow, model, events, signups, errors, questions };
}

describe("SocialAuthFlow", () => {
  // Columns: name, setup, the events expected after the chooser, and the error texts shown.
  // "Invalid login: not linked" and "INVALID login" both lead to the link question, as case is
  // ignored; "The Google sign-in could not be verified" lacks the word and ends silently.
  test.each<[string, Setup, string[], string[]]>([
    ["a known, linked account signs in", {}, ["google login"], []],
    [
      "a log-in refused as invalid, then linked",
      { login: new GeneralException("Invalid login: not linked"), linkAnswer: true },
      ["google login", "link question", "link"],
      [],
    ],
    [
      "the link question declined",
      { login: new GeneralException("INVALID login"), linkAnswer: false },
      ["google login", "link question"],
      [],
    ],
    [
      "the link question dismissed",
      { login: new GeneralException("Invalid login"), linkAnswer: null },
      ["google login", "link question"],
      [],
    ],
    [
      "a log-in refused otherwise ends without a word",
      { login: new GeneralException("The Google sign-in could not be verified") },
      ["google login"],
      [],
    ],
    [
      "a failed linking shows its text",
      {
        login: new GeneralException("Invalid"),
        linkAnswer: true,
        link: new GeneralException("Linked elsewhere"),
      },
      ["google login", "link question", "link"],
      ["Linked elsewhere"],
    ],
    [
      "a failed e-mail check shows its text",
      { known: new GeneralException("Offline") },
      [],
      ["Offline"],
    ],
    ["an e-mail check without an answer", { known: null }, [], ["Internal Error"]],
    ["a cancelled chooser", { chosen: null }, [], []],
    ["a failing Google Sign-In", { chosen: new Error("play services") }, [], []],
  ])("%s", async (_, setup, tail, errors) => {
    const run = fixture(setup);
    await run.flow.initGoogle();
    expect(run.events).toEqual(["disconnect", "sign out", "chooser", ...tail]);
    expect(run.errors).toEqual(errors);
    // Holds for failures too: a spinner left on would hide the button for good.
    expect(run.flow.loading).toBe(false);
    if (tail.includes("google login")) expect(run.model.socialAuth).toHaveBeenCalledWith(loginMap);
    if (tail.includes("link")) expect(run.model.updateSocialLogin).toHaveBeenCalledWith(loginMap);
  });

  test("shows the spinner while the log-in runs and ignores a second press", async () => {
    const run = fixture();
    // Replaced by the promise's own resolver once the mocked log-in is called; until then it does
    // nothing.
    let finish: () => void = () => undefined;
    run.model.socialAuth.mockImplementationOnce(
      () => new Promise<void>((resolve) => (finish = resolve)),
    );
    const first = run.flow.initGoogle();
    // Lets the awaited steps before the log-in run, so that the flow is waiting inside
    // `socialAuth` when the spinner is checked.
    await flush();
    expect(run.flow.loading).toBe(true);
    // Returns at once because the first flow still runs. Were it not ignored, the call count below
    // would be 2.
    await run.flow.initGoogle();
    finish();
    await first;
    expect([run.flow.loading, run.model.socialAuth.mock.calls.length]).toEqual([false, 1]);
  });

  // Columns: name, setup, the events after the chooser, and the forms expected to open.
  test.each<[string, Setup, string[], GoogleSignup[]]>([
    [
      "from the log-in screen the role is asked first",
      { known: false, createAnswer: true, role: "doctor" },
      ["create question", "role sheet"],
      [
        {
          userType: "doctor",
          referralCode: null,
          firstName: "Ngozi",
          email: "ngozi@tavora.test",
          social: { google: { email: "ngozi@tavora.test", id: "1234", idToken: "signed.token" } },
        },
      ],
    ],
    [
      "a dismissed role sheet ends the flow without the form",
      { known: false, createAnswer: true, role: null },
      ["create question", "role sheet"],
      [],
    ],
    [
      "from the sign-up screen its role and referral code are used",
      { known: false, createAnswer: true, userType: "patient" },
      ["create question"],
      [
        {
          userType: "patient",
          referralCode: "REF1",
          firstName: "Ngozi",
          email: "ngozi@tavora.test",
          social: { google: { email: "ngozi@tavora.test", id: "1234", idToken: "signed.token" } },
        },
      ],
    ],
    [
      "declining to create an account",
      { known: false, createAnswer: false },
      ["create question"],
      [],
    ],
  ])("an unknown e-mail: %s", async (_, setup, tail, signups) => {
    const run = fixture(setup);
    await run.flow.initGoogle();
    // The flow does not await the role question or the form, so `initGoogle` can resolve before
    // they are done; the flush lets them finish.
    await flush();
    // Skips "disconnect", "sign out" and "chooser", which start every run.
    expect(run.events.slice(3)).toEqual(tail);
    expect(run.signups).toEqual(signups);
    expect(run.model.socialAuth).not.toHaveBeenCalled();
  });

  // The first run stores the chosen role in the flow, so the second goes from the create question
  // straight to the form.
  test("a role chosen once is kept for the next sign-up in the same flow", async () => {
    const run = fixture({ known: false, createAnswer: true, role: "patient" });
    await run.flow.initGoogle();
    await flush();
    await run.flow.initGoogle();
    await flush();
    expect(run.questions.chooseRole).toHaveBeenCalledTimes(1);
    expect(run.signups.map((signup) => signup.userType)).toEqual(["patient", "patient"]);
  });
});
