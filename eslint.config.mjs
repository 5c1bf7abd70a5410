import { readdirSync } from "node:fs";

import js from "@eslint/js";
import reactHooks from "eslint-plugin-react-hooks";
import tseslint from "typescript-eslint";

// Console calls must never carry anything named like a secret.
const secretInConsole = {
  selector:
    "CallExpression[callee.object.name='console'] Identifier[name=/token|password|passwd|secret|cred|authorization|cvv|card_?number|account_?number/i]",
  message: "Do not log tokens, passwords or other secrets.",
};

// Text styles and colours are the theme's: a literal one outside src/ui/core/theme/ is a second
// way. The type keys match as identifiers and as quoted keys.
const textKey = "/^(fontSize|fontWeight|lineHeight|fontFamily)$/";
const themeLiterals = [
  {
    selector: `Property:matches([key.name=${textKey}], [key.value=${textKey}]) :matches(Literal, TemplateLiteral)`,
    message: "Take sizes, weights and line heights from AppType and appFont in the theme.",
  },
  {
    selector:
      "Literal[value=/^#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/], Literal[value=/^\\s*[rR][gG][bB][aA]?\\(/]",
    message: "Take colours from AppColors in the theme.",
  },
];

// The app's layers, highest first. A file imports from its own layer and the ones below it
// only; ui and helper_widgets share the top (the helper widgets draw with the theme).
const layers = [
  { name: "ui", folders: ["ui", "helper_widgets"] },
  { name: "di", folders: ["di"] },
  { name: "data", folders: ["data"] },
  { name: "platform", folders: ["platform"] },
  { name: "model", folders: ["model"] },
  { name: "utils", folders: ["utils"] },
];

const noClimbing = {
  // The app's own pictures live outside src/.
  regex: "^(\\./)?\\.\\./(?!(\\.\\./)*assets/)",
  message: "Import from another folder through the @/ alias.",
};

// A form submits through the one form page: the submit flow and the form's own state are its
// internals, so no screen, dialog or sheet writes that flow out again.
const formPageFiles = ["src/ui/core/widgets/form_page.tsx", "src/ui/core/utils/submit_form.ts"];
const formInternals = [
  {
    regex: "(^|/)submit_form$",
    message: "Submit through FormPage or FormPanel (@/ui/core/widgets/form_page).",
  },
  {
    regex: "(^|/)form_scope$",
    importNames: ["Form", "FormState", "useFormState"],
    message: "The form page owns the form: put the fields inside FormPage or FormPanel.",
  },
];

// The screens' layer draws loading and failure one way: the ring spinner, and the one load-error
// view through StreamStates. A second spinner or a wrapper view of its own is refused.
const loadKitPaths = [
  {
    name: "react-native",
    importNames: ["ActivityIndicator"],
    message: "Draw progress with LoadingSpinner or RingSpinner (helper_widgets).",
  },
];
const loadKitPatterns = [
  {
    group: ["**/connection_error_view", "**/conversations_error_view", "**/reload_error_view"],
    message: "Give StreamStates (or LoadErrorView) the screen's failure texts instead.",
  },
];

// Screens and view models reach services through one DI helper: a view model through `inject`
// with service keys, a screen through its view model and the navigation hook. The locator and
// the data layer's repositories and services stay out of their imports; a `type` import of a
// repository's interface (a view model's deps, a fake's shape) is fine.
const serviceReach = [
  {
    group: ["@/di/locator", "@/di/locator_setup", "@/di/app_platform_edges"],
    message:
      "Reach services through inject (@/di/inject) in a view model, or through the screen's view model and useNavigationController().",
  },
  {
    group: ["@/data/remote/*/repository/*", "@/data/remote/*/service/*"],
    allowTypeImports: true,
    message:
      "Reach a repository through inject and its service key; import its interface as a type only.",
  },
];

// A view model holds state and talks to repositories: it draws nothing, so it imports neither
// react-native nor a widget. The helper widgets' plain modules (.ts) are not widgets.
const helperWidgets = readdirSync(new URL("./src/helper_widgets/", import.meta.url))
  .filter((file) => file.endsWith(".tsx") && !file.endsWith(".test.tsx"))
  .map((file) => `@/helper_widgets/${file.replace(/\.tsx$/, "")}`);
const viewModelPaths = [
  {
    name: "react-native",
    message: "A view model draws nothing: keep what it needs from react-native in the screen.",
  },
];
const viewModelPatterns = [
  {
    group: ["@/ui/core/widgets/*", "@/ui/core/widgets/**", ...helperWidgets],
    message:
      "A view model imports no widget: move the texts or types it needs into a plain module.",
  },
];

// The screens' layer: the layer rules and the one way each of its concerns has.
const uiPatterns = [...formInternals, ...loadKitPatterns, ...serviceReach];

// Tests import the app through @/ and their support through @test/, never by climbing; the
// local backend has no alias (it is a program of its own), so test/ reaches it by its path.
const testClimbing = (allowed) => ({
  regex: `^(\\./)?\\.\\./(?!(\\.\\./)*${allowed}/)`,
  message: "Tests import the app through @/ and the test support through @test/.",
});

