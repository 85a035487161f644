// The one test command: type check, lint, unit, build, dev service, contract, Android and browser tests.
// Every stage runs even when an earlier one failed, so one run shows everything; the last
// line is the summary "tests: N passed, M failed".
import { spawnSync } from "node:child_process";
import { existsSync, mkdirSync, readFileSync, rmSync } from "node:fs";

const STAGES = [
  { script: "typecheck", report: null },
  { script: "lint", report: null },
  { script: "test:unit", report: "reports/jest-unit.json", read: readJest },
  // Real web exports: alone, since beside the unit tests they starved them of the cores.
  { script: "test:build", report: "reports/jest-build.json", read: readJest },
  { script: "test:devserver", report: "reports/devserver.json", read: readNodeTest },
  { script: "test:contract", report: "reports/jest-contract.json", read: readJest },
  // The phone path: the Android bundle (one test) and what the generated native project carries.
  { script: "build:android", report: null },
  { script: "test:android", report: "reports/android.json", read: readNodeTest },
  { script: "test:e2e", report: "reports/e2e.json", read: readPlaywright },
];

function readJest(json) {
  return { passed: json.numPassedTests, failed: json.numFailedTests + (json.numRuntimeErrorTestSuites ?? 0) };
}

function readNodeTest(json) {
  return { passed: json.passed, failed: json.failed };
}

// A test that passed only on a retry is a failing test: it counts as failed, never as passed.
function readPlaywright(json) {
  const s = json.stats ?? {};
  return { passed: s.expected ?? 0, failed: (s.unexpected ?? 0) + (s.flaky ?? 0) };
}

rmSync("reports", { recursive: true, force: true });
mkdirSync("reports", { recursive: true });

let passed = 0;
let failed = 0;
const failedStages = [];
const only = process.argv.slice(2);

for (const stage of STAGES) {
  if (only.length && !only.includes(stage.script)) continue;
  console.log(`\n=== npm run ${stage.script}`);
  const run = spawnSync("npm", ["run", "--silent", stage.script], { stdio: "inherit", env: process.env });
  const ok = run.status === 0;
  if (!ok) failedStages.push(stage.script);
  if (!stage.report) {
    // A failed type check, lint or Android build counts as one failed test, so the summary can't read green.
    if (ok) passed += 1;
    else failed += 1;
    continue;
  }
  if (!existsSync(stage.report)) {
    failed += 1;
    console.log(`no report from ${stage.script}`);
    continue;
  }
  const counts = stage.read(JSON.parse(readFileSync(stage.report, "utf8")));
  passed += counts.passed;
  failed += counts.failed;
  // A runner that crashed after writing a clean report still fails the run.
  if (!ok && counts.failed === 0) failed += 1;
}

if (failedStages.length) console.log(`\nfailed stages: ${failedStages.join(", ")}`);
console.log(`tests: ${passed} passed, ${failed} failed`);
process.exit(failedStages.length || failed ? 1 : 0);
