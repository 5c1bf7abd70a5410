// Unit and component tests run under jest-expo; integration tests run in plain node
// against a local backend that each test file starts for itself.
// "@/" is src/ and "@test/" the test support, as in tsconfig.json.
const moduleNameMapper = { "^@/(.*)$": "<rootDir>/src/$1", "^@test/(.*)$": "<rootDir>/test/$1" };

module.exports = {
  testTimeout: 30000,
  projects: [
    {
      displayName: "unit",
      preset: "jest-expo/ios",
      moduleNameMapper,
      // The endpoint contract table is test code: it lives in test/ and runs with the unit tests.
      testMatch: [
        "<rootDir>/src/**/*.test.ts",
        "<rootDir>/src/**/*.test.tsx",
        "<rootDir>/test/contract/**/*.test.ts",
      ],
      setupFiles: ["<rootDir>/test/setup/jest_setup.ts"],
    },
    {
      displayName: "integration",
      testEnvironment: "node",
      moduleNameMapper,
      // babel-preset-expo reads EXPO_PUBLIC_ settings through this module.
      transformIgnorePatterns: ["/node_modules/(?!expo/virtual/)"],
      testMatch: ["<rootDir>/test/integration/**/*.test.ts", "<rootDir>/server/**/*.test.ts"],
    },
  ],
};
