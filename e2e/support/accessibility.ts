import assert from "node:assert/strict";
import { readFileSync } from "node:fs";
import path from "node:path";

import type { Result } from "axe-core";
import type { Page } from "playwright-core";

const AXE_SCRIPT = path.resolve(__dirname, "..", "..", "node_modules", "axe-core", "axe.min.js");
const BLOCKING_IMPACTS = new Set(["serious", "critical"]);
/** Longer than the app's fades and slides (at most 300 ms). */
const SETTLE_MS = 400;

let axeScript: string | null = null;
function axeSource(): string {
  axeScript ??= readFileSync(AXE_SCRIPT, "utf8");
  return axeScript;
}

/** One line per violation: rule, impact and the nodes that break it (selector and start tag). */
export function describeViolations(violations: readonly Result[]): string {
  return violations
    .map((violation) => {
      const targets = violation.nodes
        .map((node) => `${node.target.join(" ")} ${node.html.slice(0, 160)}`)
        .join(", ");
      return `${violation.id} (${violation.impact ?? "unknown"}): ${targets}`;
    })
    .join("\n");
}

/**
 * Runs axe on the page as it stands and fails on any serious or critical violation. Call it each
 * time a test reaches a screen, once that screen has settled. `within` narrows it to the elements a
 * selector names, such as an open dialog over a screen already checked: the page under a dialog's
 * dimmed backdrop is not what a user reads.
 */
export async function checkAccessibility(
  page: Page,
  screen: string,
  within?: string,
): Promise<void> {
  // Contrast read halfway through a fade is not the contrast a user sees.
  // Spinners turn for ever, so only animations that end are waited for.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((animation) => animation.effect?.getTiming().iterations === Infinity),
  );
  await page.waitForTimeout(SETTLE_MS);
  // Evaluated, not added as a script element: the app's content security policy refuses inline
  // scripts, as it should.
  if (!(await page.evaluate(() => "axe" in window))) await page.evaluate(axeSource());
  const violations = await page.evaluate(async (selector) => {
    const context = selector === null ? document : { include: [selector] };
    const results = await window.axe.run(context, { resultTypes: ["violations"] });
    return results.violations;
  }, within ?? null);
  const blocking = violations.filter(
    (violation) => violation.impact != null && BLOCKING_IMPACTS.has(violation.impact),
  );
  assert.equal(blocking.length, 0, `axe on the ${screen} screen:\n${describeViolations(blocking)}`);
}

declare global {
  interface Window {
    axe: typeof import("axe-core");
  }
}
