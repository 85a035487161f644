// Builds the web app for the test profile and runs the browser tests against the dev
// service that serves it. The build's API address is fixed at build time, hence one port.
import { spawnSync } from "node:child_process";

import { findChromium } from "./chromium.mjs";

// Port and build folder are settings so several checkouts or runs can test side by side.
export const E2E_PORT = process.env.E2E_PORT ?? "8791";
export const E2E_DIST = process.env.E2E_DIST ?? "dist";

const env = {
  ...process.env,
  EXPO_PUBLIC_APP_ENV: "test",
  EXPO_PUBLIC_DEV_PORT: E2E_PORT,
  E2E_PORT,
  E2E_DIST,
  CHROMIUM_PATH: findChromium(),
  CI: "1",
};

function run(command, args) {
  const result = spawnSync(command, args, { stdio: "inherit", env });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

if (process.env.E2E_SKIP_BUILD !== "1") {
  run("npx", ["expo", "export", "--platform", "web", "--output-dir", E2E_DIST, "--clear"]);
}
run("npx", ["playwright", "test", ...process.argv.slice(2)]);
