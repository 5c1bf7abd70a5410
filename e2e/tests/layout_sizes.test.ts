/*
 * Measures the app at several screen sizes, by element boxes and computed styles rather than by
 * screenshots. One loop checks the landing screen; the other takes a new patient through plans,
 * doctor search, the date field and an urgent request with a very long reason, then opens that
 * same request as the doctor. Setup that is not under test goes through the backend API, so the
 * page is loaded again afterwards to pick it up. The patient's part must come first, as the
 * doctor's part looks for the request it raised.
 */
import assert from "node:assert/strict";
import { test } from "node:test";

import type { Page } from "playwright-core";

import { checkAccessibility } from "../support/accessibility";
import { registerPatient, uniqueEmail } from "../support/accounts";
import {
  newAppPage,
  openLanding,
  openLogin,
  signInAs,
  submitLogin,
  waitForHome,
} from "../support/app_session";
import { apiSignIn, buyPlanByApi, raiseUrgentRequest } from "../support/backend_api";
import { appUrl, useBrowser } from "../support/chromium";
import { watchErrors } from "../support/page_errors";
import { openIndividualPlanPurchase } from "../support/patient_flows";
import { SCREEN_SIZES, type ScreenSize, boxOf } from "../support/screen_sizes";

/**
 * Called inside each test rather than here, where the tests are only being registered.
 */
const browser = useBrowser();
const PASSWORD = "Layout123!";
// As long as the reason that once ran over the doctor's detail and its button.
const LONG_REASON = "Sharp pain under the ribs that spreads to the back at night. "
  .repeat(50)
  .slice(0, 2790);

async function sizedPage(size: ScreenSize): Promise<Page> {
  const page = await newAppPage(browser());
  // Set before the first navigation, so the app lays itself out at this size from the start
  // instead of being resized later.
  await page.setViewportSize({ width: size.width, height: size.height });
  return page;
}

/** A tab bar as tall as its tabs, with its panel, where it names one, right under it. */
async function assertTabBarFits(page: Page, tab: string, panelled: boolean): Promise<void> {
  const bar = await boxOf(page, page.getByRole("tab", { name: tab, exact: true }));
  // The height goes into the message, so a failure tells how far the tab has stretched.
  assert.ok(bar.height < 80, `the ${tab} tab is ${bar.height} px tall`);
  if (!panelled) return;
  const panel = await boxOf(page, page.getByRole("tabpanel", { name: tab }));
  // The gap runs from the bar's bottom edge to the panel's top. With a bar at 100 that is 48 tall,
  // the edge is at 148 and the panel must start above 172.
  assert.ok(panel.y - (bar.y + bar.height) < 24, `the ${tab} panel starts ${panel.y} px down`);
}

/** The colour behind an element: the first ancestor's that is not clear. */
async function groundOf(page: Page, locator: ReturnType<Page["locator"]>): Promise<string> {
  // The callback runs in the browser, where getComputedStyle exists, and can use only what is
  // passed to it.
  return locator.evaluate((element) => {
    for (let node: Element | null = element; node !== null; node = node.parentElement) {
      const colour = getComputedStyle(node).backgroundColor;
      // Browsers report an unset background as fully clear black, hence the rgba form. A
      // half-clear colour ends the walk too and is returned as it is.
      if (colour !== "rgba(0, 0, 0, 0)" && colour !== "transparent") return colour;
    }
    // Equals no colour, so a comparison with one fails and shows that no ancestor was painted.
    return "none";
  });
}

// The landing screen as a new user meets it, down to 360×720, the smallest phone we draw for.
for (const size of [...SCREEN_SIZES, { name: "small phone", width: 360, height: 720 }] as const) {
  test(`${size.name} (${size.width}×${size.height}): the landing picture and logo`, async () => {
    const page = await sizedPage(size);
    const errors = watchErrors(page);
    await openLanding(page);
    const heading = await boxOf(
      page,
      page.getByRole("heading", { name: "All in one medical app" }),
    );
    // The step to ".." takes the image's parent, so the frame around the picture is measured and
    // not the image itself.
    const picture = page.locator("img[src*='bg_signup']").locator("..");
    const art = await boxOf(page, picture);
    // Wide screens stack the picture over the title; tall ones use it as a backdrop. 360×720 is
    // taller than wide, so there the picture must be at least 360 by 720.
    if (size.width > size.height) {
      assert.ok(art.y + art.height <= heading.y, "the picture ends above the title");
    } else {
      assert.ok(
        art.width >= size.width && art.height >= size.height,
        "the picture covers the screen",
      );
    }
    // The splash screen, with its own logo, stays beneath the landing screen: this one is last.
    const logo = page.getByRole("img", { name: "Tavora" }).last();
    assert.equal(await groundOf(page, logo), "rgb(255, 255, 255)", "the word mark stands on white");
    assert.deepEqual(errors, []);
    await page.close();
  });
}

