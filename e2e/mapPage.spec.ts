/*
 * Drives the map page through its payloads, its focus call, mouse and touch, then checks the
 * elements it draws and the messages it sends back. A test opens the page, usually with the
 * harness defaults, hands it a payload or a gesture, and reads the result from the DOM or the
 * message list. That list keeps growing, so tests clear it before the gesture they measure. The
 * page clock stands still after opening: anything that depends on a page timer, such as a long
 * press or a region report, shows up only after the test runs the clock forward.
 */
import { expect, test, type Page } from "@playwright/test";

import { LEAFLET_HTML } from "../features/map/leafletHtml";
import { LEAFLET_JS } from "../features/map/page/mapPage.generated";
import { attachScreen } from "./helpers";
import { actions, clearMessages, focusOn, messages, openMapPage, payload, setData, zoomOf, type PageMessage } from "./mapPageHarness";

// The map page by itself, in Chromium: Leaflet from the installed package, tiles answered
// with a tiny picture, timers on the page clock, messages read from the stand-in bridge.

const CENTRE = { lat: 41.03, lng: 29.0 };
/**
 * Put into the page as HTML, this would make an image whose failed load calls alert. Tests use it
 * as a name and as an id, and expect it back unchanged as text.
 */
const HOSTILE = "<img src=x onerror=alert(1)>";

const shop = (id: string, name: string, lat: number, lng: number, icon = "wrench", verified = false) => ({ id, name, lat, lng, icon, verified });
const rider = (id: string, name: string, lat: number, lng: number, photo: string | null = null) => ({ id, name, lat, lng, photo });

/**
 * Counts in the page by test id. The count helper sits inside the callback because evaluate runs
 * that function in the browser, where nothing from this module is in scope.
 */
async function markerCounts(page: Page) {
  return page.evaluate(() => {
    const count = (id: string) => document.querySelectorAll(`[data-testid="${id}"]`).length;
    return {
      shops: count("map-shop"),
      riders: count("map-rider"),
      plans: count("map-plan"),
      routeStart: count("map-route-start"),
      draft: count("map-draft"),
      me: count("map-me"),
    };
  });
}

