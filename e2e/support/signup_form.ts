import type { Locator, Page } from "playwright-core";

export interface SignupEntries {
  firstName?: string;
  lastName: string;
  phone: string;
  /** Left out where the form comes with its e-mail locked. */
  email?: string;
  password: string;
}

/** Fills the sign-up form found in `scope`, accepts the terms and presses "Continue". */
export async function completeSignupForm(
  scope: Page | Locator,
  entries: SignupEntries,
): Promise<void> {
  if (entries.firstName !== undefined) await scope.getByLabel("First Name").fill(entries.firstName);
  await scope.getByLabel("Last Name").fill(entries.lastName);
  await scope.getByLabel("Phone Number").fill(entries.phone);
  if (entries.email !== undefined) await scope.getByLabel("Email Address").fill(entries.email);
  await scope.getByLabel("Password", { exact: true }).fill(entries.password);
  await scope.getByLabel("Confirm Password").fill(entries.password);
  await scope.getByLabel("I accept the Terms and Conditions And Privacy Policy").click();
  await scope.getByRole("button", { name: "Continue" }).click();
}
