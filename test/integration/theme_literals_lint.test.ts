/*
 * Guards the project's `no-restricted-syntax` setup against being lost or spread to the wrong
 * folders. Each case pairs a snippet and a made-up path with the messages lint must give there; an
 * empty list means the rule must stay silent. All snippets go through lint in one batch before the
 * tests, and each test then reads its own result by index.
 */
import { lintSnippets } from "@test/support/lint_snippets";

// The project's lint configuration, run over snippets placed where they would live. A later
// block that sets `no-restricted-syntax` for some folder replaces the list for its files, so
// these check the rules where they hold and where they must not.

const TEXT = "Take sizes, weights and line heights from AppType and appFont in the theme.";
const COLOUR = "Take colours from AppColors in the theme.";
const SECRET = "Do not log tokens, passwords or other secrets.";

interface Case {
  name: string;
  /**
   * Lint receives the code as text together with this path, so the path alone picks the
   * configuration blocks that apply to it.
   */
  filePath: string;
  code: string;
  /**
   * One entry for each report, repeats included: the five colour strings of the colour case need
   * COLOUR five times.
   */
  expected: string[];
}

const cases: Case[] = [
  {
    name: "a font size in a screen's style sheet",
    filePath: "src/ui/screens/auth/probe.tsx",
    code: 'import { StyleSheet } from "react-native";\nexport const s = StyleSheet.create({ t: { fontSize: 16 } });\n',
    expected: [TEXT],
  },
  {
    name: "a weight and a computed line height in a widget",
    filePath: "src/ui/core/widgets/probe.tsx",
    code: 'export const s = { fontWeight: "700", lineHeight: 16 * 1.44 };\n',
    expected: [TEXT, TEXT, TEXT],
  },
  {
    name: "a quoted family key and a size chosen by a condition",
    filePath: "src/helper_widgets/probe.tsx",
    code: 'export const s = (big: boolean) => ({ "fontFamily": "NunitoSans", fontSize: big ? 16 : 12 });\n',
    expected: [TEXT, TEXT, TEXT, TEXT],
  },
  {
    name: "hex and rgb colours below the screens",
    filePath: "src/platform/probe/probe.ts",
    code: 'export const c = ["#1569E8", "#fff", "#0000008A", "rgba(0, 0, 0, 0.5)", "rgb(1,2,3)"];\n',
    expected: [COLOUR, COLOUR, COLOUR, COLOUR, COLOUR],
  },
  {
    name: "the theme's own literals",
    filePath: "src/ui/core/theme/probe.ts",
    code: 'export const t = { fontSize: 16, color: "#1569E8" };\n',
    expected: [],
  },
  {
    name: "a test's literals",
    filePath: "src/ui/screens/auth/probe.test.tsx",
    code: 'export const t = { fontSize: 16, color: "#1569E8" };\n',
    expected: [],
  },
  {
    name: "the theme's steps, a number sign in a text and a spacing number",
    filePath: "src/ui/screens/auth/probe.tsx",
    code: 'import { AppType } from "@/ui/core/theme/app_type";\nexport const s = { ...AppType.size16, padding: 12, label: "Ticket #12a" };\n',
    expected: [],
  },
  {
    name: "a secret in a console call, next to the theme rules",
    filePath: "src/ui/screens/auth/probe.tsx",
    code: "export function f(token: string) {\n  console.warn(token);\n}\n",
    expected: [SECRET],
  },
];

let found: string[][];

// One call for all cases, since `lintSnippets` starts a child process each time it is called.
beforeAll(() => {
  found = lintSnippets(
    cases.map(({ filePath, code }) => ({ filePath, code })),
    "no-restricted-syntax",
  );
});

describe("lint on literal text styles and colours", () => {
  // Jest builds this table before `beforeAll` has filled `found`, so a row carries only the index
  // and the result is looked up inside the test.
  it.each(cases.map((entry, index) => [entry.name, index] as const))("%s", (_name, index) => {
    // Whole messages are compared, in order and number, so rewording one in the lint configuration
    // needs the same change in the constants above.
    expect(found[index]).toEqual(cases[index]?.expected);
  });
});
