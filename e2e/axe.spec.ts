import { mkdirSync, readdirSync, statSync, writeFileSync } from "node:fs";
import path from "node:path";

import { AxeBuilder } from "@axe-core/playwright";
import { expect, test, type Page, type TestInfo } from "@playwright/test";

import { SEEDED_RIDER, devControl } from "./devService";
import { PHONE_VIEWPORT, SCHEME_BACKGROUND, attachScreen, introSeen, splashGone, storeToken } from "./helpers";

// Every route of the app, signed in and signed out, in both schemes, checked by axe-core. The
// rules below fail the test; contrast and target size are the palette's and the scale's, which
// the design sets. Every other rule is still run, so a tally of all of them can be written out
// (AXE_TALLY=<folder>) and compared between builds.
const FAILING_RULES = [
  "aria-allowed-attr",
  "aria-required-children",
  "aria-required-parent",
  "label",
  "button-name",
  "nested-interactive",
  "aria-dialog-name",
  "html-has-lang",
  "document-title",
  "role-img-alt",
  "label-content-name-mismatch",
];
const TALLY_DIR = process.env.AXE_TALLY;

// One address per route file, as the files name them: a [param] segment is 1, groups vanish.
function routeAddresses(dir: string, prefix = ""): string[] {
  const found: string[] = [];
  for (const name of readdirSync(dir).sort()) {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) {
      const segment = /^\(.*\)$/.test(name) ? "" : `${name.replace(/^\[.*\]$/, "1")}/`;
      found.push(...routeAddresses(full, prefix + segment));
    } else if (/\.tsx?$/.test(name) && !name.startsWith("_") && !name.startsWith("+")) {
      const base = name.replace(/\.tsx?$/, "");
      const segment = base === "index" ? "" : base.replace(/^\[.*\]$/, "1");
      found.push(`/${(prefix + segment).replace(/\/$/, "")}`);
    }
  }
  return found;
}

const SIGNED_IN_ROUTES = routeAddresses(path.join(__dirname, "..", "routes"));

type SignedOutScreen = { name: string; path: string; intro: boolean; open?: (page: Page) => Promise<unknown> };
const SIGNED_OUT_SCREENS: SignedOutScreen[] = [
  { name: "intro", path: "/intro", intro: false },
  { name: "login", path: "/auth/login", intro: true },
  { name: "register", path: "/auth/login", intro: true, open: (page) => page.getByRole("button", { name: /Kayıt ol/ }).click() },
  { name: "verify", path: "/auth/verify", intro: true },
  { name: "deep link", path: "/shop/1", intro: true },
];

test.describe.configure({ mode: "parallel" });
test.use({ viewport: PHONE_VIEWPORT, timezoneId: "Europe/Istanbul", colorScheme: "light" });

test.beforeEach(async ({ request }) => {
  await devControl(request).reset();
});

/** Waits until the launch splash has gone and the screen has fetched what it shows. */
async function settled(page: Page) {
  await splashGone(page, 15_000);
  await page.waitForLoadState("networkidle");
}

/** Whether any element is drawn on this background colour. */
function showsBackground(page: Page, colour: string) {
  return page.evaluate((wanted) => [...document.querySelectorAll("body *")].some((el) => getComputedStyle(el).backgroundColor === wanted), colour);
}

/** A node axe named, with its name and the text it shows, which axe's own excerpt cuts short. */
async function describeNode(page: Page, target: readonly unknown[]) {
  // A node inside a frame has one selector per frame; only the page's own nodes are read.
  const selector = target.length === 1 ? target[0] : null;
  const found =
    typeof selector === "string"
      ? await page.evaluate((css) => {
          const el = document.querySelector(css);
          return el ? { label: el.getAttribute("aria-label"), text: (el as HTMLElement).innerText, testID: el.getAttribute("data-testid") } : null;
        }, selector)
      : null;
  return { target, ...found };
}

async function checkBothSchemes(page: Page, testInfo: TestInfo, name: string) {
  const failures: string[] = [];
  for (const scheme of ["light", "dark"] as const) {
    if (scheme === "dark") {
      // The screen was loaded in light; once it has redrawn, the light page colour is gone. A
      // screen with a look of its own (the sign-in screens) never showed it and has nothing to redraw.
      const redraws = await showsBackground(page, SCHEME_BACKGROUND.light);
      await page.emulateMedia({ colorScheme: "dark" });
      if (redraws) await expect.poll(() => showsBackground(page, SCHEME_BACKGROUND.light)).toBe(false);
    }
    const results = await new AxeBuilder({ page }).analyze();
    if (TALLY_DIR) {
      mkdirSync(TALLY_DIR, { recursive: true });
      const tally = Object.fromEntries(results.violations.map((v) => [v.id, v.nodes.length]));
      const file = path.join(TALLY_DIR, `${name.replace(/\W+/g, "_")}-${scheme}`);
      writeFileSync(`${file}.json`, JSON.stringify(tally));
      // The nodes themselves, so a rule's count can be traced to the components that draw them.
      const nodes = Object.fromEntries(
        await Promise.all(results.violations.map(async (v) => [v.id, await Promise.all(v.nodes.map((n) => describeNode(page, n.target)))] as const)),
      );
      writeFileSync(`${file}.nodes.json`, JSON.stringify(nodes, null, 1));
    }
    for (const violation of results.violations.filter((v) => FAILING_RULES.includes(v.id))) {
      for (const node of violation.nodes) failures.push(`${scheme} ${violation.id}: ${node.target.join(" ")} ${node.failureSummary ?? ""}`);
    }
    await attachScreen(page, testInfo, `${name}-${scheme}`);
  }
  expect(failures, `axe violations on ${name}`).toEqual([]);
}

test.describe("signed in", () => {
  for (const route of SIGNED_IN_ROUTES) {
    test(`${route} has no violation of the checked rules`, async ({ page, request }, testInfo) => {
      const token = await devControl(request).sessionToken(SEEDED_RIDER.email);
      await introSeen(page);
      await storeToken(page, token);
      await page.goto(route);
      await settled(page);
      await checkBothSchemes(page, testInfo, `in${route}`);
    });
  }
});

test.describe("signed out", () => {
  for (const screen of SIGNED_OUT_SCREENS) {
    test(`the ${screen.name} screen has no violation of the checked rules`, async ({ page }, testInfo) => {
      if (screen.intro) await introSeen(page);
      await page.goto(screen.path);
      await settled(page);
      await screen.open?.(page);
      await checkBothSchemes(page, testInfo, `out-${screen.name}`);
    });
  }
});