test.describe("drawing", () => {
  test.beforeEach(async ({ page }) => {
    await openMapPage(page);
  });

  test("every marker of the payload is drawn, stacked in the fixed order, and a redraw replaces them all", async ({ page }, testInfo) => {
    const { lat, lng } = CENTRE;
    // All markers share one point on purpose: Leaflet builds a marker's z-index from its vertical
    // pixel position plus its own offset, so equal positions leave the offsets as the only
    // difference.
    await setData(
      page,
      payload({
        shops: [
          shop("1", "Tork Garaj", lat, lng, "wrench", true),
          shop("2", "Lastik Dünyası", lat, lng, "tire"),
          shop("3", "Boya Evi", lat, lng, "paint"),
        ],
        riders: [rider("7", "Deniz Kaya", lat, lng), rider("8", "Ece", lat, lng)],
        plans: [{ id: "4", lat, lng, label: "Sürüş planı" }],
        routeStart: { lat, lng },
        draft: { lat, lng },
        me: { lat, lng, name: "Ali Veli", photo: null, sharing: true },
        selected: { type: "shop", id: "3" },
      }),
    );
    expect(await markerCounts(page)).toEqual({ shops: 3, riders: 2, plans: 1, routeStart: 1, draft: 1, me: 1 });

    const stack = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>(".leaflet-marker-icon")].map((el) => ({
        id: el.dataset.testid,
        label: el.getAttribute("aria-label"),
        z: Number(el.style.zIndex),
        leafletLook: el.classList.contains("leaflet-div-icon"),
      })),
    );
    // The lowest z-index stands for the shared pixel position, so subtracting it leaves the bare
    // offsets. This needs at least one marker with offset 0, here the unselected shops.
    const base = Math.min(...stack.map((m) => m.z));
    // Looks a marker up by its label when one is given, otherwise by test id. A marker that is not
    // found makes the lookup throw, which fails the test.
    const offsetOf = (label: string | null, id?: string) => stack.find((m) => (label ? m.label === label : m.id === id))!.z - base;
    // Leaflet gives a div icon this class, with a white box and border, unless the icon names a
    // class of its own.
    expect(stack.every((m) => !m.leafletLook)).toBe(true);
    // Front to back: selected shop, own marker, route start, draft, plan, rider, plain shop. Boya
    // Evi gets 1000 only because the payload selects shop 3; Tork Garaj shows what a shop has
    // otherwise.
    expect([
      offsetOf("Boya Evi"),
      offsetOf(null, "map-me"),
      offsetOf(null, "map-route-start"),
      offsetOf(null, "map-draft"),
      offsetOf("Sürüş planı"),
      offsetOf("DK, Deniz Kaya"),
      offsetOf("Tork Garaj"),
    ]).toEqual([1000, 900, 850, 800, 600, 500, 0]);

    // Glyphs by icon name: a name without a glyph of its own draws the pin.
    const glyphs = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>('[data-testid="map-shop"]')].map((el) => [el.getAttribute("aria-label"), el.dataset.glyph]),
    );
    expect(glyphs).toEqual([
      ["Tork Garaj", "wrench"],
      ["Lastik Dünyası", "pin"],
      ["Boya Evi", "paint"],
    ]);
    // Only the first shop was built with verified set to true; the second takes the helper's
    // default of false, so it must carry no badge.
    await expect(page.getByRole("button", { name: "Tork Garaj" }).locator(".k-badge")).toHaveCount(1);
    await expect(page.getByRole("button", { name: "Lastik Dünyası" }).locator(".k-badge")).toHaveCount(0);
    await attachScreen(page, testInfo, "map-page-markers");

    // The second payload names a single shop and leaves the rest at the harness defaults of empty
    // or null. The zeros below therefore prove that a payload replaces the earlier one and is not
    // merged into it.
    await setData(page, payload({ shops: [shop("9", "Tek Dükkan", lat, lng)] }));
    expect(await markerCounts(page)).toEqual({ shops: 1, riders: 0, plans: 0, routeStart: 0, draft: 0, me: 0 });
  });

  test("a selected shop grows and moves to the front; a selected rider grows and keeps its place", async ({ page }) => {
    const { lat, lng } = CENTRE;
    const data = payload({ shops: [shop("1", "Tork Garaj", lat, lng)], riders: [rider("7", "Deniz Kaya", lat, lng)] });
    // Returns the markers in document order, the shop first and the rider second, and the
    // destructuring below relies on that order. The computed scale reads "none" while no scale is
    // set.
    const look = () =>
      page.evaluate(() =>
        [...document.querySelectorAll<HTMLElement>(".leaflet-marker-icon")].map((el) => ({
          z: Number(el.style.zIndex),
          // A shop is its own circle; a rider's circle is its first child.
          scale: getComputedStyle(el.dataset.testid === "map-shop" ? el : el.firstElementChild!).scale,
        })),
      );
    await setData(page, data);
    const [plainShop, plainRider] = await look();
    await setData(page, { ...data, selected: { type: "shop", id: "1" } });
    const [chosenShop] = await look();
    await setData(page, { ...data, selected: { type: "rider", id: "7" } });
    const [, chosenRider] = await look();
    expect(plainShop.scale).toBe("none");
    expect(plainRider.scale).toBe("none");
    expect(chosenShop.scale).toBe("1.15");
    // The map has not moved between the two payloads, so the pixel part of the z-index is equal on
    // both sides and the difference is exactly the selection's offset.
    expect(chosenShop.z - plainShop.z).toBe(1000);
    expect(chosenRider.scale).toBe("1.15");
    expect(chosenRider.z).toBe(plainRider.z);
  });

  test("initials follow the Turkish rules, photos only as http(s) style values", async ({ page }) => {
    const { lat, lng } = CENTRE;
    const names = ["ılgın irem", "Deniz", "!!! 42", "😀 şule çetin", HOSTILE];
    await setData(
      page,
      payload({
        riders: [
          ...names.map((name, i) => rider(String(i), name, lat + i * 0.01, lng)),
          rider("p1", "Foto Var", lat, lng + 0.02, "https://photos.kavori.test/a b'c\".png"),
          rider("p2", "Betik", lat, lng + 0.04, "javascript:alert(1)"),
        ],
        me: { lat, lng: lng - 0.02, name: "İpek Işık", photo: null, sharing: false },
      }),
    );
    // Results come in document order: five names at 0 to 4, the rider with a photo at 5, the one
    // with a script address at 6 and the own marker at 7. The index-based checks below depend on
    // this.
    const avatars = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>('[data-testid="map-rider"], [data-testid="map-me"]')].map((el) => {
        const avatar = el.querySelector<HTMLElement>(".k-avatar")!;
        return {
          text: avatar.textContent,
          image: avatar.style.backgroundImage,
          tone: avatar.style.backgroundColor,
          label: el.getAttribute("aria-label"),
        };
      }),
    );
    expect(avatars.map((a) => a.text)).toEqual(["Iİ", "D", "?", "ŞÇ", "İS", "", "B", "İI"]);
    // A rider is named by the initials it shows first, then by name; a photo shows no initials.
    expect(avatars.slice(0, 7).map((a) => a.label)).toEqual([
      "Iİ, ılgın irem",
      "D, Deniz",
      "?, !!! 42",
      "ŞÇ, 😀 şule çetin",
      `İS, ${HOSTILE}`,
      "Foto Var",
      "B, Betik",
    ]);
    // The space and both kinds of quote arrive percent-encoded, so a quote in the address cannot
    // end the CSS url("…") string early.
    expect(avatars[5].image).toBe(`url("https://photos.kavori.test/a%20b%27c%22.png")`);
    // An address that is not http(s) sets no background at all, and the rider falls back to the
    // initial "B" checked above.
    expect(avatars[6].image).toBe("");
    // "me" sums to 210: tone 0.
    expect(avatars[7].tone).toBe("rgb(44, 44, 46)");
  });

  test("a hostile shop name and rider name stay text: no element made of them, no dialog", async ({ page }) => {
    const dialogs: string[] = [];
    // Once a dialog listener is registered, Playwright no longer closes dialogs by itself. Without
    // the dismiss call an alert would leave the page blocked and the test would hang instead of
    // reporting the message.
    page.on("dialog", (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    const { lat, lng } = CENTRE;
    await setData(page, payload({ shops: [shop(HOSTILE, HOSTILE, lat, lng)], riders: [rider(HOSTILE, HOSTILE, lat, lng + 0.02)] }));
    // A name given as a string matches as a substring, so this finds the shop, labelled with the
    // bare text, and also the rider, whose label puts initials before it.
    await expect(page.getByRole("button", { name: HOSTILE })).toHaveCount(2);
    expect(await page.evaluate(() => document.querySelectorAll('img[src="x"], [onerror]').length)).toBe(0);
    // The first match is the shop, drawn before the rider. Its click shows that the id travels
    // through the page and back without being escaped or cut.
    await page.getByRole("button", { name: HOSTILE }).first().click();
    expect(await actions(page)).toEqual([{ type: "select", kind: "shop", id: HOSTILE }]);
    expect(dialogs).toEqual([]);
  });

  test("dark until the payload says light: the tile filter and the page background follow", async ({ page }, testInfo) => {
    const look = () =>
      page.evaluate(() => ({
        filter: getComputedStyle(document.querySelector(".leaflet-tile-pane")!).filter,
        background: getComputedStyle(document.body).backgroundColor,
        attribution: getComputedStyle(document.querySelector(".leaflet-control-attribution")!).backgroundColor,
      }));
    // Read before any payload is sent, so these are the page's own starting colours.
    expect(await look()).toEqual({
      filter: "invert(1) hue-rotate(180deg) brightness(0.9) contrast(0.9) saturate(0.55)",
      background: "rgb(21, 23, 27)",
      attribution: "rgba(12, 12, 14, 0.72)",
    });
    await attachScreen(page, testInfo, "map-page-dark");
    await setData(page, payload({ dark: false }));
    expect(await look()).toEqual({ filter: "none", background: "rgb(242, 241, 238)", attribution: "rgba(255, 255, 255, 0.8)" });
    await expect(page.locator(".leaflet-control-attribution")).toHaveText("© OpenStreetMap katkıda bulunanları");
    await attachScreen(page, testInfo, "map-page-light");
    // Going back to dark shows that the look follows each payload and is not just switched once.
    await setData(page, payload({ dark: true }));
    expect((await look()).filter).toContain("invert(1)");
  });
});

