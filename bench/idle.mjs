// A signed-in rider resting on the home tab for MINUTES minutes of app time (the page clock
// runs the app's timers; the network is real), once with the socket up and once with every
// socket refused: API requests per minute by path, and socket connection attempts.
// Needs: Chromium (apt-get install chromium, or CHROMIUM_PATH); builds the web app first.
// Usage: node bench/idle.mjs   (MINUTES=5, RUNS=3, BENCH_PORT=8824, BENCH_SKIP_BUILD=1 reuses the build)
import { BENCH_PORT, VIEWPORT, ensureBuild, launchChromium, signedIn, startDevService } from "./lib/serve.mjs";
import { intSetting, summary } from "./lib/stats.mjs";

const MINUTES = intSetting("MINUTES", 5);
const RUNS = intSetting("RUNS", 3);
const RIDER = "deniz@kavori.test";
const STEP_MS = 1_000;

async function rest(browser, dev, refuseSocket) {
  await dev.control("POST", "/reset");
  const { token } = await dev.control("POST", "/session", { email: RIDER });
  const context = await browser.newContext({ viewport: VIEWPORT });
  await signedIn(context, token);
  let socketAttempts = 0;
  if (refuseSocket) {
    await context.routeWebSocket(/\/app\//, (socket) => {
      socketAttempts += 1;
      socket.close({ code: 1006, reason: "refused" });
    });
  }
  const page = await context.newPage();
  if (!refuseSocket) page.on("websocket", () => (socketAttempts += 1));
  await page.clock.install();
  await page.goto(`${dev.url}/`);
  await page.getByTestId("tab-bar").waitFor();
  // Start-up's own requests are not idling: count from the moment the home tab stands.
  await page.clock.runFor(STEP_MS);
  await page.waitForLoadState("networkidle");
  await dev.control("DELETE", "/requests");
  const attemptsBefore = socketAttempts;
  for (let elapsed = 0; elapsed < MINUTES * 60_000; elapsed += STEP_MS) await page.clock.runFor(STEP_MS);
  await page.waitForLoadState("networkidle");
  const log = await dev.control("GET", "/requests");
  await context.close();
  const byPath = {};
  for (const entry of log) {
    if (entry.headers.authorization !== `Bearer ${token}`) continue;
    const key = `${entry.method} ${entry.path.split("?")[0]}`;
    byPath[key] = (byPath[key] ?? 0) + 1;
  }
  return { byPath, socketAttempts: socketAttempts - attemptsBefore };
}

function perMinute(runs) {
  const paths = [...new Set(runs.flatMap((run) => Object.keys(run.byPath)))].sort();
  const result = {};
  for (const path of paths)
    result[path] = summary(
      runs.map((run) => (run.byPath[path] ?? 0) / MINUTES),
      { digits: 2 },
    );
  result.total = summary(
    runs.map((run) => Object.values(run.byPath).reduce((sum, n) => sum + n, 0) / MINUTES),
    { digits: 2 },
  );
  return result;
}

const dist = ensureBuild("test");
const dev = await startDevService(dist);
const browser = await launchChromium();
try {
  const line = { bench: "idle", port: Number(BENCH_PORT), minutes: MINUTES };
  for (const [name, refuse] of [
    ["socketUp", false],
    ["socketRefused", true],
  ]) {
    const runs = [];
    for (let i = 0; i < RUNS; i += 1) runs.push(await rest(browser, dev, refuse));
    line[name] = {
      requestsPerMinute: perMinute(runs),
      socketAttempts: summary(
        runs.map((run) => run.socketAttempts),
        { digits: 0 },
      ),
    };
  }
  console.log(JSON.stringify(line));
} finally {
  await browser.close();
  await dev.stop();
}
