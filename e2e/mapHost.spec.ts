import { expect, test, type Locator, type Page } from "@playwright/test";

import { attachScreen } from "./helpers";
import { TILE_PATTERN, TINY_PNG } from "./mapPageHarness";

// The map page inside the browser build: the web-view seam's sandboxed frame, the bridge's
// injected data and the page's messages reaching the screen.

async function openGallery(page: Page) {
  await page.route(TILE_PATTERN, (route) => route.fulfill({ contentType: "image/png", body: TINY_PNG }));
  await page.goto("/dev/map");
  await expect(page.getByTestId("dev-map")).toBeVisible();
  // The launch splash lies over everything until it has played out.
  await expect(page.getByTestId("splash")).toHaveCount(0);
  // The page has said "ready" and reported where it stands.
  await expect(page.getByTestId("dev-map-region")).not.toHaveText("Bölge: yok");
}

const map = (page: Page) => page.frameLocator('[data-testid="shop-map-page"]');

// A tap where the element shows on the screen, landing through the frame as a finger would.
// The app draws at a scale (a CSS transform around the frame), which the locator's own click
// does not follow into frames, so the point is mapped here from the frame's own coordinates.
async function tap(page: Page, target: Locator, offset?: { x: number; y: number }) {
  const frameBox = (await page.getByTestId("shop-map-page").boundingBox())!;
  // Measured once the element has stood still for a frame, as a locator click would wait.
  const inner = await target.evaluate(
    (el) =>
      new Promise<{ x: number; y: number; width: number; height: number; frameWidth: number }>((resolve) => {
        let last = "";
        const check = () => {
          const r = el.getBoundingClientRect();
          const now = `${r.x},${r.y},${r.width},${r.height},${window.innerWidth}`;
          if (now === last) resolve({ x: r.x, y: r.y, width: r.width, height: r.height, frameWidth: window.innerWidth });
          else {
            last = now;
            requestAnimationFrame(check);
          }
        };
        check();
      }),
  );
  const scale = frameBox.width / inner.frameWidth;
  const x = inner.x + (offset?.x ?? inner.width / 2);
  const y = inner.y + (offset?.y ?? inner.height / 2);
  await page.mouse.click(frameBox.x + x * scale, frameBox.y + y * scale);
}

test("the page runs in a sandboxed frame of its own origin and draws what the app sends", async ({ page }, testInfo) => {
  await openGallery(page);
  const frame = page.getByTestId("shop-map-page");
  await expect(frame).toHaveAttribute("sandbox", "allow-scripts");
  await expect(map(page).getByRole("button", { name: "Tork Garaj" })).toBeVisible();
  await expect(map(page).getByRole("button", { name: "<img src=x onerror=alert(1)>" })).toBeVisible();
  await expect(map(page).getByTestId("map-me")).toHaveCount(1);
  const origin = await (await frame.elementHandle())!.contentFrame().then((f) => f!.evaluate(() => window.origin));
  expect(origin).toBe("null");
  // The app's own storage is out of the frame's reach.
  const storage = await (await frame.elementHandle())!.contentFrame().then((f) =>
    f!.evaluate(() => {
      try {
        return typeof localStorage.getItem("kavori_token");
      } catch {
        return "refused";
      }
    }),
  );
  expect(storage).toBe("refused");
  await expect(page.getByTestId("dev-map-region")).toHaveText(/^Bölge: 41\.03\d, (29\.00\d|28\.99\d)$/);
  await attachScreen(page, testInfo, "map-host-dark");
  await page.getByTestId("dev-map-light").click();
  await expect(map(page).locator("html.k-light")).toHaveCount(1);
  await attachScreen(page, testInfo, "map-host-light");
});

test("a marker tap reaches the screen and redraws the selection; a map tap clears it", async ({ page }) => {
  await openGallery(page);
  await tap(page, map(page).getByRole("button", { name: "Tork Garaj" }));
  await expect(page.getByTestId("dev-map-selected")).toHaveText("Seçili: shop 1");
  await expect(map(page).getByRole("button", { name: "Tork Garaj" })).toHaveClass(/k-selected/);
  await tap(page, map(page).getByRole("button", { name: "ılgın irem" }));
  await expect(page.getByTestId("dev-map-selected")).toHaveText("Seçili: rider 7");
  await tap(page, map(page).locator("#map"), { x: 20, y: 20 });
  await expect(page.getByTestId("dev-map-selected")).toHaveText("Seçili: yok");
});

test("messages that do not come from the map's own frame are ignored", async ({ page }) => {
  await openGallery(page);
  await expect(page.getByTestId("dev-map-region")).toHaveText(/^Bölge: 41\.030/);
  const forged = JSON.stringify({ type: "select", kind: "shop", id: "2" });
  await page.evaluate((text) => window.postMessage(text, "*"), forged);
  await page.evaluate((text) => {
    const other = document.createElement("iframe");
    other.id = "forger";
    other.srcdoc = `<script>parent.postMessage(${JSON.stringify(text)}, "*"); window.posted = true;</script>`;
    document.body.appendChild(other);
  }, forged);
  await page.waitForFunction(
    () => (document.getElementById("forger") as HTMLIFrameElement | null)?.contentWindow?.["posted" as keyof Window] === true,
  );
  // A real message after the forged ones: once it has arrived, they have been handled too.
  await page.getByTestId("dev-map-focus").click();
  await expect(page.getByTestId("dev-map-region")).toHaveText("Bölge: 41.042, 29.007");
  await expect(page.getByTestId("dev-map-selected")).toHaveText("Seçili: yok");
});

test("a focus request flies the map there and the region follows", async ({ page }) => {
  await openGallery(page);
  await expect(page.getByTestId("dev-map-region")).toHaveText(/^Bölge: 41\.030/);
  await page.getByTestId("dev-map-focus").click();
  await expect(page.getByTestId("dev-map-region")).toHaveText("Bölge: 41.042, 29.007");
});
