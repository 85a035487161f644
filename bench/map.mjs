// Times the map page drawing 2,000 shops and 200 riders: Chromium opens the page as the web
// view would (tiles answered with a tiny picture), and each run hands `setData` a new payload
// and waits for the next painted frame. Prints one JSON line: median, min and max of the runs.
// Usage: node bench/map.mjs (RUNS=15 by default)
import { Buffer } from "node:buffer";

import { chromium } from "@playwright/test";
import { tsImport } from "tsx/esm/api";

import { findChromium } from "../scripts/chromium.mjs";

const SHOPS = 2000;
const RIDERS = 200;
const RUNS = Number(process.env.RUNS ?? 15);
const WARM_UP_RUNS = 2;
const PAGE_URL = "http://map.kavori.test/";
const TINY_PNG = Buffer.from("iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==", "base64");
const ICONS = ["wrench", "gear", "paint", "drop", "pin", "gears", "sticker", "tire"];
const NAMES = ["Deniz Kaya", "ılgın irem", "Şule Çetin", "Ömer", "Ayşe Yılmaz"];

const { LEAFLET_HTML } = await tsImport("../features/map/leafletHtml.ts", import.meta.url);
const { Colors } = await tsImport("../ui/theme/colors.ts", import.meta.url);

// A fixed pseudo-random spread over Istanbul, so every run draws the same city.
function spread(seed) {
  let state = seed;
  return () => {
    state = (state * 1664525 + 1013904223) % 4294967296;
    return state / 4294967296;
  };
}

function payload(run) {
  const random = spread(7);
  const point = () => ({ lat: 40.85 + random() * 0.35, lng: 28.6 + random() * 0.8 });
  const colors = Object.fromEntries(
    ["card", "text", "primary", "onPrimary", "good", "warn", "online", "offline", "cta", "onCta", "fillStrong"].map((k) => [k, Colors.dark[k]]),
  );
  const shops = Array.from({ length: SHOPS }, (_, i) => ({
    id: String(i + 1),
    name: `Dükkan ${i + 1}`,
    ...point(),
    icon: ICONS[i % ICONS.length],
    verified: i % 3 === 0,
  }));
  const riders = Array.from({ length: RIDERS }, (_, i) => ({
    id: String(10000 + i),
    ...point(),
    name: NAMES[i % NAMES.length],
    photo: i % 2 === 0 ? `https://photos.kavori.test/${i}.png` : null,
  }));
  // Each run selects another shop, so every payload differs as a real redraw would.
  return {
    dark: true,
    colors,
    shops,
    riders,
    me: { lat: 41.0, lng: 29.0, name: "Ali Veli", photo: null, sharing: true },
    selected: { type: "shop", id: String(run + 1) },
    draft: null,
    plans: [],
    routeStart: null,
  };
}

const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ["--disable-gpu", "--no-first-run", "--disable-background-networking"],
});
try {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  await page.route("https://tile.openstreetmap.org/**", (route) => route.fulfill({ contentType: "image/png", body: TINY_PNG }));
  await page.route("https://photos.kavori.test/**", (route) => route.fulfill({ contentType: "image/png", body: TINY_PNG }));
  await page.route(PAGE_URL, (route) => route.fulfill({ contentType: "text/html; charset=utf-8", body: LEAFLET_HTML }));
  await page.goto(PAGE_URL);
  await page.waitForFunction(() => typeof window.setData === "function");

  const times = [];
  for (let run = 0; run < WARM_UP_RUNS + RUNS; run++) {
    const ms = await page.evaluate(
      (data) =>
        new Promise((resolve) => {
          const start = performance.now();
          window.setData(data);
          // The frame after the one that paints the new markers has begun: drawing is done.
          requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - start)));
        }),
      payload(run),
    );
    if (run >= WARM_UP_RUNS) times.push(ms);
  }
  const markers = await page.evaluate(() => document.querySelectorAll(".leaflet-marker-icon").length);
  times.sort((a, b) => a - b);
  const round = (ms) => Math.round(ms * 10) / 10;
  const median = times.length % 2 ? times[(times.length - 1) / 2] : (times[times.length / 2 - 1] + times[times.length / 2]) / 2;
  console.log(
    JSON.stringify({
      bench: "map",
      shops: SHOPS,
      riders: RIDERS,
      markers,
      runs: RUNS,
      median_ms: round(median),
      min_ms: round(times[0]),
      max_ms: round(times[times.length - 1]),
      goal_ms: 300,
    }),
  );
} finally {
  await browser.close();
}
