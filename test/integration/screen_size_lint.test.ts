import { lintSnippets } from "@test/support/lint_snippets";

// The lint rule that keeps a screen file short, over snippets placed where they would live.

/** A module of `lines` lines. */
const lines = (count: number) =>
  Array.from({ length: count }, (_, index) => `export const a${index} = ${index};`).join("\n") +
  "\n";

const cases: [name: string, filePath: string, count: number, refused: boolean][] = [
  ["a screen of 301 lines", "src/ui/screens/home/probe.tsx", 301, true],
  ["a screen of 300 lines", "src/ui/screens/home/probe.tsx", 300, false],
  ["a screen's test", "src/ui/screens/home/probe.test.tsx", 400, false],
  ["a widget", "src/ui/core/widgets/probe.tsx", 400, false],
];

let found: string[][];

beforeAll(() => {
  found = lintSnippets(
    cases.map(([, filePath, count]) => ({ filePath, code: lines(count) })),
    "max-lines",
  );
});

describe("lint on a long screen file", () => {
  it.each(cases.map(([name, , , refused], index) => [name, index, refused] as const))(
    "%s",
    (_name, index, refused) => {
      expect(found[index] ?? []).toHaveLength(refused ? 1 : 0);
    },
  );
});
