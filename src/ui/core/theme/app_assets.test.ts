import { readFileSync, readdirSync } from "fs";
import { join } from "path";

import { assetSource, sharesItsDrawing } from "./app_assets";

// A picture a screen names but the app lacks draws nothing, silently: every named one must exist.
function namedPictures(folder: string, into: Set<string>): Set<string> {
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) namedPictures(path, into);
    else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name))
      for (const [, name] of readFileSync(path, "utf8").matchAll(
        /"(assets\/(?:svg|img)\/[a-z0-9_]+\.(?:svg|png))"/g,
      ))
        if (name !== undefined) into.add(name);
  }
  return into;
}

const named = [...namedPictures(join(__dirname, "../../.."), new Set())].sort();

describe("app pictures", () => {
  it.each(named)("%s is drawn", (name) => {
    expect(assetSource(name)).not.toBeNull();
  });

  // Pictures once drawn with another's drawing in their place.
  it.each([
    "assets/svg/ic_patients.svg",
    "assets/svg/ic_invoice.svg",
    "assets/svg/ic_search_1.svg",
    "assets/svg/medical_mask.svg",
  ])("%s is shown where it belongs, in a drawing of its own", (name) => {
    expect(named).toContain(name);
    expect(sharesItsDrawing(name)).toBe(false);
  });
});
