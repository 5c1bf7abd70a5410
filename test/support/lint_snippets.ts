import { execFileSync } from "node:child_process";
import path from "node:path";

/** Code that lint reads as if it lived at `filePath`. */
export interface LintSnippet {
  filePath: string;
  code: string;
}

// ESLint loads its configuration through import(), which jest's module system refuses: it runs
// in a child process.
const LINT = `
const { ESLint } = require("eslint");
(async () => {
  const [snippets, ruleId] = JSON.parse(process.argv[1]);
  const eslint = new ESLint();
  const found = [];
  for (const { filePath, code } of snippets) {
    const [result] = await eslint.lintText(code, { filePath });
    found.push(result.messages.filter((m) => m.ruleId === ruleId).map((m) => m.message));
  }
  process.stdout.write(JSON.stringify(found));
})();
`;

/** The project's lint configuration over each snippet: the messages of one rule, per snippet. */
export function lintSnippets(snippets: readonly LintSnippet[], ruleId: string): string[][] {
  const root = path.resolve(__dirname, "../..");
  const input = JSON.stringify([snippets, ruleId]);
  return JSON.parse(execFileSync(process.execPath, ["-e", LINT, input], { cwd: root }).toString());
}

/** A case: its name, where the snippet would live, its code, and a part of each message expected. */
export type LintCase = [name: string, filePath: string, code: string, expected: string[]];

/** One test per case: the rule's messages on the snippet, in order, each containing its part. */
export function lintTable(title: string, ruleId: string, cases: readonly LintCase[]): void {
  describe(title, () => {
    let found: string[][];
    beforeAll(() => {
      found = lintSnippets(
        cases.map(([, filePath, code]) => ({ filePath, code })),
        ruleId,
      );
    });

    it.each(cases.map(([name, , , expected], index) => [name, index, expected] as const))(
      "%s",
      (_name, index, expected) => {
        const messages = found[index] ?? [];
        expect(messages).toHaveLength(expected.length);
        expected.forEach((part, at) => expect(messages[at]).toContain(part));
      },
    );
  });
}
