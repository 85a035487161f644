// What the browser benches share: a web build of the profile a bench asks for (production unless
// it needs the test profile's hooks), the dev service serving it, and the system Chromium.
import { spawn, spawnSync } from "node:child_process";
import { existsSync, readFileSync, writeFileSync } from "node:fs";
import path from "node:path";

import { chromium } from "@playwright/test";
import WebSocket from "ws";

import { findChromium } from "../../scripts/chromium.mjs";
import { productionEnv } from "../../scripts/productionEnv.mjs";

/** Bench ports sit apart from the browser tests' default (8791) and the dev default (8790). */
export const BENCH_PORT = process.env.BENCH_PORT ?? "8824";
const STAMP = ".bench-build";

/** The addresses a production build speaks to by default: the settings' placeholders. */
const PRODUCTION_API = "https://api.kavori.app";
const PRODUCTION_SOCKET = /^wss:\/\/ws\.kavori\.app(:443)?\//;

/** Where a profile's bench build goes; BENCH_DIST overrides it. */
export function benchDist(profile = "production") {
  return process.env.BENCH_DIST ?? (profile === "production" ? "dist-bench" : `dist-bench-${profile}`);
}

/**
 * Builds the web app for `profile` ("production", what ships, or "test", which speaks to the
 * service that served it) into its bench folder. With BENCH_SKIP_BUILD=1 a build of the same
 * profile (and, for a test build, the same port) is reused.
 */
export function ensureBuild(profile = "production") {
  const dist = benchDist(profile);
  const stamp = path.join(dist, STAMP);
  // A production build speaks to its configured addresses, whatever port serves it.
  const mark = profile === "production" ? profile : `${profile}:${BENCH_PORT}`;
  if (process.env.BENCH_SKIP_BUILD === "1" && existsSync(stamp) && readFileSync(stamp, "utf8") === mark) return dist;
  const env = profile === "production" ? productionEnv() : { ...process.env, EXPO_PUBLIC_APP_ENV: profile, EXPO_PUBLIC_DEV_PORT: BENCH_PORT };
  const build = spawnSync("npx", ["expo", "export", "--platform", "web", "--output-dir", dist, "--clear"], {
    env,
    stdio: ["ignore", "ignore", "inherit"],
  });
  if (build.status !== 0) throw new Error(`web build failed (${build.status})`);
  writeFileSync(stamp, mark);
  return dist;
}

/** Starts the dev service on BENCH_PORT serving `dist`; resolves once it listens. */
export function startDevService(dist = benchDist()) {
  const child = spawn(process.execPath, ["node_modules/tsx/dist/cli.mjs", "devserver/main.ts", "--port", BENCH_PORT, "--dist", dist], {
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

/**
 * A production build speaks to the production service's addresses; in a bench its requests and
 * its socket are answered by the local dev service instead, so what loads is the shipped code.
 */
export async function answerProductionLocally(context, dev) {
  const origin = new URL(dev.url).origin;
  await context.route(
    (url) => url.origin === PRODUCTION_API,
    async (route) => {
      const request = route.request();
      const local = request.url().replace(PRODUCTION_API, origin);
      const response = await route.fetch({ url: local });
      // The page's origin is the dev service's; the production service would allow it.
      const headers = { ...response.headers(), "access-control-allow-origin": request.headers().origin ?? "*", "access-control-allow-headers": "*" };
      await route.fulfill({ response, headers });
    },
  );
  await context.routeWebSocket(PRODUCTION_SOCKET, (socket) => {
    const target = new URL(socket.url());
    const server = new WebSocket(`ws://127.0.0.1:${BENCH_PORT}${target.pathname}${target.search}`);
    const pending = [];
    server.on("open", () => pending.splice(0).forEach((message) => server.send(message)));
    server.on("message", (data) => socket.send(data.toString()));
    server.on("close", () => socket.close());
    server.on("error", () => socket.close());
    socket.onMessage((message) => (server.readyState === WebSocket.OPEN ? server.send(message) : pending.push(message)));
    socket.onClose(() => server.close());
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

/** The flags every bench's Chromium starts with: this machine's network is closed. */
export const CHROMIUM_FLAGS = [
  "--disable-gpu",
  "--disable-quic",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
];

export function launchChromium() {
  return chromium.launch({ executablePath: findChromium(), args: CHROMIUM_FLAGS });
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