test.describe("taps", () => {
  test("markers select, plans report, the map and the untappable markers deselect", async ({ page }) => {
    await openMapPage(page);
    const { lat, lng } = CENTRE;
    // The markers are spread out so that a click meets only one of them. At zoom 11 a step of 0.05
    // degrees of longitude is about 73 px (0.05 × 524288 / 360).
    await setData(
      page,
      payload({
        shops: [shop("1", "Tork Garaj", lat, lng - 0.1)],
        riders: [rider("7", "Deniz Kaya", lat, lng - 0.05)],
        plans: [{ id: "4", lat, lng: lng + 0.05, label: "Sürüş planı" }],
        draft: { lat: lat + 0.05, lng },
        routeStart: { lat: lat - 0.05, lng },
        me: { lat, lng: lng + 0.1, name: "Ali", photo: null, sharing: false },
      }),
    );
    await clearMessages(page);
    await page.getByRole("button", { name: "Tork Garaj" }).click();
    await page.getByRole("button", { name: "Deniz Kaya" }).click();
    await page.getByRole("button", { name: "Sürüş planı" }).click();
    // These markers let touches through to the map, so the click lands on the map beneath.
    for (const id of ["map-draft", "map-route-start", "map-me"]) await page.getByTestId(id).click({ force: true });
    // A point near the corner, away from the markers, for a tap on the bare map. It accounts for
    // the fourth deselect below; the three untappable markers give the other three.
    await page.mouse.click(40, 40);
    expect(await actions(page)).toEqual([
      { type: "select", kind: "shop", id: "1" },
      { type: "select", kind: "rider", id: "7" },
      { type: "plan", id: "4" },
      { type: "deselect" },
      { type: "deselect" },
      { type: "deselect" },
      { type: "deselect" },
    ]);
  });
});

