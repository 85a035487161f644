// Lighthouse (mobile preset: a mid-range phone on a slow 4G link, simulated) on the sign-in
// screen of the production build, as a first-time visitor who has seen the intro: the
// performance score, first and largest contentful paint, total blocking time and the bytes the
// page downloads, as the median of RUNS runs.
// Needs: Chromium (apt-get install chromium, or CHROMIUM_PATH); builds the web app first.
// Usage: node bench/lighthouse.mjs   (RUNS=3, BENCH_PORT=8824, BENCH_SKIP_BUILD=1 reuses the build)
import { spawn } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import os from "node:os";
import path from "node:path";

import lighthouse from "lighthouse";

import { findChromium } from "../scripts/chromium.mjs";
import { BENCH_PORT, CHROMIUM_FLAGS, ensureBuild, startDevService } from "./lib/serve.mjs";
import { intSetting, summary } from "./lib/stats.mjs";

const RUNS = intSetting("RUNS", 3);
const DEBUG_PORT = intSetting("LIGHTHOUSE_DEBUG_PORT", Number(BENCH_PORT) + 1);
const SIGN_IN_PATH = "/auth/login";
const CHROMIUM_START_MS = 15_000;

/** Starts Chromium with a DevTools port for Lighthouse; resolves once the port answers. */
async function startChromium(profileDir) {
  // Chromium refuses to start as root without this; Lighthouse drives it through DevTools only.
  const rootOnly = process.getuid?.() === 0 ? ["--no-sandbox"] : [];
  const child = spawn(
    findChromium(),
    ["--headless", ...CHROMIUM_FLAGS, ...rootOnly, `--remote-debugging-port=${DEBUG_PORT}`, `--user-data-dir=${profileDir}`, "about:blank"],
    {
      stdio: "ignore",
    },
  );
  const deadline = Date.now() + CHROMIUM_START_MS;
  for (;;) {
    try {
      const answer = await fetch(`http://127.0.0.1:${DEBUG_PORT}/json/version`);
      if (answer.ok) return child;
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline) {
      child.kill();
      throw new Error("Chromium did not open its DevTools port");
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

function stopChromium(child) {
  return new Promise((resolve) => {
    child.once("exit", () => resolve());
    child.kill("SIGTERM");
  });
}

const dist = ensureBuild("production");
const dev = await startDevService(dist);
const runs = [];
try {
  for (let i = 0; i < RUNS; i += 1) {
    const profileDir = mkdtempSync(path.join(os.tmpdir(), "kavori-lighthouse-"));
    const chrome = await startChromium(profileDir);
    try {
      const result = await lighthouse(`${dev.url}${SIGN_IN_PATH}`, {
        port: DEBUG_PORT,
        output: "json",
        logLevel: "error",
        onlyCategories: ["performance"],
      });
      const { audits, categories } = result.lhr;
      runs.push({
        score: Math.round(categories.performance.score * 100),
        fcp: audits["first-contentful-paint"].numericValue,
        lcp: audits["largest-contentful-paint"].numericValue,
        tbt: audits["total-blocking-time"].numericValue,
        bytes: audits["total-byte-weight"].numericValue,
        lcpElement: audits["largest-contentful-paint-element"]?.details?.items?.[0]?.items?.[0]?.node?.snippet ?? null,
      });
    } finally {
      await stopChromium(chrome);
      rmSync(profileDir, { recursive: true, force: true });
    }
  }
} finally {
  await dev.stop();
}

console.log(
  JSON.stringify({
    bench: "lighthouse",
    profile: "production",
    preset: "mobile",
    path: SIGN_IN_PATH,
    runs: RUNS,
    score: summary(
      runs.map((run) => run.score),
      { digits: 0 },
    ),
    firstContentfulPaintMs: summary(runs.map((run) => run.fcp)),
    largestContentfulPaintMs: summary(runs.map((run) => run.lcp)),
    totalBlockingTimeMs: summary(runs.map((run) => run.tbt)),
    totalKiB: summary(runs.map((run) => run.bytes / 1024)),
    largestContentfulPaintElement: runs[runs.length - 1]?.lcpElement ?? null,
  }),
);
