// Exports the Android bundle for the production profile from a clean cache, so a web-only import
// or a phone file missing beside its .web twin fails the run. Counts as one test.
import { spawnSync } from "node:child_process";
import { mkdtempSync, readdirSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

import { productionEnv } from "./productionEnv.mjs";

const out = mkdtempSync(join(tmpdir(), "kavori-android-"));
try {
  const run = spawnSync("npx", ["expo", "export", "--platform", "android", "--output-dir", out, "--clear"], {
    stdio: "inherit",
    env: productionEnv(),
  });
  if (run.status !== 0) {
    console.error("the Android bundle did not build");
    process.exit(1);
  }
  const folder = join(out, "_expo/static/js/android");
  const bundles = readdirSync(folder).filter((name) => name.endsWith(".hbc") || name.endsWith(".js"));
  if (bundles.length === 0) {
    console.error(`no Android bundle in ${folder}`);
    process.exit(1);
  }
  for (const name of bundles) console.log(`android bundle ${name}: ${statSync(join(folder, name)).size} B`);
} finally {
  rmSync(out, { recursive: true, force: true });
}
