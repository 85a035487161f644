// A conversation of 2,000 messages in headless Chromium at 390 × 844: the time until the
// screen shows its newest page, each older page from the scroll that asks for it until its
// rows are drawn (paging back until every message is held), then frame times while the list
// scrolls from the top to the end and back, and the JavaScript heap after a collection with
// every message on screen. Prints one JSON line.
// Needs: Chromium (apt-get install chromium, or CHROMIUM_PATH); builds the web app first.
// Usage: node bench/chat.mjs   (MESSAGES=2000, SWEEPS=3, BENCH_PORT=8824, BENCH_SKIP_BUILD=1 reuses the build)
import { BENCH_PORT, VIEWPORT, ensureBuild, launchChromium, signedIn, startDevService } from "./lib/serve.mjs";
import { intSetting, summary } from "./lib/stats.mjs";

const MESSAGES = intSetting("MESSAGES", 2000);
const SWEEPS = intSetting("SWEEPS", 3);
/** The dev service arranges at most this many lines at once; the rest are sent one by one. */
const ARRANGED_MAX = 500;
const DENIZ = { email: "deniz@kavori.test", id: 1 };
const SELIN = { email: "selin@kavori.test", id: 2 };
/** A frame longer than this is one a rider sees stutter. */
const LONG_FRAME_MS = 50;
/** How far each frame of the sweep moves the list, in layout units. */
const SWEEP_STEP = 240;
const PAGE_BUDGET_MS = 20_000;
const LINES = [
  "Pazar Şile'ye çıkıyor muyuz?",
  "Olur, 08:00 Kadıköy.",
  "Zincir yağını getir.",
  "Yağmur yağarsa Ağva'ya kadar gideriz, dönüşte Polonezköy'de kahvaltı.",
];

const BUBBLE_BODIES = '[data-testid^="bubble-"][data-testid$="-body"]';

async function arrange(dev) {
  const { id } = await dev.control("POST", "/conversations", {
    type: "direct",
    members: [{ user_id: SELIN.id }, { user_id: DENIZ.id }],
    messages: { sender_id: SELIN.id, count: Math.min(ARRANGED_MAX, MESSAGES), body: LINES[0] },
  });
  const tokens = {
    [DENIZ.id]: (await dev.control("POST", "/session", { email: DENIZ.email })).token,
    [SELIN.id]: (await dev.control("POST", "/session", { email: SELIN.email })).token,
  };
  // The rest in runs of a few lines per rider, with text of varied length, as a real chat has.
  for (let i = ARRANGED_MAX; i < MESSAGES; i += 1) {
    const sender = Math.floor(i / 3) % 2 === 0 ? DENIZ.id : SELIN.id;
    const answer = await fetch(`${dev.url}/api/v1/conversations/${id}/messages`, {
      method: "POST",
      headers: { Authorization: `Bearer ${tokens[sender]}`, Accept: "application/json", "Content-Type": "application/json" },
      body: JSON.stringify({ kind: "text", body: `${LINES[i % LINES.length]} (${i + 1})` }),
    });
    if (answer.status !== 201) throw new Error(`send ${i + 1} answered ${answer.status}`);
  }
  return { id, token: tokens[DENIZ.id] };
}

/** Frame intervals while the list is moved SWEEP_STEP per frame from the top to the end and back. */
function sweep(step) {
  const node = document.querySelector('[data-testid="chat-list"]');
  return new Promise((resolve) => {
    const frames = [];
    let last = performance.now();
    let down = true;
    node.scrollTop = 0;
    const tick = (now) => {
      frames.push(now - last);
      last = now;
      const end = node.scrollHeight - node.clientHeight;
      if (down) {
        node.scrollTop = Math.min(end, node.scrollTop + step);
        if (node.scrollTop >= end - 1) down = false;
      } else {
        node.scrollTop = Math.max(0, node.scrollTop - step);
        if (node.scrollTop <= 0) return resolve(frames.slice(1));
      }
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

const dist = ensureBuild("test");
const dev = await startDevService(dist);
const browser = await launchChromium();
try {
  await dev.control("POST", "/reset");
  const { id, token } = await arrange(dev);
  const context = await browser.newContext({ viewport: VIEWPORT });
  await signedIn(context, token);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);

  const openedAt = Date.now();
  await page.goto(`${dev.url}/chat/${id}`);
  await page.getByTestId("chat-screen").waitFor();
  await page.locator(BUBBLE_BODIES).first().waitFor();
  const firstPageMs = Date.now() - openedAt;
  const list = page.getByTestId("chat-list");

  // Paging back: each scroll to the top asks for one older page; timed until its rows are drawn.
  const pageMs = [];
  let held = await page.locator(BUBBLE_BODIES).count();
  while (held < MESSAGES) {
    const askedAt = Date.now();
    // Set on the element: the app's scroll view replaces the element's scrollTo.
    await list.evaluate((node) => (node.scrollTop = 0));
    await page.waitForFunction(([selector, before]) => document.querySelectorAll(selector).length > before, [BUBBLE_BODIES, held], {
      timeout: PAGE_BUDGET_MS,
      polling: "raf",
    });
    pageMs.push(Date.now() - askedAt);
    held = await page.locator(BUBBLE_BODIES).count();
  }

  const frames = [];
  for (let i = 0; i < SWEEPS; i += 1) frames.push(...(await page.evaluate(sweep, SWEEP_STEP)));

  await cdp.send("HeapProfiler.collectGarbage");
  const { usedSize } = await cdp.send("Runtime.getHeapUsage");
  const nodes = await page.evaluate(() => document.getElementsByTagName("*").length);

  console.log(
    JSON.stringify({
      bench: "chat",
      port: Number(BENCH_PORT),
      viewport: `${VIEWPORT.width}x${VIEWPORT.height}`,
      messages: held,
      firstPageMs,
      olderPageMs: summary(pageMs, { digits: 0, p95: true }),
      olderPages: pageMs.length,
      scrollFrameMs: summary(frames, { digits: 1, p95: true }),
      longFrames: frames.filter((ms) => ms > LONG_FRAME_MS).length,
      heapUsedMB: Math.round((usedSize / 2 ** 20) * 10) / 10,
      domNodes: nodes,
    }),
  );
} finally {
  await browser.close();
  await dev.stop();
}
