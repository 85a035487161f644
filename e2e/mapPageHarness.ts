import type { Page } from "@playwright/test";

import { LEAFLET_HTML } from "../features/map/leafletHtml";
import type { MapPayload } from "../features/map/mapTypes";

// Opens the map page on its own, as the web view would: the HTML served at a local address,
// the tile server answered with a tiny picture (or refused), timers on Playwright's clock and
// the page's messages collected through a stand-in of the web view's message bridge.

export const PAGE_URL = "http://map.kavori.test/";
export const TILE_PATTERN = "https://tile.openstreetmap.org/**";
/** A 1 × 1 grey PNG. */
export const TINY_PNG = Buffer.from("iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==", "base64");

const CLOCK_START_MS = Date.UTC(2026, 4, 1, 9, 0, 0);

export type PageMessage = { type: string } & Record<string, unknown>;

export interface OpenOptions {
  tiles?: "ok" | "refused";
  html?: string;
}

export async function openMapPage(page: Page, options: OpenOptions = {}) {
  // Paused before the page exists: its timers run only when a test advances the clock.
  await page.clock.install({ time: CLOCK_START_MS });
  await page.clock.pauseAt(CLOCK_START_MS + 1000);
  await page.addInitScript(() => {
    const host = window as unknown as { __messages: string[]; ReactNativeWebView: { postMessage(text: string): void } };
    host.__messages = [];
    host.ReactNativeWebView = { postMessage: (text: string) => host.__messages.push(text) };
  });
  await page.route(TILE_PATTERN, (route) =>
    options.tiles === "refused" ? route.abort("internetdisconnected") : route.fulfill({ contentType: "image/png", body: TINY_PNG }),
  );
  await page.route("https://photos.kavori.test/**", (route) => route.fulfill({ contentType: "image/png", body: TINY_PNG }));
  await page.route(PAGE_URL, (route) => route.fulfill({ contentType: "text/html; charset=utf-8", body: options.html ?? LEAFLET_HTML }));
  await page.goto(PAGE_URL);
}

export async function messages(page: Page): Promise<PageMessage[]> {
  const texts = await page.evaluate(() => (window as unknown as { __messages: string[] }).__messages);
  return texts.map((text) => JSON.parse(text) as PageMessage);
}

/** The messages other than "region", which the clock may add at any advance. */
export async function actions(page: Page): Promise<PageMessage[]> {
  return (await messages(page)).filter((m) => m.type !== "region" && m.type !== "ready");
}

export async function clearMessages(page: Page) {
  await page.evaluate(() => {
    (window as unknown as { __messages: string[] }).__messages.length = 0;
  });
}

export async function setData(page: Page, payload: MapPayload) {
  await page.evaluate((data) => (window as unknown as { setData(p: unknown): void }).setData(data), payload);
}

export async function focusOn(page: Page, lat: number, lng: number) {
  await page.evaluate(([a, b]) => (window as unknown as { focusOn(lat: number, lng: number): void }).focusOn(a, b), [lat, lng] as const);
}

export const DARK_COLORS: MapPayload["colors"] = {
  card: "#15171B",
  text: "#FFFFFF",
  primary: "#1FE283",
  onPrimary: "#06170D",
  good: "#1FE283",
  warn: "#FFC53D",
  online: "#1FE283",
  offline: "#6B6F76",
  cta: "#1FE283",
  onCta: "#06170D",
  fillStrong: "rgba(255,255,255,0.14)",
};

export function payload(overrides: Partial<MapPayload> = {}): MapPayload {
  return { dark: true, colors: DARK_COLORS, shops: [], riders: [], me: null, selected: null, draft: null, plans: [], routeStart: null, ...overrides };
}

/** The zoom level the page stands at, read back from a region report's width in degrees. */
export function zoomOf(lngDelta: number, widthPx: number): number {
  return Math.log2((widthPx * 360) / (256 * lngDelta));
}
