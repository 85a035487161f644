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
    // The map page's own script runs in the web view's browser, beside Leaflet.
    files: ["features/map/page/*.js"],
    languageOptions: {
      sourceType: "script",
      globals: {
        window: "readonly",
        document: "readonly",
        URL: "readonly",
        setTimeout: "readonly",
        clearTimeout: "readonly",
        ResizeObserver: "readonly",
        L: "readonly",
      },
    },
  },
  {
    ignores: ["features/map/page/mapPage.generated.ts", "dist/*", "node_modules/*", ".expo/*", "test-results/*", "playwright-report/*", "reports/*"],
  },
]);
