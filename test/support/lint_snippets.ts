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
