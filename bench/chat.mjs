// A chat list of 2,000 messages in headless Chromium at 390 × 844: the conversation, or with
// ROOM=1 the community room. It times the newest page, then pages back until every message is
// held, timing each older page with the page's own clock from the scroll that asks for it until
// the frame in which its first row is drawn (the test driver's round trips are not the app's);
// at 250, 1,000 and 2,000 held it reads the JavaScript heap after a collection and the DOM
// nodes; at the end, frame times while the list scrolls from the top to the end and back.
// Held messages are counted from the pages the app was answered and keeps (by message id), not
// from the rows in the page, which a windowed list mounts only near the view.
// Prints one JSON line.
// Needs: Chromium (apt-get install chromium, or CHROMIUM_PATH); builds the web app first.
// Usage: node bench/chat.mjs   (MESSAGES=2000, SWEEPS=3, ROOM=1, BENCH_PROFILE=test, BENCH_PORT=8824,
// BENCH_SKIP_BUILD=1 reuses the build, TRACE=file.json writes a Chromium trace of the sweeps,
// CPU_SLOWDOWN=4 runs the sweeps on a page slowed that many times, a busy phone's share of a core)
import { Buffer } from "node:buffer";
import { writeFileSync } from "node:fs";

import { BENCH_PORT, VIEWPORT, answerProductionLocally, ensureBuild, launchChromium, signedIn, startDevService } from "./lib/serve.mjs";
import { intSetting, summary } from "./lib/stats.mjs";

const MESSAGES = intSetting("MESSAGES", 2000);
const SWEEPS = intSetting("SWEEPS", 3);
/** Chromium's CPU throttling during the sweeps; 1 leaves the page at the machine's speed. */
const CPU_SLOWDOWN = intSetting("CPU_SLOWDOWN", 1);
const ROOM = process.env.ROOM === "1";
/** Where a trace of the sweeps goes, for finding what their long frames are made of. */
const TRACE = process.env.TRACE ?? "";
const TRACE_CATEGORIES = [
  "devtools.timeline",
  "disabled-by-default-devtools.timeline",
  "disabled-by-default-devtools.timeline.frame",
  "v8",
  "v8.execute",
  "disabled-by-default-v8.cpu_profiler",
  "blink.user_timing",
];
/** The build measured: "production", what ships, unless BENCH_PROFILE=test asks for the test build. */
const PROFILE = process.env.BENCH_PROFILE === "test" ? "test" : "production";
/** Held counts at which heap, DOM nodes and the older pages just before them are reported. */
const DEPTHS = [250, 1000, 2000].filter((depth) => depth <= MESSAGES);
/** An older page counts for a depth when it brought the held count to within this below it. */
const DEPTH_BAND = 100;
/** Messages in a full page, as the app asks for them. */
const PAGE_SIZE = 20;
/** The dev service arranges at most this many lines at once; the rest are sent one by one. */
const ARRANGED_MAX = 500;
const DENIZ = { email: "deniz@kavori.test", id: 1 };
const SELIN = { email: "selin@kavori.test", id: 2 };
/** A frame longer than this is one a rider sees stutter. */
const LONG_FRAME_MS = 50;
/** How far each frame of the sweep moves the list, in layout units. */
const SWEEP_STEP = 240;
const PAGE_BUDGET_MS = 20_000;
/** A scroll to the top not answered with an older page within this is made again. */
const RETRY_MS = 500;
const LINES = [
  "Pazar Şile'ye çıkıyor muyuz?",
  "Olur, 08:00 Kadıköy.",
  "Zincir yağını getir.",
  "Yağmur yağarsa Ağva'ya kadar gideriz, dönüşte Polonezköy'de kahvaltı.",
];

const SCREENS = {
  chat: { root: "chat-screen", list: "chat-list", row: (id) => `bubble-${id}`, pages: /\/api\/v1\/conversations\/\d+\/messages(\?|$)/ },
  room: { root: "community-screen", list: "room-list", row: (id) => `room-row-${id}`, pages: /\/api\/v1\/community\/messages(\?|$)/ },
};
const screen = ROOM ? SCREENS.room : SCREENS.chat;

async function tokens(dev) {
  return {
    [DENIZ.id]: (await dev.control("POST", "/session", { email: DENIZ.email })).token,
    [SELIN.id]: (await dev.control("POST", "/session", { email: SELIN.email })).token,
  };
}

/** In runs of a few lines per rider, with text of varied length, as a real chat has. */
const senderOf = (i) => (Math.floor(i / 3) % 2 === 0 ? DENIZ.id : SELIN.id);

async function post(dev, token, path, body) {
  const answer = await fetch(`${dev.url}/api/v1${path}`, {
    method: "POST",
    headers: { Authorization: `Bearer ${token}`, Accept: "application/json", "Content-Type": "application/json" },
    body: JSON.stringify(body),
  });
  if (answer.status !== 201) throw new Error(`POST ${path} answered ${answer.status}`);
}