for (const size of SCREEN_SIZES) {
  test(`${size.name} (${size.width}×${size.height}): plans, search, the date field and a long urgent request`, async () => {
    // A patient for each size, so no plan or request from one size shows up in the next.
    const email = uniqueEmail(`layout.${size.name}`);
    await registerPatient(email, PASSWORD, { first: "Lola", last: `Layout${size.name}` });
    // Both the patient's and the doctor's list are searched for this title, and the time stamp
    // keeps requests of earlier runs from matching.
    const title = `Rib pain ${size.name} ${Date.now()}`;
    const patient = await apiSignIn(email, PASSWORD);

    const page = await sizedPage(size);
    const errors = watchErrors(page);
    await openLogin(page);
    await submitLogin(page, email, PASSWORD);
    await waitForHome(page);

    // The accessibility check goes in as a callback because the page has moved on to the months by
    // the time the helper returns.
    await openIndividualPlanPurchase(page, () =>
      checkAccessibility(page, `plan countries at ${size.name} size`),
    );
    await page.getByText("Select number of months", { exact: true }).waitFor();
    await checkAccessibility(page, `months of a plan at ${size.name} size`);

    // Booking and urgent requests need a plan: bought at the stand-in, as the checkout above would.
    await buyPlanByApi(patient, email);
    await raiseUrgentRequest(patient, title, LONG_REASON);
    // The plan and the request were made outside this page, so the app is loaded again to fetch
    // them.
    await page.goto(appUrl());
    await waitForHome(page);
    await page.getByRole("button", { name: /^Video Call/ }).click();
    await page.getByRole("heading", { name: "Find a Preferred Doctor" }).waitFor();
    await page
      .getByRole("button", { name: /Chidi Okeke/ })
      .first()
      .waitFor();
    await checkAccessibility(page, `doctor search at ${size.name} size`);
    await page
      .getByRole("button", { name: /Chidi Okeke/ })
      .first()
      .click();
    await page.getByRole("button", { name: "Select Doctor" }).click();

    // One text at a time: the app's hint, never the browser's own pattern beside it.
    const date = page.getByLabel("Preferred Date");
    // A function, so that the style is read afresh at each call: once with the field empty and
    // once with it filled.
    const opacity = () => date.evaluate((input) => getComputedStyle(input).opacity);
    await page.getByText("Select your preferred date").waitFor();
    assert.equal(await opacity(), "0");
    await checkAccessibility(page, `the date field at ${size.name} size`);
    // A date input takes yyyy-mm-dd, which is the first ten characters of the ISO form. The day is
    // counted in UTC.
    const tomorrow = new Date(Date.now() + 24 * 3600 * 1000).toISOString().slice(0, 10);
    await date.fill(tomorrow);
    // Moving the focus away checks the field as it rests, not while it is being edited.
    await page.getByLabel("Symptoms").focus();
    assert.equal(await page.getByText("Select your preferred date").count(), 0);
    // The input stays clear even with a value in it, so the browser's own text does not come back
    // once a date is set.
    assert.equal(await opacity(), "0");

    await page.goto(appUrl());
    await waitForHome(page);
    await page.getByRole("tab", { name: "Appointments" }).click();
    await page.getByRole("tab", { name: "Urgent Requests" }).click();
    // Only the height is checked here, since no panel is looked up when the last argument is
    // false.
    await assertTabBarFits(page, "Urgent Requests", false);
    await page.getByRole("button", { name: new RegExp(title) }).click();
    const sheet = page.getByRole("dialog", { name: "Video Consultation" });
    const heading = sheet.getByRole("heading", { name: "Video Consultation" });
    await heading.waitFor();
    // A sheet that outgrew the screen upwards would give its title a negative y.
    assert.ok((await boxOf(page, heading)).y >= 0, "the sheet's title is on screen");
    const cancel = sheet.getByRole("button", { name: "Cancel Request" });
    await cancel.scrollIntoViewIfNeeded();
    const end = await boxOf(page, cancel);
    // Measured after the scroll. On a screen 720 high, a button at 660 that is 48 tall ends at 708
    // and passes.
    assert.ok(end.y + end.height <= size.height, "the sheet scrolls to its last control");
    await checkAccessibility(page, `long urgent request sheet at ${size.name} size`);
    assert.deepEqual(errors, []);
    await page.close();

    const doctorPage = await sizedPage(size);
    const doctorErrors = watchErrors(doctorPage);
    await signInAs(doctorPage, "verifiedDoctor");
    // Matches "1 Patient" as well as "12 Patients"; a digit is required, so this also waits for
    // the number to appear.
    await doctorPage.getByRole("button", { name: /\d+\s*Patients?/ }).waitFor();
    await checkAccessibility(doctorPage, `doctor dashboard at ${size.name} size`);
    await doctorPage.getByRole("tab", { name: "Appointments" }).click();
    await doctorPage.getByRole("tab", { name: "Upcoming", selected: true }).waitFor();
    await assertTabBarFits(doctorPage, "Upcoming", true);
    await doctorPage.getByRole("tab", { name: "Urgent" }).click();
    await doctorPage.getByRole("button", { name: new RegExp(title) }).click();
    const accept = doctorPage.getByRole("button", { name: "Accept Request" });
    // Scrolling comes before both measurements, so the two boxes share one scroll position and can
    // be compared.
    await accept.scrollIntoViewIfNeeded();
    const reason = await boxOf(doctorPage, doctorPage.getByText(LONG_REASON));
    const button = await boxOf(doctorPage, accept);
    assert.ok(reason.y + reason.height <= button.y, "the reason ends above the button");
    await checkAccessibility(doctorPage, `long urgent request at ${size.name} size`);
    assert.deepEqual(doctorErrors, []);
    await doctorPage.close();
  });
}
