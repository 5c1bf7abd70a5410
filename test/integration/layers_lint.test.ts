/*
 * Pins down which imports, and which hand-written waits in tests, lint refuses in each folder. A
 * case is a tuple: a name, the path the snippet is treated as living at, its source, and the
 * messages expected for it. The messages stand in the order of the offending lines, one for each,
 * and an empty list means the snippet must pass. The two tables go to lintTable separately, each
 * with the one rule its messages come from.
 */
import { type LintCase, lintTable } from "@test/support/lint_snippets";

// The layer rules, run over snippets placed where they would live. Several folders set
// `no-restricted-imports` in blocks of their own, and a later block replaces an earlier one for
// its files: each case also checks that the rules of the folder's layer still hold there.

const LOCATOR = "Reach services through inject (@/di/inject) in a view model";
/**
 * Expected for repository and service modules alike, but only when they are imported as values:
 * the view model case with `import type` on the same repository file passes.
 */
const REPOSITORY = "Reach a repository through inject and its service key";
const VIEW_MODEL_RN = "A view model draws nothing";
/**
 * Covers ui/core/widgets, a folder below it, and helper components such as loading_spinner;
 * showcase_util and validators in that same helper folder are let through.
 */
const VIEW_MODEL_WIDGET = "A view model imports no widget";
/**
 * Expected for a relative import that climbs with ../ in the app's own code; test files get
 * TEST_CLIMB instead.
 */
const CLIMB = "Import from another folder through the @/ alias.";
/**
 * src/di sits below src/ui in the layers, so an app-wide view model that imports @/ui/x gets this.
 */
const UPWARD = "import downward only.";
const FORM = "Submit through FormPage or FormPanel";
/**
 * A sibling import such as ./doctor_repo stays allowed, and so does an integration test's climb to
 * ../../server.
 */
const TEST_CLIMB = "Tests import the app through @/ and the test support through @test/.";
const SERVER = "server/ may not import the app (src/) or its test support.";
/**
 * Only waits without a real delay count: setTimeout with 0 or no delay is refused but with 25 it
 * passes, and Promise.resolve() is refused while Promise.resolve(1) passes.
 */
const FLUSH = "Let due promises run with flush() or advance() from @test/support/flush.";
/**
 * Comes from the same no-restricted-syntax rule as FLUSH, so the test support case proves that
 * both restrictions are active for one file.
 */
const SECRET = "Do not log tokens, passwords or other secrets.";

/**
 * Several cases share one path, so a layer's rules are seen both refusing and letting through at
 * the same place. The combined cases guard against replaced blocks: `../x`, the locator and
 * submit_form in one view model must give CLIMB, LOCATOR and FORM, which fails if the view models'
 * own block drops the screens' restrictions.
 */
