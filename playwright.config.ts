/*
 * Runs the browser tests in ./e2e one at a time against a dev service that Playwright starts
 * itself, waiting until the auth options address answers. The port, build folder, report and
 * results paths come from the environment, so runs given different values can go side by side.
 */
import { defineConfig } from "@playwright/test";

const port = process.env.E2E_PORT ?? "8791";
const dist = process.env.E2E_DIST ?? "dist";
/**
 * Both the tests and the readiness check below build on this address.
 */
const baseURL = `http://127.0.0.1:${port}`;

export default defineConfig({
  testDir: "./e2e",
  outputDir: process.env.E2E_RESULTS ?? "test-results",
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: [["list"], ["json", { outputFile: process.env.E2E_REPORT ?? "reports/e2e.json" }]],
  use: {
    baseURL,
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH,
      // Without these Chromium reaches for Google's services, which this network refuses.
      args: ["--disable-gpu", "--disable-quic", "--no-first-run", "--disable-background-networking", "--disable-component-update", "--disable-sync"],
    },
    screenshot: "only-on-failure",
    trace: "retain-on-failure",
  },
  webServer: {
    command: `node node_modules/tsx/dist/cli.mjs devserver/main.ts --port ${port} --dist ${dist}`,
    url: `${baseURL}/api/v1/auth/options`,
    reuseExistingServer: false,
    timeout: 60_000,
    stdout: "pipe",
  },
});
