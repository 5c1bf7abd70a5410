import { type LintCase, lintTable } from "@test/support/lint_snippets";

// The lint rules that keep one spinner and one load-error view, run over snippets placed where
// they would live. The rule shares `no-restricted-imports` with the layer rules, so a layer's
// own restriction must still hold beside it.

const SPINNER = "'ActivityIndicator' import from 'react-native' is restricted.";
const WRAPPER = "import is restricted from being used by a pattern.";
const CLIMB = "Import from another folder through the @/ alias.";

const cases: LintCase[] = [
  [
    "the platform's activity indicator in a screen",
    "src/ui/screens/auth/probe.tsx",
    'import { ActivityIndicator, View } from "react-native";\nexport const a = [ActivityIndicator, View];\n',
    [SPINNER],
  ],
  [
    "the platform's activity indicator in a helper widget",
    "src/helper_widgets/probe.tsx",
    'import { ActivityIndicator } from "react-native";\nexport const a = ActivityIndicator;\n',
    [SPINNER],
  ],
  [
    "a wrapper error view of its own",
    "src/ui/screens/home/probe.tsx",
    'import { ReloadErrorView } from "@/ui/core/widgets/reload_error_view";\nexport const a = ReloadErrorView;\n',
    [WRAPPER],
  ],
  [
    "the layer rules beside it",
    "src/helper_widgets/probe.tsx",
    'import { ActivityIndicator } from "react-native";\nimport { x } from "../ui/x";\nexport const a = [ActivityIndicator, x];\n',
    [SPINNER, CLIMB],
  ],
  [
    "the one kit",
    "src/ui/screens/auth/probe.tsx",
    'import { LoadingSpinner } from "@/helper_widgets/loading_spinner";\nimport { StreamStates } from "@/ui/core/widgets/stream_states";\nexport const a = [LoadingSpinner, StreamStates];\n',
    [],
  ],
  [
    "a test",
    "src/ui/screens/auth/probe.test.tsx",
    'import { ActivityIndicator } from "react-native";\nexport const a = ActivityIndicator;\n',
    [],
  ],
];

lintTable("lint on a second spinner or load-error view", "no-restricted-imports", cases);
