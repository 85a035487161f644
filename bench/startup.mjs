// Start-up of the web build: first paint, first contentful paint and the moment the launch
// splash is gone (the first screen shows), over N cold loads of a first-time visitor in
// headless Chromium at 390 × 844 with the cache off; also the requests a cold load makes.
// Then the same cold loads signed in, with FEED_POSTS posts in the service: the moment the home
// feed's first screen stands (splash gone and its first rows drawn), and the time from a tap on
// "Gönderiler" to its first post card.
// The build is the production profile, what ships; its service requests are answered by the local
// dev service.
// Needs: Chromium (apt-get install chromium, or CHROMIUM_PATH); builds the web app first.
// Usage: node bench/startup.mjs   (RUNS=10, FEED_POSTS=50, BENCH_PORT=8824, BENCH_SKIP_BUILD=1 reuses the build)
import { BENCH_PORT, VIEWPORT, answerProductionLocally, ensureBuild, launchChromium, signedIn, startDevService } from "./lib/serve.mjs";
import { intSetting, summary } from "./lib/stats.mjs";

const RUNS = intSetting("RUNS", 10);
const FEED_POSTS = intSetting("FEED_POSTS", 50);
const SPLASH_BUDGET_MS = 30_000;
const READER = "deniz@kavori.test";
/** Premium: publishes without waiting between posts. */
const POSTER = "ayse@kavori.test";

// Runs in the page before any of the app's scripts: notes when the splash first draws and
// when it leaves the document.
// Signed in, also when the feed's first rows (the add-shop card stands in every activity page)
// are drawn, and when the first post card is.
function watchSplash() {
  const marks = { splashShown: null, splashGone: null, feedRows: null, firstPost: null };
  window.__kavoriStartup = marks;
  new MutationObserver(() => {
    const splash = document.querySelector('[data-testid="splash"]');
    if (splash && marks.splashShown === null) marks.splashShown = performance.now();
    if (!splash && marks.splashShown !== null && marks.splashGone === null) marks.splashGone = performance.now();
    if (marks.feedRows === null && document.querySelector('[data-testid="add-shop-card"]')) marks.feedRows = performance.now();
    if (marks.firstPost === null && document.querySelector('[data-testid^="post-"]')) marks.firstPost = performance.now();
  }).observe(document, { childList: true, subtree: true });
}

async function coldLoad(browser, dev, token = null) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  await answerProductionLocally(context, dev);
  if (token) await signedIn(context, token);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Network.enable");
  await cdp.send("Network.setCacheDisabled", { cacheDisabled: true });
  await page.addInitScript(watchSplash);
  const requests = [];
  page.on("request", (request) => requests.push(new URL(request.url()).pathname));
  await page.goto(`${dev.url}/`);
  await page.waitForFunction(() => window.__kavoriStartup?.splashGone != null, null, { timeout: SPLASH_BUDGET_MS, polling: 50 });
  let postsSegment = null;
  if (token) {
    await page.waitForFunction(() => window.__kavoriStartup?.feedRows != null, null, { timeout: SPLASH_BUDGET_MS, polling: 50 });
    const tapped = await page.evaluate(() => performance.now());
    await page.getByTestId("feed-segment-all").click();
    await page.waitForFunction(() => window.__kavoriStartup?.firstPost != null, null, { timeout: SPLASH_BUDGET_MS, polling: 50 });
    postsSegment = (await page.evaluate(() => window.__kavoriStartup.firstPost)) - tapped;
  }
  const marks = await page.evaluate(() => {
    const paint = Object.fromEntries(performance.getEntriesByType("paint").map((entry) => [entry.name, entry.startTime]));
    return { ...window.__kavoriStartup, firstPaint: paint["first-paint"], firstContentfulPaint: paint["first-contentful-paint"] };
  });
  await context.close();
  return { ...marks, postsSegment, requests };
}

async function api(dev, method, path, token, body) {
  const answer = await fetch(`${dev.url}/api/v1${path}`, {
    method,
    headers: { Accept: "application/json", Authorization: `Bearer ${token}`, ...(body ? { "Content-Type": "application/json" } : {}) },
    body: body ? JSON.stringify(body) : undefined,
  });
  if (!answer.ok) throw new Error(`${method} ${path}: ${answer.status}`);
  return answer.json();
}

/** A fresh service whose feed holds exactly `count` posts (the seed's and the poster's); gives the reader's token. */
async function feedWithPosts(dev, count) {
  await dev.control("POST", "/reset");
  const { token } = await dev.control("POST", "/session", { email: POSTER });
  let held = 0;
  for (let page = await api(dev, "GET", "/feed", token); ; page = await api(dev, "GET", `/feed?before_id=${page.next_before_id}`, token)) {
    held += page.posts.length;
    if (page.next_before_id === null) break;
  }
  if (held > count) throw new Error(`the seed alone holds ${held} posts`);
  for (let i = held; i < count; i += 1) await api(dev, "POST", "/posts", token, { body: `Hafta sonu turu notu ${i + 1}: Riva yolu açık.` });
  return (await dev.control("POST", "/session", { email: READER })).token;
}

const fontName = (pathname) =>
  pathname
    .split("/")
    .pop()
    .replace(/\.[0-9a-f]{32}\./, ".");

const dist = ensureBuild("production");
const dev = await startDevService(dist);
const browser = await launchChromium();
try {
  const runs = [];
  for (let i = 0; i < RUNS; i += 1) runs.push(await coldLoad(browser, dev));
  const reader = await feedWithPosts(dev, FEED_POSTS);
  const feedRuns = [];
  for (let i = 0; i < RUNS; i += 1) feedRuns.push(await coldLoad(browser, dev, reader));
  const last = runs[runs.length - 1].requests;
  const fonts = last.filter((pathname) => /\.(ttf|otf|woff2?)$/.test(pathname)).map(fontName);
  const fontRequests = {};
  for (const name of fonts) fontRequests[name] = (fontRequests[name] ?? 0) + 1;
  const line = {
    bench: "startup",
    profile: "production",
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
    signedInFeed: {
      posts: FEED_POSTS,
      firstScreenMs: summary(feedRuns.map((run) => Math.max(run.splashGone, run.feedRows))),
      splashGoneMs: summary(feedRuns.map((run) => run.splashGone)),
      feedRowsMs: summary(feedRuns.map((run) => run.feedRows)),
      postsSegmentMs: summary(feedRuns.map((run) => run.postsSegment)),
      coldLoadRequests: summary(
        feedRuns.map((run) => run.requests.length),
        { digits: 0 },
      ),
    },
  };
  console.log(JSON.stringify(line));
} finally {
  await browser.close();
  await dev.stop();
}
