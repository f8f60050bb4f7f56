// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require("eslint/config");
const expoConfig = require("eslint-config-expo/flat");
const globals = require("globals");

// Entries apply in order, and globals reach only files matching their entry's patterns. An entry
// holding nothing but ignores excludes those paths from the whole run.
module.exports = defineConfig([
  expoConfig,
  {
    ignores: ["dist/*", "node_modules/*", ".expo/*", "coverage/*", "**/*.json"],
  },
  {
    files: ["jest.setup.js", "**/*.test.ts", "**/*.test.tsx", "**/__mocks__/**", "src/test-support/**"],
    languageOptions: { globals: { ...globals.jest } },
  },
  {
    files: ["scripts/**/*.mjs", "e2e/**/*.mjs", "*.config.js"],
    languageOptions: { globals: { ...globals.node } },
  },
]);
