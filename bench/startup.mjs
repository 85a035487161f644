// Start-up of the web build: first paint, first contentful paint and the moment the launch
// splash is gone (the first screen shows), over N cold loads of a first-time visitor in
// headless Chromium at 390 × 844 with the cache off; also the requests a cold load makes.
// Needs: Chromium (apt-get install chromium, or CHROMIUM_PATH); builds the web app first.
// Usage: node bench/startup.mjs   (RUNS=10, BENCH_PORT=8824, BENCH_SKIP_BUILD=1 reuses the build)
import { BENCH_PORT, VIEWPORT, ensureBuild, launchChromium, startDevService } from "./lib/serve.mjs";
import { intSetting, summary } from "./lib/stats.mjs";

const RUNS = intSetting("RUNS", 10);
const SPLASH_BUDGET_MS = 30_000;

// Runs in the page before any of the app's scripts: notes when the splash first draws and
// when it leaves the document.
function watchSplash() {
  const marks = { splashShown: null, splashGone: null };
  window.__kavoriStartup = marks;
  new MutationObserver(() => {
    const splash = document.querySelector('[data-testid="splash"]');
    if (splash && marks.splashShown === null) marks.splashShown = performance.now();
    if (!splash && marks.splashShown !== null && marks.splashGone === null) marks.splashGone = performance.now();
  }).observe(document, { childList: true, subtree: true });
}

async function coldLoad(browser, url) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Network.enable");
  await cdp.send("Network.setCacheDisabled", { cacheDisabled: true });
  await page.addInitScript(watchSplash);
  const requests = [];
  page.on("request", (request) => requests.push(new URL(request.url()).pathname));
  await page.goto(url);
  await page.waitForFunction(() => window.__kavoriStartup?.splashGone != null, null, { timeout: SPLASH_BUDGET_MS, polling: 50 });
  const marks = await page.evaluate(() => {
    const paint = Object.fromEntries(performance.getEntriesByType("paint").map((entry) => [entry.name, entry.startTime]));
    return { ...window.__kavoriStartup, firstPaint: paint["first-paint"], firstContentfulPaint: paint["first-contentful-paint"] };
  });
  await context.close();
  return { ...marks, requests };
}

const fontName = (pathname) =>
  pathname
    .split("/")
    .pop()
    .replace(/\.[0-9a-f]{32}\./, ".");

ensureBuild();
const dev = await startDevService();
const browser = await launchChromium();
try {
  const runs = [];
  for (let i = 0; i < RUNS; i += 1) runs.push(await coldLoad(browser, `${dev.url}/`));
  const last = runs[runs.length - 1].requests;
  const fonts = last.filter((pathname) => /\.(ttf|otf|woff2?)$/.test(pathname)).map(fontName);
  const fontRequests = {};
  for (const name of fonts) fontRequests[name] = (fontRequests[name] ?? 0) + 1;
  const line = {
    bench: "startup",
    port: Number(BENCH_PORT),
    viewport: `${VIEWPORT.width}x${VIEWPORT.height}`,
    firstPaintMs: summary(runs.map((run) => run.firstPaint)),
    firstContentfulPaintMs: summary(runs.map((run) => run.firstContentfulPaint)),
    splashShownMs: summary(runs.map((run) => run.splashShown)),
    firstScreenMs: summary(runs.map((run) => run.splashGone)),
    coldLoadRequests: summary(
      runs.map((run) => run.requests.length),
      { digits: 0 },
    ),
    fontRequests,
  };
  console.log(JSON.stringify(line));
} finally {
  await browser.close();
  await dev.stop();
}