test.describe("long press", () => {
  const longPresses = async (page: Page) => (await actions(page)).filter((m) => m.type === "longpress");

  test("a still mouse held 600 ms sends one long press at its point and no tap; a move of 11 px sends none", async ({ page }) => {
    await openMapPage(page);
    await clearMessages(page);
    await page.mouse.move(300, 200);
    await page.mouse.down();
    // Stopping at 599 ms and then adding 1 ms pins the limit to exactly 600 ms; a single longer
    // run would also pass with a shorter hold time.
    await page.clock.runFor(599);
    expect(await longPresses(page)).toEqual([]);
    await page.clock.runFor(1);
    // Holding on for two more seconds shows that the press is not repeated while the button stays
    // down.
    await page.clock.runFor(2000);
    await page.mouse.up();
    const sent = await actions(page);
    // Counts all actions, not just long presses, so a deselect sent by the release would fail here
    // too.
    expect(sent).toHaveLength(1);
    const [press] = sent as (PageMessage & { lat: number; lng: number })[];
    expect(press.type).toBe("longpress");
    // At zoom 11 centred on 29.0, x 300 lies (width / 2 - 300) px west of the centre.
    const width = page.viewportSize()!.width;
    // On a page 1280 px wide, x 300 is 340 px west of the centre, or 340 × 360 / 524288 ≈ 0.233
    // degrees, giving about 28.767. Three decimals allow an error of 0.0005 degrees, less than one
    // pixel at this zoom.
    expect(press.lng).toBeCloseTo(29.0 - ((width / 2 - 300) * 360) / (256 * 2 ** 11), 3);
    // The press at y 200 is above the middle of the page, hence north of the centre. Mercator
    // stretches latitude, so only the direction is checked.
    expect(press.lat).toBeGreaterThan(41.03);

    await clearMessages(page);
    await page.mouse.move(500, 300);
    await page.mouse.down();
    await page.clock.runFor(300);
    await page.mouse.move(511, 300);
    await page.clock.runFor(700);
    await page.mouse.up();
    expect(await longPresses(page)).toEqual([]);

    // An early release must also stop the countdown: the button goes up at 300 ms, and the clock
    // then runs to 1000 ms, well past the limit.
    await page.mouse.move(500, 300);
    await page.mouse.down();
    await page.clock.runFor(300);
    await page.mouse.up();
    await page.clock.runFor(700);
    expect(await longPresses(page)).toEqual([]);
  });

  test.describe("by touch", () => {
    test.use({ hasTouch: true });

    // Touch points dispatched on the map element, as a finger would send them.
    async function touch(page: Page, type: "touchstart" | "touchmove" | "touchend", points: [number, number][]) {
      await page.evaluate(
        ([kind, list]) => {
          const target = document.getElementById("map")!;
          // Identifiers follow the position in the list, so the first point stays the same finger
          // from one event to the next. Callers must keep their fingers in the same order.
          const touches = list.map(([x, y], i) => new Touch({ identifier: i + 1, target, clientX: x, clientY: y }));
          // On touchend the lifted fingers appear only among the changed touches, since the list
          // of touches still on the screen is empty by then. As written, a touchend lifts all
          // fingers at once.
          const event = new TouchEvent(kind, {
            touches: kind === "touchend" ? [] : touches,
            changedTouches: touches,
            bubbles: true,
            cancelable: true,
          });
          target.dispatchEvent(event);
        },
        [type, points] as const,
      );
    }

    const cases: { name: string; run: (page: Page) => Promise<void>; expected: number }[] = [
      {
        name: "a still finger held 600 ms",
        run: async (page) => {
          await touch(page, "touchstart", [[400, 300]]);
          await page.clock.runFor(600);
          await page.clock.runFor(1000);
          await touch(page, "touchend", [[400, 300]]);
        },
        expected: 1,
      },
      {
        name: "a finger moved 11 px",
        run: async (page) => {
          await touch(page, "touchstart", [[400, 300]]);
          await touch(page, "touchmove", [[400, 311]]);
          await page.clock.runFor(1000);
        },
        expected: 0,
      },
      {
        name: "a finger moved 10 px",
        // The finger moves 10 px on both axes, about 14 px in a straight line, and the press still
        // counts. With the 11 px case above, this shows that the limit applies to each axis
        // separately and that exactly 10 is still allowed.
        run: async (page) => {
          await touch(page, "touchstart", [[400, 300]]);
          await touch(page, "touchmove", [[410, 290]]);
          await page.clock.runFor(600);
        },
        expected: 1,
      },
      {
        name: "two fingers",
        run: async (page) => {
          await touch(page, "touchstart", [
            [400, 300],
            [460, 320],
          ]);
          await page.clock.runFor(1000);
        },
        expected: 0,
      },
      {
        name: "a second finger after the first",
        // The second finger lands while the first one's countdown is halfway through, so the page
        // must cancel a running timer and not merely refuse to start one.
        run: async (page) => {
          await touch(page, "touchstart", [[400, 300]]);
          await page.clock.runFor(300);
          await touch(page, "touchstart", [
            [400, 300],
            [460, 320],
          ]);
          await page.clock.runFor(1000);
        },
        expected: 0,
      },
      {
        name: "a finger lifted at 599 ms",
        run: async (page) => {
          await touch(page, "touchstart", [[400, 300]]);
          await page.clock.runFor(599);
          await touch(page, "touchend", [[400, 300]]);
          await page.clock.runFor(1000);
        },
        expected: 0,
      },
    ];

    // Each case becomes a test of its own with a freshly opened page, so a finger that a case
    // never lifts cannot affect the next one.
    for (const { name, run, expected } of cases) {
      test(`${name} sends ${expected} long press`, async ({ page }) => {
        await openMapPage(page);
        await clearMessages(page);
        await run(page);
        expect(await longPresses(page)).toHaveLength(expected);
      });
    }
  });
});

