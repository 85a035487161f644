// What the browser benches share: a web build for the test profile whose API address is
// the bench's port, the dev service serving it, and the system Chromium.
import { spawn, spawnSync } from "node:child_process";
import { existsSync, readFileSync, writeFileSync } from "node:fs";
import path from "node:path";

import { chromium } from "@playwright/test";

import { findChromium } from "../../scripts/chromium.mjs";

/** Bench ports sit apart from the browser tests' default (8791) and the dev default (8790). */
export const BENCH_PORT = process.env.BENCH_PORT ?? "8824";
export const BENCH_DIST = process.env.BENCH_DIST ?? "dist-bench";
const STAMP = ".bench-port";

/**
 * Builds the web app for the test profile into BENCH_DIST, pointed at BENCH_PORT. A build
 * made for the same port is reused with BENCH_SKIP_BUILD=1.
 */
export function ensureBuild() {
  const stamp = path.join(BENCH_DIST, STAMP);
  if (process.env.BENCH_SKIP_BUILD === "1" && existsSync(stamp) && readFileSync(stamp, "utf8") === BENCH_PORT) return;
  const env = { ...process.env, EXPO_PUBLIC_APP_ENV: "test", EXPO_PUBLIC_DEV_PORT: BENCH_PORT };
  const build = spawnSync("npx", ["expo", "export", "--platform", "web", "--output-dir", BENCH_DIST, "--clear"], {
    env,
    stdio: ["ignore", "ignore", "inherit"],
  });
  if (build.status !== 0) throw new Error(`web build failed (${build.status})`);
  writeFileSync(stamp, BENCH_PORT);
}

/** Starts the dev service on BENCH_PORT serving BENCH_DIST; resolves once it listens. */
export function startDevService() {
  const child = spawn(process.execPath, ["node_modules/tsx/dist/cli.mjs", "devserver/main.ts", "--port", BENCH_PORT, "--dist", BENCH_DIST], {
    stdio: ["ignore", "pipe", "inherit"],
  });
  const url = `http://127.0.0.1:${BENCH_PORT}`;
  return new Promise((resolve, reject) => {
    let seen = "";
    child.once("exit", (code) => reject(new Error(`dev service ended early (${code})`)));
    child.stdout.on("data", (chunk) => {
      seen += chunk;
      if (seen.includes("listening on")) {
        child.removeAllListeners("exit");
        resolve({
          url,
          control: (method, route, body) => control(url, method, route, body),
          stop: () =>
            new Promise((done) => {
              child.once("exit", () => done());
              child.kill("SIGTERM");
            }),
        });
      }
    });
  });
}

async function control(url, method, route, body) {
  const answer = await fetch(`${url}/__dev${route}`, {
    method,
    // The control surface takes JSON requests only, with a body or without.
    headers: method === "GET" ? {} : { "Content-Type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`dev service ${method} ${route}: ${answer.status}`);
  const text = await answer.text();
  return text ? JSON.parse(text) : null;
}

export function launchChromium() {
  return chromium.launch({
    executablePath: findChromium(),
    args: ["--disable-gpu", "--disable-quic", "--no-first-run", "--disable-background-networking", "--disable-component-update", "--disable-sync"],
  });
}

/** The phone-sized window every browser bench uses. */
export const VIEWPORT = { width: 390, height: 844 };

/** Makes the next page load start signed in as the rider behind the token, intro seen. */
export function signedIn(context, token) {
  return context.addInitScript((stored) => {
    localStorage.setItem("kavori_token", stored);
    localStorage.setItem("kavori_pref_intro_seen", "1");
  }, token);
}
