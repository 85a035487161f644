// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require("eslint/config");
const expoConfig = require("eslint-config-expo/flat");

module.exports = defineConfig([
  expoConfig,
  {
    // Node-side tooling: scripts, jest set-up and test environments.
    files: ["scripts/**/*.{js,mjs}", "testing/**/*.js", "**/testing/*.js", "*.config.js", "config/*.js"],
    languageOptions: { globals: { require: "readonly", module: "writable", __dirname: "readonly", process: "readonly", console: "readonly" } },
  },
  {
    ignores: ["dist/*", "dist-bench/*", "dist-size/*", "node_modules/*", ".expo/*", "test-results/*", "playwright-report/*", "reports/*"],
  },
]);