test.describe("region and focus", () => {
  const regions = async (page: Page) =>
    (await messages(page)).filter((m) => m.type === "region") as (PageMessage & { lat: number; lng: number; latDelta: number; lngDelta: number })[];

  async function drag(page: Page, from: [number, number], by: [number, number]) {
    // The pointer goes halfway first and then to the end, so Leaflet sees a continuing drag. The
    // map follows the whole distance from the press point.
    await page.mouse.move(from[0], from[1]);
    await page.mouse.down();
    await page.mouse.move(from[0] + by[0] / 2, from[1] + by[1] / 2);
    await page.mouse.move(from[0] + by[0], from[1] + by[1]);
    // A still pause before release: no throw, so the drag ends as it is let go.
    await page.clock.runFor(60);
    await page.mouse.up();
  }

  test("once 120 ms after ready, then one report 120 ms after the last of a burst of moves", async ({ page }) => {
    await openMapPage(page);
    // Only "ready" is there, because the first region report waits on a timer and the clock has
    // not advanced since the page opened.
    expect((await messages(page)).map((m) => m.type)).toEqual(["ready"]);
    await page.clock.runFor(119);
    expect(await regions(page)).toEqual([]);
    await page.clock.runFor(1);
    const [first] = await regions(page);
    const width = page.viewportSize()!.width;
    expect(first.lat).toBeCloseTo(41.03, 3);
    expect(first.lng).toBeCloseTo(29.0, 3);
    // zoomOf turns the reported width in degrees back into a zoom: 1280 px showing 0.87890625
    // degrees gives log2(460800 / 225) = log2(2048) = 11.
    expect(zoomOf(first.lngDelta, width)).toBeCloseTo(11, 6);
    expect(first.latDelta).toBeGreaterThan(0);

    await clearMessages(page);
    // Each drag runs the clock only 60 ms, less than the 120 ms delay, so the next drag arrives
    // before a report is due and restarts the wait. Together they move 240 px, about 0.165
    // degrees.
    await drag(page, [400, 300], [80, 0]);
    await drag(page, [400, 300], [80, 0]);
    await drag(page, [400, 300], [80, 0]);
    await page.clock.runFor(119);
    expect(await regions(page)).toEqual([]);
    await page.clock.runFor(1);
    const after = await regions(page);
    expect(after).toHaveLength(1);
    // Three drags of 80 px to the right move the centre west.
    expect(after[0].lng).toBeCloseTo(29.0 - (240 * 360) / (256 * 2 ** 11), 3);
  });

  test("a flight goes to zoom 15 from further out and keeps a closer zoom", async ({ page }) => {
    await openMapPage(page);
    const width = page.viewportSize()!.width;
    // Lets the opening region report go out before the list is cleared; otherwise it would be read
    // below as the flight's report.
    await page.clock.runFor(200);
    await clearMessages(page);
    await focusOn(page, 41.0422, 29.0067);
    // Long enough for both the flight and the 120 ms report delay that follows it.
    await page.clock.runFor(1000);
    let [report] = await regions(page);
    expect(report.lat).toBeCloseTo(41.0422, 4);
    expect(report.lng).toBeCloseTo(29.0067, 4);
    expect(zoomOf(report.lngDelta, width)).toBeCloseTo(15, 3);

    // Two steps closer by double clicks, then a flight elsewhere keeps zoom 17.
    for (let i = 0; i < 2; i++) {
      // Leaflet zooms in one level per double click, from 15 to 17 in two. The clock runs after
      // each one so that its zoom animation ends before the next begins.
      await page.mouse.dblclick(width / 2, 300);
      await page.clock.runFor(1000);
    }
    // Drops the reports caused by the double clicks, so that the first region read below belongs
    // to the second flight.
    await clearMessages(page);
    await focusOn(page, 40.9903, 29.0295);
    await page.clock.runFor(1000);
    [report] = await regions(page);
    expect(report.lat).toBeCloseTo(40.9903, 4);
    expect(zoomOf(report.lngDelta, width)).toBeCloseTo(17, 3);
  });
});

