/*
 * Checks that the browser's address and the app's screens stay in step through clicks, Back,
 * Forward, reloads and typed addresses. Helpers read the path with its query, either at once or by
 * waiting for it to arrive. Several tests first reach a screen by hand, note its address and then
 * return to it by another way. Others open an address directly, signed in or not, and check which
 * screen answers. A table of pages by role feeds the reload tests near the end.
 */
import assert from "node:assert/strict";
import { test } from "node:test";

import type { Page } from "playwright-core";

import { checkAccessibility } from "../support/accessibility";
import { ROLE_ACCOUNTS, mailedCode, registerPatient, uniqueEmail } from "../support/accounts";
import {
  newAppPage,
  openLanding,
  openLogin,
  signInAs,
  submitLogin,
  waitForHome,
} from "../support/app_session";
import { apiSignIn, patientAppointments } from "../support/backend_api";
import { appUrl, useBrowser } from "../support/chromium";
import { watchErrors } from "../support/page_errors";

const browser = useBrowser();

const LANDING = "All in one medical app";

/** The address bar's path and query. */
function address(page: Page): string {
  // The origin and any hash are dropped, so the expected values do not depend on where the app is
  // served.
  const url = new URL(page.url());
  return url.pathname + url.search;
}

async function waitForAddress(page: Page, expected: string): Promise<void> {
  // For changes still under way: it returns once the address matches and fails on Playwright's
  // timeout. address() reads at once and suits a screen that has already settled.
  await page.waitForURL((url) => url.pathname + url.search === expected);
}