async function arrangeChat(dev) {
  const { id } = await dev.control("POST", "/conversations", {
    type: "direct",
    members: [{ user_id: SELIN.id }, { user_id: DENIZ.id }],
    messages: { sender_id: SELIN.id, count: Math.min(ARRANGED_MAX, MESSAGES), body: LINES[0] },
  });
  const by = await tokens(dev);
  for (let i = ARRANGED_MAX; i < MESSAGES; i += 1) {
    await post(dev, by[senderOf(i)], `/conversations/${id}/messages`, { kind: "text", body: `${LINES[i % LINES.length]} (${i + 1})` });
  }
  return { path: `/chat/${id}`, token: by[DENIZ.id] };
}

async function arrangeRoom(dev) {
  const by = await tokens(dev);
  // The seeded history stays: the room then holds MESSAGES and the few seeded ones.
  for (let i = 0; i < MESSAGES; i += 1) await post(dev, by[senderOf(i)], "/community/messages", { body: `${LINES[i % LINES.length]} (${i + 1})` });
  return { path: "/community", token: by[DENIZ.id] };
}

/**
 * In the page: the frame at which each row first came into the document, by test id. A row is
 * drawn in the frame after the task that put it there, which is when requestAnimationFrame runs.
 */
function watchRows() {
  window.__drawnAt = new Map();
  const rowId = /^(bubble-\d+|room-row-\d+)$/;
  const note = (element, at) => {
    const id = element.getAttribute("data-testid");
    if (id && rowId.test(id) && !window.__drawnAt.has(id)) window.__drawnAt.set(id, at);
  };
  window.__rowWatch = new MutationObserver((changes) => {
    const added = [];
    for (const change of changes) for (const node of change.addedNodes) if (node.nodeType === 1) added.push(node);
    if (added.length === 0) return;
    requestAnimationFrame(() => {
      const at = performance.now();
      for (const node of added) {
        note(node, at);
        for (const inner of node.querySelectorAll("[data-testid]")) note(inner, at);
      }
    });
  });
  window.__rowWatch.observe(document.body, { childList: true, subtree: true });
}