// A test lets due promises run with flush() or advance() of @test/support/flush, which work
// under fake timers too, not with a turn of the event loop written out again.
const flushMessage = "Let due promises run with flush() or advance() from @test/support/flush.";
const handFlushes = [
  {
    selector:
      "NewExpression[callee.name='Promise'] :matches(CallExpression[callee.name='setImmediate'], CallExpression[callee.name='setTimeout']:matches([arguments.length=1], [arguments.1.value=0]), MemberExpression[object.name='process'][property.name='nextTick'])",
    message: flushMessage,
  },
  {
    selector: "NewExpression[callee.name='Promise'] > Identifier[name='setImmediate']",
    message: flushMessage,
  },
  {
    selector:
      "AwaitExpression > CallExpression[callee.object.name='Promise'][callee.property.name='resolve'][arguments.length=0]",
    message: flushMessage,
  },
];

function importRule(index, extra = [], paths = []) {
  const above = layers.slice(0, index).flatMap((layer) => layer.folders);
  return [
    "error",
    {
      paths,
      patterns: [
        noClimbing,
        ...(above.length === 0
          ? []
          : [
              {
                group: above.map((folder) => `@/${folder}/*`),
                message: `${layers[index].name} sits below ${above.join(", ")}: import downward only.`,
              },
            ]),
        ...extra,
      ],
    },
  ];
}

function layerRules(index) {
  return {
    files: layers[index].folders.map((folder) => `src/${folder}/**/*.{ts,tsx}`),
    ignores: ["**/*.test.ts", "**/*.test.tsx"],
    rules: {
      "no-restricted-imports":
        layers[index].name === "ui"
          ? importRule(index, uiPatterns, loadKitPaths)
          : importRule(index),
    },
  };
}

export default tseslint.config(
  { ignores: ["node_modules/", "dist/", ".data/", ".expo/", "coverage/", "e2e/artifacts/"] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: {
      globals: {
        console: "readonly",
        process: "readonly",
        __DEV__: "readonly",
        require: "readonly",
        module: "writable",
        setTimeout: "readonly",
        clearTimeout: "readonly",
        URL: "readonly",
        fetch: "readonly",
      },
    },
    rules: {
      "no-restricted-syntax": ["error", secretInConsole],
      "@typescript-eslint/no-explicit-any": "error",
      "@typescript-eslint/no-unused-vars": [
        "error",
        { argsIgnorePattern: "^_", varsIgnorePattern: "^_" },
      ],
    },
  },
  {
    files: ["src/**/*.tsx", "src/**/*.ts"],
    plugins: { "react-hooks": reactHooks },
    rules: {
      "react-hooks/rules-of-hooks": "error",
      "react-hooks/exhaustive-deps": "error",
    },
  },
  ...layers.map((_, index) => layerRules(index)),
  {
    files: formPageFiles,
    rules: {
      "no-restricted-imports": importRule(0, [...loadKitPatterns, ...serviceReach], loadKitPaths),
    },
  },
  {
    // Replaces the layer's list for view models, so it carries the layer's rules too.
    files: ["src/ui/**/*_view_model.ts", "src/helper_widgets/**/*_view_model.ts"],
    rules: {
      "no-restricted-imports": importRule(0, [...uiPatterns, ...viewModelPatterns], viewModelPaths),
    },
  },
  {
    files: ["src/di/**/*_view_model.ts"],
    rules: { "no-restricted-imports": importRule(1, [], viewModelPaths) },
  },
  {
    files: ["src/**/*.{ts,tsx}"],
    ignores: ["src/ui/core/theme/**", "**/*.test.ts", "**/*.test.tsx"],
    // Replaces the base block's list for these files, so it carries the console rule too.
    rules: { "no-restricted-syntax": ["error", secretInConsole, ...themeLiterals] },
  },
  {
    // Console lines go through the development-only logger: release builds print nothing.
    files: ["src/**/*.{ts,tsx}"],
    ignores: ["src/utils/dev_log.ts", "**/*.test.ts", "**/*.test.tsx"],
    rules: { "no-console": "error" },
  },
  {
    files: ["src/**/*.test.ts", "src/**/*.test.tsx"],
    rules: {
      "no-restricted-imports": ["error", { patterns: [testClimbing("assets")] }],
      "no-restricted-syntax": ["error", secretInConsole, ...handFlushes],
    },
  },
  {
    files: ["test/**/*.ts", "test/**/*.tsx"],
    rules: {
      "no-restricted-imports": ["error", { patterns: [testClimbing("server")] }],
      "no-restricted-syntax": ["error", secretInConsole, ...handFlushes],
    },
  },
  {
    // The local backend stands alone: it speaks the app's wire forms but shares no code with it.
    files: ["server/**/*.ts"],
    rules: {
      "no-restricted-imports": [
        "error",
        {
          patterns: [
            {
              group: ["@/*", "@test/*", "**/src/*", "**/src"],
              message: "server/ may not import the app (src/) or its test support.",
            },
          ],
        },
      ],
    },
  },
  {
    // A screen composes its sections from files named after them: a long one is split, not grown.
    files: ["src/ui/screens/**/*.tsx"],
    ignores: ["**/*.test.tsx"],
    rules: { "max-lines": ["error", { max: 300 }] },
  },
  {
    // Jest module factories must require, not import.
    files: ["**/*.js", "**/*.mjs", "**/*.cjs", "test/setup/**", "**/*.test.ts", "**/*.test.tsx"],
    rules: { "@typescript-eslint/no-require-imports": "off" },
  },
);
