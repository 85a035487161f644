// Rider A sends rider B a direct message through the API; timed from the send until B's
// socket has the event that tells of it (".notification.ping" on B's own channel while no
// conversation is open, or ".message.sent") and until B's in-app banner shows the text, over
// REPS repetitions (B sits signed in on the home tab in headless Chromium). Then B opens the
// community room and A posts ROOM_REPS room messages: timed from the post until B's socket has
// ".community.posted" and until B's room draws the message's row.
// Needs: Chromium (apt-get install chromium, or CHROMIUM_PATH); builds the web app first.
// Usage: node bench/realtime.mjs   (REPS=10, BENCH_PORT=8824, BENCH_SKIP_BUILD=1 reuses the build)
import { BENCH_PORT, VIEWPORT, ensureBuild, launchChromium, signedIn, startDevService } from "./lib/serve.mjs";
import { intSetting, summary } from "./lib/stats.mjs";

const REPS = intSetting("REPS", 10);
const ROOM_REPS = intSetting("ROOM_REPS", 50);
const RIDER_A = "deniz@kavori.test";
const RIDER_B = { email: "selin@kavori.test", id: 2 };
const CONVERSATION_ID = 1;
const WAIT_MS = 15_000;

// In B's page before the app: stamps (epoch ms) of the socket frames that tell of a message,
// and of every text the banner shows.
function watchArrivals() {
  const log = { socket: [], banner: [], roomSocket: [], roomRows: [] };
  window.__kavoriArrivals = log;
  const Native = window.WebSocket;
  window.WebSocket = class extends Native {
    constructor(...args) {
      super(...args);
      this.addEventListener("message", (event) => {
        if (typeof event.data !== "string") return;
        if (/"event":"(notification\.ping|message\.sent)"/.test(event.data)) log.socket.push(Date.now());
        if (/"event":"community\.posted"/.test(event.data)) log.roomSocket.push(Date.now());
      });
    }
  };
  let shown = "";
  new MutationObserver((mutations) => {
    for (const mutation of mutations) {
      for (const node of mutation.addedNodes) {
        const row =
          node instanceof Element ? (node.matches('[data-testid^="room-row-"]') ? node : node.querySelector('[data-testid^="room-row-"]')) : null;
        if (row) log.roomRows.push({ at: Date.now(), text: row.textContent ?? "" });
      }
    }
    const banner = document.querySelector('[data-testid="notification-banner"]');
    const text = banner?.textContent ?? "";
    if (text !== shown) {
      shown = text;
      if (text) log.banner.push({ at: Date.now(), text });
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });
}

async function waitFor(check, what) {
  const until = Date.now() + WAIT_MS;
  for (;;) {
    const value = await check();
    if (value) return value;
    if (Date.now() > until) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

const dist = ensureBuild("test");
const dev = await startDevService(dist);
const browser = await launchChromium();
try {
  await dev.control("POST", "/reset");
  const tokenA = (await dev.control("POST", "/session", { email: RIDER_A })).token;
  const tokenB = (await dev.control("POST", "/session", { email: RIDER_B.email })).token;
  const context = await browser.newContext({ viewport: VIEWPORT });
  await signedIn(context, tokenB);
  await context.addInitScript(watchArrivals);
  const page = await context.newPage();
  await page.goto(`${dev.url}/`);
  await page.getByTestId("tab-bar").waitFor();
  const ownChannel = `private-App.Models.User.${RIDER_B.id}`;
  await waitFor(async () => {
    const { channels } = await dev.control("GET", "/realtime/channels");
    return channels.some((entry) => entry.channel === ownChannel && entry.sockets.length > 0);
  }, "B's own channel");

  const toSocket = [];
  const toBanner = [];
  for (let rep = 0; rep < REPS; rep += 1) {
    const text = `Ölçüm ${rep + 1}: yarın Moda'da buluşalım mı?`;
    const sentAt = Date.now();
    const answer = await fetch(`${dev.url}/api/v1/conversations/${CONVERSATION_ID}/messages`, {
      method: "POST",
      headers: { Authorization: `Bearer ${tokenA}`, Accept: "application/json", "Content-Type": "application/json" },
      body: JSON.stringify({ kind: "text", body: text }),
    });
    if (answer.status !== 201) throw new Error(`send answered ${answer.status}`);
    const arrived = await waitFor(
      () =>
        page.evaluate(
          ([body, since]) => {
            const log = window.__kavoriArrivals;
            const socket = log.socket.find((at) => at >= since);
            const banner = log.banner.find((entry) => entry.text.includes(body));
            return socket !== undefined && banner ? { socket, banner: banner.at } : null;
          },
          [text, sentAt],
        ),
      `repetition ${rep + 1}`,
    );
    toSocket.push(arrived.socket - sentAt);
    toBanner.push(arrived.banner - sentAt);
  }

  await page.getByTestId("tab-community").click();
  await page.getByTestId("community-screen").waitFor();
  await waitFor(async () => {
    const { channels } = await dev.control("GET", "/realtime/channels");
    return channels.some((entry) => entry.channel === "presence-community" && entry.sockets.length > 0);
  }, "B in the room");
  await page.getByTestId("room-row-8").waitFor();
  const roomToSocket = [];
  const roomToRow = [];
  for (let rep = 0; rep < ROOM_REPS; rep += 1) {
    const text = `Oda ölçümü ${rep + 1}: Riva yolu açık.`;
    const sentAt = Date.now();
    const answer = await fetch(`${dev.url}/api/v1/community/messages`, {
      method: "POST",
      headers: { Authorization: `Bearer ${tokenA}`, Accept: "application/json", "Content-Type": "application/json" },
      body: JSON.stringify({ body: text }),
    });
    if (answer.status !== 201) throw new Error(`room post answered ${answer.status}`);
    const arrived = await waitFor(
      () =>
        page.evaluate(
          ([body, since]) => {
            const log = window.__kavoriArrivals;
            const socket = log.roomSocket.find((at) => at >= since);
            const row = log.roomRows.find((entry) => entry.at >= since && entry.text.includes(body));
            return socket !== undefined && row ? { socket, row: row.at } : null;
          },
          [text, sentAt],
        ),
      `room repetition ${rep + 1}`,
    );
    roomToSocket.push(arrived.socket - sentAt);
    roomToRow.push(arrived.row - sentAt);
  }
  console.log(
    JSON.stringify({
      bench: "realtime",
      port: Number(BENCH_PORT),
      toSocketMs: summary(toSocket, { digits: 0, p95: true }),
      toBannerMs: summary(toBanner, { digits: 0, p95: true }),
      roomToSocketMs: summary(roomToSocket, { digits: 0, p95: true }),
      roomToRowMs: summary(roomToRow, { digits: 0, p95: true }),
    }),
  );
} finally {
  await browser.close();
  await dev.stop();
}