/** Frame intervals while the list is moved SWEEP_STEP per frame from one end to the other and back. */
function sweep([testId, step]) {
  const node = document.querySelector(`[data-testid="${testId}"]`);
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

/** Stops the trace and reads it whole from the stream Chromium hands back. */
async function endTrace(cdp) {
  const complete = new Promise((resolve) => cdp.once("Tracing.tracingComplete", resolve));
  await cdp.send("Tracing.end");
  const { stream } = await complete;
  let text = "";
  for (;;) {
    const chunk = await cdp.send("IO.read", { handle: stream });
    text += chunk.base64Encoded ? Buffer.from(chunk.data, "base64").toString("utf8") : chunk.data;
    if (chunk.eof) break;
  }
  await cdp.send("IO.close", { handle: stream });
  return text;
}

const dist = ensureBuild(PROFILE);
const dev = await startDevService(dist);
const browser = await launchChromium();
try {
  await dev.control("POST", "/reset");
  const { path, token } = ROOM ? await arrangeRoom(dev) : await arrangeChat(dev);
  const context = await browser.newContext({ viewport: VIEWPORT });
  if (PROFILE === "production") await answerProductionLocally(context, dev);
  await signedIn(context, token);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);

  // What the app was answered, by message id: its store keeps every page it is given. Every
  // answer counts, also one the app asked for without a scroll (a list that does not fill the view).
  const held = new Set();
  let lastOlder = null;
  const isPage = (answer) => answer.request().method() === "GET" && screen.pages.test(answer.url());
  page.on("response", async (answer) => {
    if (!isPage(answer)) return;
    const body = await answer.json().catch(() => null);
    const messages = Array.isArray(body) ? body : [];
    for (const message of messages) held.add(message.id);
    if (!answer.url().includes("before_id=")) return;
    lastOlder = messages;
    olderLanded?.();
    olderLanded = null;
  });
  let olderLanded = null;
  const nextOlder = () => new Promise((resolve) => (olderLanded = resolve));
  // The list lies upside down: its top is the far end of the scroll. Set on the element, as the
  // app's scroll view replaces the element's scrollTo.
  // The first scroll of each ask starts its clock, in the page, so the time is the app's and
  // not the round trips of the test driver.
  const toTop = () =>
    list.evaluate((node) => {
      window.__askedAt ??= performance.now();
      node.scrollTop = node.scrollHeight;
    });
  /**
   * Scrolls to the top until an older page lands. A scroll that comes while the page before is
   * still being put in place is not one that asks, so it is repeated, as a rider's next scroll would.
   */
  async function askOlder() {
    const landed = nextOlder();
    const deadline = Date.now() + PAGE_BUDGET_MS;
    for (;;) {
      await toTop();
      const done = await Promise.race([landed.then(() => true), new Promise((resolve) => setTimeout(() => resolve(false), RETRY_MS))]);
      if (done) return;
      if (Date.now() > deadline) throw new Error("no older page was asked for");
      await list.evaluate((node) => (node.scrollTop = node.scrollHeight - node.clientHeight - 1));
    }
  }
  const heldSize = () => held.size;
  const measure = async () => {
    await cdp.send("HeapProfiler.collectGarbage");
    const { usedSize } = await cdp.send("Runtime.getHeapUsage");
    const domNodes = await page.evaluate(() => document.getElementsByTagName("*").length);
    return { heapUsedMB: Math.round((usedSize / 2 ** 20) * 10) / 10, domNodes };
  };

  const openedAt = Date.now();
  await page.goto(`${dev.url}${path}`);
  await page.getByTestId(screen.root).waitFor();
  await page.waitForFunction(() => document.querySelector('[data-testid^="bubble-"], [data-testid^="room-row-"]') !== null, null, { polling: "raf" });
  const firstPageMs = Date.now() - openedAt;
  await page.evaluate(watchRows);
  const list = page.getByTestId(screen.list);
  if (ROOM) await page.getByTestId("rules-card-ok").click();

  // Paging back: each scroll to the top asks for one older page, timed until a row of it is
  // drawn (a windowed list mounts only the rows of it near the view), with the view at rest. A page shorter than a
  // full one is the last.
  const pages = [];
  let unasked = 0;
  const atDepth = {};
  for (;;) {
    const before = heldSize();
    await page.evaluate(() => (window.__askedAt = undefined));
    await askOlder();
    let ms = null;
    if (lastOlder.length > 0) {
      const wanted = lastOlder.map((m) => screen.row(m.id));
      // Drawn without the view moving: a rider who rests at the top sees the page come in. Only
      // rows first drawn after the scroll count: a row the page shares with the one before it,
      // or a page the app asked for by itself before this scroll (the view still at the top when
      // the page before landed), was drawn earlier and would give a time below zero. A page
      // drawn whole before the scroll was not asked by it, and is left out.
      const drawn = await page
        .waitForFunction(
          (ids) => {
            const times = ids.map((id) => window.__drawnAt.get(id)).filter((t) => t !== undefined);
            const after = times.filter((t) => t >= window.__askedAt);
            if (after.length > 0) return { ms: Math.min(...after) - window.__askedAt };
            return times.length === ids.length ? { ms: null } : false;
          },
          wanted,
          { polling: "raf", timeout: PAGE_BUDGET_MS },
        )
        .catch(() => {
          throw new Error(`an older page was not drawn at ${heldSize()} held`);
        });
      const { ms: drawnMs } = await drawn.jsonValue();
      if (drawnMs === null) unasked += 1;
      else ms = Math.round(drawnMs);
    }
    if (heldSize() > before && ms !== null) pages.push({ ms, held: heldSize() });
    for (const depth of DEPTHS) if (atDepth[depth] === undefined && heldSize() >= depth) atDepth[depth] = await measure();
    if (lastOlder !== null && lastOlder.length < PAGE_SIZE) break;
  }

  // The watcher of drawn rows is the bench's own work on every mounted row: not in the sweep.
  await page.evaluate(() => window.__rowWatch.disconnect());
  const frames = [];
  if (CPU_SLOWDOWN > 1) await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
  if (TRACE) await cdp.send("Tracing.start", { categories: TRACE_CATEGORIES.join(","), transferMode: "ReturnAsStream" });
  for (let i = 0; i < SWEEPS; i += 1) frames.push(...(await page.evaluate(sweep, [screen.list, SWEEP_STEP])));
  if (TRACE) writeFileSync(TRACE, await endTrace(cdp));
  if (CPU_SLOWDOWN > 1) await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  const final = await measure();
  const depths = Object.fromEntries(
    DEPTHS.map((depth) => {
      const near = pages.filter((p) => p.held <= depth && p.held > depth - DEPTH_BAND).map((p) => p.ms);
      return [depth, { ...atDepth[depth], olderPageMs: summary(near, { digits: 0 }) }];
    }),
  );

  console.log(
    JSON.stringify({
      bench: ROOM ? "chat-room" : "chat",
      profile: PROFILE,
      port: Number(BENCH_PORT),
      viewport: `${VIEWPORT.width}x${VIEWPORT.height}`,
      messages: heldSize(),
      firstPageMs,
      olderPageMs: summary(
        pages.map((p) => p.ms),
        { digits: 0, p95: true },
      ),
      olderPages: pages.length,
      olderPagesBeforeScroll: unasked,
      depths,
      cpuSlowdown: CPU_SLOWDOWN,
      scrollFrameMs: summary(frames, { digits: 1, p95: true }),
      longFrames: frames.filter((ms) => ms > LONG_FRAME_MS).length,
      ...final,
    }),
  );
} finally {
  await browser.close();
  await dev.stop();
}