/** The code the screen asked the backend to mail, once it is in the outbox. */
async function codeMailedTo(email: string): Promise<string> {
  // The loop has no end condition of its own: it ends by returning a code or by throwing. With 50
  // attempts there are 49 pauses of 100 ms, so it gives up after about 4.9 seconds plus the
  // lookups, with the last lookup's own error.
  for (let attempt = 1; ; attempt += 1) {
    try {
      return mailedCode(email);
    } catch (failure) {
      if (attempt === 50) throw failure;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
}

async function openLandingAddress(page: Page): Promise<void> {
  // Waiting for the address as well gives the history a settled landing entry before a test moves
  // on from it.
  await openLanding(page);
  await waitForAddress(page, "/landing");
}

test("the address follows the screens, and Back and Forward move through them", async () => {
  const page = await newAppPage(browser());
  const errors = watchErrors(page);
  await openLandingAddress(page);
  // Without exact, the name would match as a part of longer button names too.
  await page.getByRole("button", { name: "Login", exact: true }).click();
  await page.getByRole("heading", { name: "Login" }).waitFor();
  await checkAccessibility(page, "log-in");
  await waitForAddress(page, "/sign-in");
  await page.goBack();
  await page.getByRole("heading", { name: LANDING }).waitFor();
  assert.equal(address(page), "/landing");
  // The landing heading alone would not show that the log-in screen has gone, so its absence is
  // checked as well.
  assert.equal(await page.getByRole("heading", { name: "Login" }).count(), 0);
  await page.goForward();
  await page.getByRole("heading", { name: "Login" }).waitFor();
  assert.equal(address(page), "/sign-in");
  assert.deepEqual(errors, []);
  await page.close();
});

test("a reload on the log-in address shows the log-in screen, from which the log-in works", async () => {
  const page = await newAppPage(browser());
  const errors = watchErrors(page);
  await openLandingAddress(page);
  await page.getByRole("button", { name: "Login", exact: true }).click();
  await waitForAddress(page, "/sign-in");
  // A reload drops the page's memory, leaving the address to say which screen to draw.
  await page.reload();
  await page.getByRole("heading", { name: "Login" }).waitFor();
  assert.equal(address(page), "/sign-in");
  // The start-up services ran without the splash: the sign-in chain completes.
  await submitLogin(page, ROLE_ACCOUNTS.patient.email, ROLE_ACCOUNTS.patient.password);
  await waitForHome(page);
  assert.deepEqual(errors, []);
  await page.close();
});

test("an address that cannot be rebuilt starts the app: the landing screen for nobody", async () => {
  const page = await newAppPage(browser());
  // Opened in a new page with no log-in, so there is no session to fall back on.
  await page.goto(`${appUrl()}/view/Receipt`);
  await page.getByRole("heading", { name: LANDING }).waitFor();
  assert.equal(address(page), "/landing");
  await page.close();
});

test("after a log-in, Back stays on the home, and an address that cannot be rebuilt leads home", async () => {
  const page = await newAppPage(browser());
  const errors = watchErrors(page);
  await openLandingAddress(page);
  await page.getByRole("button", { name: "Login", exact: true }).click();
  await submitLogin(page, ROLE_ACCOUNTS.patient.email, ROLE_ACCOUNTS.patient.password);
  await waitForHome(page);
  const dashboard = page.getByRole("tab", { name: "Dashboard", selected: true });
  await waitForAddress(page, "/home");
  // The log-in replaced the stack: the pages before it are gone.
  await page.goBack();
  // The expected result is that nothing changes, which leaves no event to wait for. The pause
  // gives a wrong move time to show before the checks.
  await page.waitForTimeout(1000);
  assert.equal(await dashboard.isVisible(), true);
  assert.equal(await page.getByRole("heading", { name: "Login" }).count(), 0);
  await waitForAddress(page, "/home");
  // goto loads the app afresh, so this also needs the session to outlive the page.
  await page.goto(`${appUrl()}/doctor-details`);
  await dashboard.waitFor();
  assert.deepEqual(errors, []);
  await page.close();
});

test("the sign-up form's terms open inside the app, and Back returns to the form", async () => {
  const page = await newAppPage(browser());
  await page.goto(`${appUrl()}/create-account/patient`);
  await page.getByLabel("First Name").waitFor();
  await checkAccessibility(page, "sign-up form");
  await page.getByText("Terms and Conditions", { exact: true }).click();
  const frame = page.locator("iframe");
  await frame.waitFor();
  await checkAccessibility(page, "in-app web page");
  const src = await frame.getAttribute("src");
  assert.match(src ?? "", /\/terms$/);
  assert.equal(await frame.getAttribute("title"), src);
  // The framed page's address travels as a query value and must be encoded whole: "/terms" inside
  // it becomes "%2Fterms".
  assert.equal(address(page), `/web?url=${encodeURIComponent(src ?? "")}`);
  await page.getByRole("button", { name: "Back" }).click();
  await page.getByLabel("First Name").waitFor();
  assert.equal(address(page), "/create-account/patient");
  await page.close();
});

test("a deep page comes back by its id after a reload, and after Forward into it once closed", async () => {
  const page = await newAppPage(browser());
  const errors = watchErrors(page);
  await signInAs(page, "patient");
  await page.getByRole("tab", { name: "Appointments" }).click();
  await page.getByTestId("appointment-row").first().click();
  const detail = page.getByRole("heading", { name: "Appointment Detail" });
  await detail.waitFor();
  const opened = address(page);
  // The group takes the id between the path and the query: "/appointment/a1?upcoming=true" gives
  // "a1". An address of another shape gives undefined, and the next line fails with that address
  // in its message.
  const id = /^\/appointment\/([^/?]+)\?upcoming=(true|false)$/.exec(opened)?.[1];
  assert.ok(id, `an appointment's address: ${opened}`);
  const { email, password } = ROLE_ACCOUNTS.patient;
  // The id in the address may be percent-encoded, so it is decoded before it is compared with the
  // backend's.
  const record = (await patientAppointments(await apiSignIn(email, password))).find(
    (appointment) => appointment._id === decodeURIComponent(id),
  );
  // The reason is read from the backend rather than the screen, so finding it proves that the
  // right record was loaded. With no record this becomes the text "undefined", and the wait below
  // would time out.
  const reason = String(record?.reason_for_appointment);
  await page.getByText(reason).waitFor();

  // Back closes the page; Forward finds it closed and loads it by the id its address holds.
  await page.goBack();
  // The list has to be back before Forward, or the page might not have closed yet.
  await page.getByRole("tab", { name: "Appointments", selected: true }).waitFor();
  await page.goForward();
  await detail.waitFor();
  await page.getByText(reason).waitFor();
  assert.equal(address(page), opened);

  await page.reload();
  await detail.waitFor();
  await page.getByText(reason).waitFor();
  assert.equal(address(page), opened);
  await checkAccessibility(page, "appointment detail after a reload");
  assert.deepEqual(errors, []);
  await page.close();
});

test("Forward into a closed page whose record lived in memory leads home", async () => {
  const page = await newAppPage(browser());
  const errors = watchErrors(page);
  await signInAs(page, "patient");
  await page.getByRole("button", { name: /Check Prescription/ }).click();
  await page.getByRole("heading", { name: "Prescriptions" }).waitFor();
  await page
    .getByRole("button", { name: /Amlodipine/ })
    .first()
    .click();
  await page.getByRole("heading", { name: "Prescription" }).waitFor();
  // The address does hold a segment for the prescription, yet the Forward below is expected to end
  // at home.
  assert.match(address(page), /^\/prescriptions\/[^/?]+$/);
  await page.goBack();
  await page.getByRole("heading", { name: "Prescriptions" }).waitFor();
  await page.goForward();
  await waitForHome(page);
  assert.equal(address(page), "/home");
  assert.deepEqual(errors, []);
  await page.close();
});

test("a sent form is never one Back away: its success page takes its place", async () => {
  // A new account is needed because the test uses up its unverified state; a shared one would work
  // for a single run.
  const email = uniqueEmail("web.address.verify");
  const password = "Addresses4All!";
  await registerPatient(email, password);
  const page = await newAppPage(browser());
  const errors = watchErrors(page);
  await openLogin(page);
  await submitLogin(page, email, password);
  await waitForHome(page);
  await page.getByRole("button", { name: "Verify email" }).click();
  const field = page.getByRole("textbox", { name: "Verification Code" });
  // The code is fetched after the verification screen is open, as opening it is what sends the
  // mail.
  await field.fill(await codeMailedTo(email));
  await page.getByRole("button", { name: "Verify" }).click();
  const success = page.getByText("Your email address has been successfully changed.");
  await success.waitFor();
  await page.goBack();
  await waitForHome(page);
  // Counting the field shows that the form is not left behind the home screen either.
  assert.equal(await field.count(), 0);
  // Forward brings the success page back, never the form.
  await page.goForward();
  await success.waitFor();
  assert.equal(await field.count(), 0);
  assert.deepEqual(errors, []);
  await page.close();
});

/** Pages past sign-in, each with the heading it shows once its address drew it. */
const SIGNED_IN_PAGES: Record<"patient" | "verifiedDoctor", [string, string][]> = {
  patient: [
    ["/my-doctors", "My Doctors"],
    ["/prescriptions", "Prescriptions"],
    ["/pending-reviews", "Pending Reviews"],
    ["/subscription", "My Subscription"],
    ["/plans", "Subscriptions"],
    ["/notifications", "Notifications"],
    ["/referrals", "Referrals"],
    ["/referral-wallet", "Referral Wallet"],
    ["/urgent-request", "Urgent Request"],
  ],
  verifiedDoctor: [
    ["/practice/patients", "My Patients"],
    ["/practice/prescriptions", "Prescriptions"],
  ],
};

// Makes one test per role in the table, so a failure names the role and one role's failure does
// not stop the other.
for (const role of Object.keys(SIGNED_IN_PAGES) as (keyof typeof SIGNED_IN_PAGES)[]) {
  test(`a reload on a page past sign-in draws it again for the ${role} kept signed in`, async () => {
    const page = await newAppPage(browser());
    const errors = watchErrors(page);
    await signInAs(page, role);
    // Pages that load their record by the id in their address.
    const patient = await apiSignIn(ROLE_ACCOUNTS.patient.email, ROLE_ACCOUNTS.patient.password);
    // A copy, because the pushes below would otherwise add to the shared table.
    const pages = [...SIGNED_IN_PAGES[role]];
    if (role === "verifiedDoctor") {
      pages.push([`/practice/patient-consultations/${patient.id}`, "Consultation history"]);
    } else {
      const { email, password } = ROLE_ACCOUNTS.verifiedDoctor;
      const doctor = await apiSignIn(email, password);
      pages.push([`/conversation/${doctor.id}`, "Dr. Chidi Okeke"]);
      // The appointment is found by its reason text, which must exist in the backend's data. If it
      // does not, the address ends in "undefined" and the heading check is left to fail.
      const unreviewed = (await patientAppointments(patient)).find(
        (appointment) => appointment.reason_for_appointment === "Blood pressure review",
      );
      pages.push([`/rate-doctor/${String(unreviewed?._id)}`, "Rate & Review"]);
    }
    for (const [path, heading] of pages) {
      // Each goto is a full page load, so the session has to be restored again for each address.
      await page.goto(`${appUrl()}${path}`);
      await page.getByRole("heading", { name: heading }).waitFor();
      // The heading can show before the page's data arrives. Waiting for the network to go quiet
      // gives a failed load time to draw its Retry button, which the count below would otherwise
      // miss.
      await page.waitForLoadState("networkidle");
      assert.equal(address(page), path);
      assert.equal(await page.getByRole("button", { name: "Retry" }).count(), 0, path);
    }
    assert.deepEqual(errors, []);
    await page.close();
  });
}

test("a page past sign-in, reloaded with nobody signed in, leads to the landing screen", async () => {
  const page = await newAppPage(browser());
  // The same address appears in the patient's table above, where it draws its own page; here the
  // missing session makes the difference.
  await page.goto(`${appUrl()}/my-doctors`);
  await page.getByRole("heading", { name: LANDING }).waitFor();
  assert.equal(address(page), "/landing");
  await page.close();
});