const importCases: LintCase[] = [
  [
    "the locator in a screen",
    "src/ui/screens/home/probe.tsx",
    'import { locator } from "@/di/locator";\nexport const a = locator;\n',
    [LOCATOR],
  ],
  [
    "the locator's set-up and the device's edges in a helper widget",
    "src/helper_widgets/probe.tsx",
    'import { initLocator } from "@/di/locator_setup";\nimport { init } from "@/di/app_platform_edges";\nexport const a = [initLocator, init];\n',
    [LOCATOR, LOCATOR],
  ],
  [
    "a repository and a service as values in a screen",
    "src/ui/core/widgets/probe.tsx",
    'import { DoctorRepoImpl } from "@/data/remote/doctor/repository/doctor_repo";\nimport { AuthServiceImpl } from "@/data/remote/auth/service/auth_service";\nexport const a = [DoctorRepoImpl, AuthServiceImpl];\n',
    [REPOSITORY, REPOSITORY],
  ],
  [
    "a repository's interface as a type in a view model, and services through inject",
    "src/ui/screens/home/probe_view_model.ts",
    'import type { DoctorRepo } from "@/data/remote/doctor/repository/doctor_repo";\nimport { inject } from "@/di/inject";\nimport { DoctorRepoKey } from "@/di/service_keys";\nexport const a = (given: Partial<{ repo: DoctorRepo }>) => inject(given, { repo: DoctorRepoKey });\n',
    [],
  ],
  [
    "a repository as a value in a view model",
    "src/ui/screens/home/probe_view_model.ts",
    'import { DoctorRepoImpl } from "@/data/remote/doctor/repository/doctor_repo";\nexport const a = DoctorRepoImpl;\n',
    [REPOSITORY],
  ],
  [
    "react-native in a view model",
    "src/ui/screens/home/probe_view_model.ts",
    'import { Platform } from "react-native";\nexport const a = Platform;\n',
    [VIEW_MODEL_RN],
  ],
  [
    "a widget and a helper widget's component in a view model",
    "src/ui/screens/home/probe_view_model.ts",
    'import { SuccessScreen } from "@/ui/core/widgets/success_screen";\nimport { LoadingSpinner } from "@/helper_widgets/loading_spinner";\nexport const a = [SuccessScreen, LoadingSpinner];\n',
    [VIEW_MODEL_WIDGET, VIEW_MODEL_WIDGET],
  ],
  [
    "a widget in a deeper folder in a view model",
    "src/ui/screens/home/probe_view_model.ts",
    'import { doctorUserId } from "@/ui/core/widgets/doctor/doctor_texts";\nexport const a = doctorUserId;\n',
    [VIEW_MODEL_WIDGET],
  ],
  [
    "the helper widgets' plain modules in a view model",
    "src/ui/screens/home/probe_view_model.ts",
    'import { ShowcaseUtil } from "@/helper_widgets/showcase_util";\nimport { Validators } from "@/helper_widgets/validators";\nexport const a = [ShowcaseUtil, Validators];\n',
    [],
  ],
  [
    "the screens' rules in a view model: climbing, the locator, the form's internals",
    "src/ui/screens/home/probe_view_model.ts",
    'import { x } from "../x";\nimport { locator } from "@/di/locator";\nimport { submitForm } from "@/ui/core/utils/submit_form";\nexport const a = [x, locator, submitForm];\n',
    [CLIMB, LOCATOR, FORM],
  ],
  [
    "react-native, and the screens above, in an app-wide view model",
    "src/di/base_view_models/probe_view_model.ts",
    'import { Platform } from "react-native";\nimport { x } from "@/ui/x";\nexport const a = [Platform, x];\n',
    [VIEW_MODEL_RN, UPWARD],
  ],
  [
    "the locator in the form page itself",
    "src/ui/core/widgets/form_page.tsx",
    'import { locator } from "@/di/locator";\nexport const a = locator;\n',
    [LOCATOR],
  ],
  [
    "the locator below the screens",
    "src/di/base_view_models/probe_view_model.ts",
    'import { locator } from "@/di/locator";\nexport const a = locator;\n',
    [],
  ],
  [
    "a unit test climbing to the test support",
    "src/data/remote/doctor/repository/probe.test.ts",
    'import { flush } from "../../../../../test/support/flush";\nexport const a = flush;\n',
    [TEST_CLIMB],
  ],
  [
    "a unit test through the aliases and beside itself",
    "src/data/remote/doctor/repository/probe.test.ts",
    'import { flush } from "@test/support/flush";\nimport { DoctorRepoImpl } from "./doctor_repo";\nexport const a = [flush, DoctorRepoImpl];\n',
    [],
  ],
  [
    "an integration test climbing to the test support, and to the local backend",
    "test/integration/probe.test.ts",
    'import { flush } from "../support/flush";\nimport { buildServer } from "../../server/build_server";\nexport const a = [flush, buildServer];\n',
    [TEST_CLIMB],
  ],
  [
    "the app and the test support in the local backend",
    "server/routes/probe.ts",
    'import { x } from "@/utils/x";\nimport { y } from "../../src/utils/y";\nimport { z } from "@test/support/z";\nexport const a = [x, y, z];\n',
    [SERVER, SERVER, SERVER],
  ],
];

/**
 * The first case has six waits and expects six messages, so a form that lint stops recognising
 * shortens the list and fails. The last case fixes the reach of the rule: the same bare
 * Promise.resolve() in src/utils is accepted.
 */
const flushCases: LintCase[] = [
  [
    "hand-written turns of the event loop in a unit test",
    "src/ui/screens/home/probe.test.tsx",
    [
      "export async function settle() {",
      "  await new Promise(setImmediate);",
      "  await new Promise((resolve) => setImmediate(resolve));",
      "  await new Promise((resolve) => setTimeout(resolve, 0));",
      "  await new Promise((resolve) => setTimeout(resolve));",
      "  await new Promise((resolve) => process.nextTick(resolve));",
      "  await Promise.resolve();",
      "}",
      "",
    ].join("\n"),
    [FLUSH, FLUSH, FLUSH, FLUSH, FLUSH, FLUSH],
  ],
  [
    "a turn written out in the test support, beside the console rule",
    "test/support/probe.ts",
    "export async function settle(token: string) {\n  console.log(token);\n  await Promise.resolve();\n}\n",
    [SECRET, FLUSH],
  ],
  [
    "a timed wait, a value handed on, and flush itself",
    "src/ui/screens/home/probe.test.tsx",
    'import { flush } from "@test/support/flush";\nexport async function poll() {\n  await new Promise((resolve) => setTimeout(resolve, 25));\n  await Promise.resolve(1);\n  await flush();\n}\n',
    [],
  ],
  [
    "a turn in the app's own code, which the rule leaves alone",
    "src/utils/probe.ts",
    "export async function later() {\n  await Promise.resolve();\n}\n",
    [],
  ],
];

lintTable("lint on the layers", "no-restricted-imports", importCases);
lintTable("lint on a test's own promise flushes", "no-restricted-syntax", flushCases);
