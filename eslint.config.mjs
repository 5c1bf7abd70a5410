import js from "@eslint/js";
import tseslint from "typescript-eslint";

// Console calls must never carry anything named like a secret.
const secretInConsole = {
  selector:
    "CallExpression[callee.object.name='console'] Identifier[name=/token|password|passwd|secret|cred|authorization|cvv|card_?number|account_?number/i]",
  message: "Do not log tokens, passwords or other secrets.",
};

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
    // Jest module factories must require, not import.
    files: ["**/*.js", "**/*.mjs", "**/*.cjs", "test/setup/**", "**/*.test.ts", "**/*.test.tsx"],
    rules: { "@typescript-eslint/no-require-imports": "off" },
  },
);
