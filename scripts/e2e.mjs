// Builds the web app for the test profile once, then runs the browser tests in shards side by
// side, each shard against a dev service of its own (a test build speaks to whichever service
// served it), so tests that reset the service never meet.
import { spawn, spawnSync } from "node:child_process";
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import readline from "node:readline";

import { findChromium } from "./chromium.mjs";

// Port and build folder are settings so several checkouts or runs can test side by side.
const E2E_PORT = process.env.E2E_PORT ?? "8791";
const E2E_DIST = process.env.E2E_DIST ?? "dist";
const REPORT = process.env.E2E_REPORT ?? "reports/e2e.json";
const RESULTS = process.env.E2E_RESULTS ?? "test-results";
// Shards sit 100 ports apart, so checkouts testing side by side on neighbouring ports keep apart.
const PORT_STEP = 100;

const env = {
  ...process.env,
  EXPO_PUBLIC_APP_ENV: "test",
  EXPO_PUBLIC_DEV_PORT: E2E_PORT,
  E2E_PORT,
  E2E_DIST,
  CHROMIUM_PATH: findChromium(),
  CI: "1",
};

const extra = process.argv.slice(2);
// A run narrowed by arguments (one spec, a grep) stays in one process; a whole run gets a shard
// per four cores, at most four.
const shards = extra.length ? 1 : Number(process.env.E2E_SHARDS ?? Math.max(1, Math.min(4, Math.floor(os.availableParallelism() / 4))));
if (!Number.isInteger(shards) || shards < 1 || Number(E2E_PORT) + (shards - 1) * PORT_STEP > 65535) {
  console.error(`E2E_SHARDS must be a positive whole number that leaves room for its ports, not "${process.env.E2E_SHARDS}"`);
  process.exit(2);
}

if (process.env.E2E_SKIP_BUILD !== "1") {
  const build = spawnSync("npx", ["expo", "export", "--platform", "web", "--output-dir", E2E_DIST, "--clear"], { stdio: "inherit", env });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

if (shards === 1) {
  const run = spawnSync("npx", ["playwright", "test", ...extra], { stdio: "inherit", env });
  process.exit(run.status ?? 1);
}

function runShard(index) {
  const report = path.join(path.dirname(REPORT), `e2e-shard-${index}.json`);
  const shardEnv = {
    ...env,
    E2E_PORT: String(Number(E2E_PORT) + (index - 1) * PORT_STEP),
    E2E_REPORT: report,
    E2E_RESULTS: path.join(RESULTS, `shard-${index}`),
  };
  const child = spawn("npx", ["playwright", "test", `--shard=${index}/${shards}`], { env: shardEnv, stdio: ["ignore", "pipe", "pipe"] });
  for (const stream of [child.stdout, child.stderr]) {
    readline.createInterface({ input: stream }).on("line", (line) => console.log(`[${index}/${shards}] ${line}`));
  }
  return new Promise((resolve) => child.on("close", (code) => resolve({ code, report })));
}

function readStats(report) {
  try {
    return JSON.parse(readFileSync(report, "utf8")).stats ?? null;
  } catch {
    return null;
  }
}

const results = await Promise.all(Array.from({ length: shards }, (_, i) => runShard(i + 1)));
const stats = { expected: 0, unexpected: 0, flaky: 0, skipped: 0 };
let failed = false;
for (const { code, report } of results) {
  const s = readStats(report);
  // A shard that wrote no report counts as one failure, so the summary can't read green.
  if (!s) stats.unexpected += 1;
  for (const key of Object.keys(stats)) stats[key] += s?.[key] ?? 0;
  if (code !== 0) failed = true;
}
mkdirSync(path.dirname(REPORT), { recursive: true });
writeFileSync(REPORT, JSON.stringify({ stats, shards: results.map((r) => r.report) }, null, 2));
// A test that passed only on a retry counts as failed, as it does in the whole run's summary.
console.log(`browser tests: ${stats.expected} passed, ${stats.unexpected + stats.flaky} failed, ${stats.skipped} skipped in ${shards} shards`);
process.exit(failed || stats.unexpected || stats.flaky ? 1 : 0);
