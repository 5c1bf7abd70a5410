/*
 * Exercises the chooser as a question with one answer: `choose` opens it with an attempt to run,
 * `submit` runs that attempt on the chosen account, and the promise from `choose` settles with the
 * result, or with null on a cancel. Deferred promises hold an attempt open so that the state in
 * between can be checked.
 */
import { AccountChooser, type ChosenAccount, GoogleRefusal } from "./account_chooser";
import { deferred } from "@test/support/deferred";

const choice: ChosenAccount = { kind: "signIn", email: "ada@tavora.test", password: "pw-123" };

describe("AccountChooser", () => {
  test("is busy while the attempt runs and ignores a second submit meanwhile", async () => {
    const chooser = new AccountChooser();
    const pending = deferred<string>();
    const attempt = jest.fn((_: ChosenAccount) => pending.promise);
    const chosen = chooser.choose(attempt);
    // Not awaited, because the attempt is still pending; the busy state must already be visible
    // when the call returns.
    const first = chooser.submit(choice);
    expect(chooser.state).toEqual({ open: true, busy: true, refusal: null });
    // Can be awaited before the token arrives, since an ignored submit returns without waiting for
    // the running attempt.
    await chooser.submit(choice);
    pending.resolve("token");
    await first;
    await expect(chosen).resolves.toBe("token");
    expect(attempt).toHaveBeenCalledTimes(1);
    expect(chooser.state).toEqual({ open: false });
  });

  test("a new question cancels the open one", async () => {
    const chooser = new AccountChooser();
    const first = chooser.choose(async () => "first");
    const second = chooser.choose(async () => "second");
    // The first question ends with null although its attempt never ran.
    await expect(first).resolves.toBeNull();
    await chooser.submit(choice);
    await expect(second).resolves.toBe("second");
  });

  test("a cancel while the attempt runs wins over its late result", async () => {
    const chooser = new AccountChooser();
    const pending = deferred<string>();
    const chosen = chooser.choose(() => pending.promise);
    const submitted = chooser.submit(choice);
    chooser.cancel();
    // The attempt finishes after the cancel; its result must neither replace the null answer nor
    // reopen the chooser.
    pending.resolve("late");
    await submitted;
    await expect(chosen).resolves.toBeNull();
    expect(chooser.state).toEqual({ open: false });
  });

  test("a refusal is shown until the next submit clears it", async () => {
    const chooser = new AccountChooser();
    const attempts = [new GoogleRefusal("Wrong password"), "token"];
    void chooser.choose(async () => {
      const next = attempts.shift();
      // The first submit throws the refusal and the second returns "token", so one question sees
      // both outcomes.
      if (next instanceof Error) throw next;
      return next;
    });
    await chooser.submit(choice);
    expect(chooser.state).toEqual({ open: true, busy: false, refusal: "Wrong password" });
    const again = chooser.submit(choice);
    // Read before awaiting, to show that the old refusal goes when the new attempt starts, not
    // when it ends.
    expect(chooser.state).toEqual({ open: true, busy: true, refusal: null });
    await again;
  });
});