test.describe("offline", () => {
  test("tiles that cannot load show the offline text and tell the app once", async ({ page }, testInfo) => {
    await openMapPage(page, { tiles: "refused" });
    await expect(page.getByText("Harita yüklenemedi. İnternet bağlantını kontrol et.")).toBeVisible();
    await expect(page.getByRole("status")).toHaveCSS("font-size", "14px");
    await page.clock.runFor(200);
    // Many tiles fail but only one error is sent. It comes before the region because the error
    // does not wait for the clock, while the region needs its 120 ms.
    expect((await messages(page)).map((m) => m.type)).toEqual(["ready", "error", "region"]);
    await attachScreen(page, testInfo, "map-page-offline");
  });

  test("the offline text stays readable over the own marker at the map's centre, and that marker stands out on dark land", async ({
    page,
  }, testInfo) => {
    await openMapPage(page, { tiles: "refused" });
    const status = page.getByRole("status");
    await expect(status).toBeVisible();
    // The own marker at the map's centre, where the text stands too.
    await page.clock.runFor(200);
    // The centre is taken from the page's own report, which is why the clock had to run first.
    // Drawing the marker exactly there puts it behind the text.
    const region = (await messages(page)).find((m) => m.type === "region") as PageMessage & { lat: number; lng: number };
    for (const dark of [true, false]) {
      await setData(page, payload({ dark, me: { lat: region.lat, lng: region.lng, name: "Deniz Yılmaz", photo: null, sharing: false } }));
      await expect(page.getByTestId("map-me")).toBeVisible();
      // The text lies above the map (its box takes no taps, so it is found by its stacking)
      // on a backing of its own: a marker under it does not show through the words.
      const word = await status.evaluate((el) => {
        // Finds the text node itself, since the words may sit in a nested element and not directly
        // in the status box.
        const textNode = [el, ...Array.from(el.querySelectorAll("*"))]
          .flatMap((node) => Array.from(node.childNodes))
          .find((node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? "").includes("İnternet"))!;
        let backing = "rgba(0, 0, 0, 0)";
        // Climbs from the words towards the status element and stops at the first background that
        // is not transparent, or after the status element itself. A backing further out would not
        // count.
        for (let node = textNode.parentElement; node && backing === "rgba(0, 0, 0, 0)"; node = node === el ? null : node.parentElement) {
          backing = getComputedStyle(node).backgroundColor;
        }
        return { backing, layer: Number(getComputedStyle(el).zIndex), parent: el.parentElement === document.body };
      });
      // A z-index of "auto" becomes NaN here, and NaN > 1000 is false, so an unstacked status
      // element fails as well.
      expect(word.parent && word.layer > 1000, `dark ${dark}`).toBe(true);
      // Computed colours read rgb(…) only when fully opaque and rgba(…) otherwise, so a
      // half-transparent backing does not pass.
      expect(word.backing, `dark ${dark}`).toMatch(/^rgb\(/);
      await attachScreen(page, testInfo, `map-page-offline-with-me-${dark ? "dark" : "light"}`);
    }
    // On dark land the own marker's ring is light, not the dark card colour.
    await setData(page, payload({ dark: true, me: { lat: 41.03, lng: 29.0, name: "Deniz Yılmaz", photo: null, sharing: false } }));
    const ring = await page
      .getByTestId("map-me")
      .locator(".k-ring")
      .evaluate((el) => getComputedStyle(el).borderTopColor);
    expect(ring).toBe("rgb(255, 255, 255)");
  });

  test("a library that does not start shows the text, sends error instead of ready and draws nothing", async ({ page }) => {
    // Cuts the library's script text out of the HTML and leaves the rest of the page as it was, so
    // the page's own code runs without Leaflet.
    await openMapPage(page, { html: LEAFLET_HTML.replace(LEAFLET_JS, "") });
    await expect(page.getByText("Harita yüklenemedi. İnternet bağlantını kontrol et.")).toBeVisible();
    // With no setData on the window, the app has no way to hand this page a payload.
    expect(await page.evaluate(() => typeof (window as unknown as { setData?: unknown }).setData)).toBe("undefined");
    // Runs well past the 120 ms of a region report, so the exact list below also proves that no
    // late region or ready follows the error.
    await page.clock.runFor(1000);
    expect(await messages(page)).toEqual([{ type: "error" }]);
  });
});
