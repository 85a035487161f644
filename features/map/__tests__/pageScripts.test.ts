/*
 * Runs the generated page scripts and compares what the page functions receive with what was put
 * in. Payloads must survive the way through script text, and coordinates must be written as plain
 * decimals. A script must evaluate to true even when the page lacks the function or the point is
 * unusable.
 */
import vm from "node:vm";

import type { MapPayload } from "../mapTypes";
import { focusScript, plainNumber, setDataScript } from "../pageScripts";

// The injected scripts run in a fresh context standing in for the page: what arrives must be
// exactly what was sent, however hostile the texts.

const HOSTILE_TEXTS = [
  `Tork "Garaj" 'Usta'`,
  "back\\slash \\u0041 \\",
  "</script><script>alert(1)</script>",
  "<!-- <script>",
  "line\u2028sep\u2029para",
  "emoji 🏍️👨‍🔧 and a lone half \ud83d",
  "Işıl İğneci ğüşöç",
  "${window.x} `tick`",
  "\u0000\n\r\t",
];

/**
 * The text is placed in ids, names, the icon, a photo address and a label, so escaping that
 * covered only some fields would show up. The tiny draft latitude and the -0 test the numbers.
 */
function payloadWith(text: string): MapPayload {
  return {
    dark: false,
    colors: {
      card: "#fff",
      text: "#111",
      primary: "#0e9f5c",
      onPrimary: "#000",
      good: "#0e9f5c",
      warn: "#c77c02",
      online: "#22c55e",
      offline: "#b4b4af",
      cta: "#1fe283",
      onCta: "#000",
      fillStrong: "rgba(17,17,17,0.09)",
    },
    shops: [{ id: text, name: text, lat: 41.0123456789, lng: 29.0000001, icon: text, verified: true }],
    riders: [{ id: text, lat: -33.9, lng: 151.2, name: text, photo: `https://cdn.kavori.test/${text}.jpg` }],
    me: { lat: 40.9, lng: 29.1, name: text, photo: null, sharing: true },
    selected: { type: "rider", id: text },
    draft: { lat: 1e-7, lng: -0 },
    plans: [{ id: text, lat: 41, lng: 29, label: text }],
    routeStart: null,
  };
}

function runInPage(script: string, page: Record<string, unknown>) {
  // The scripts find setData and focusOn on this window object. The result is the value of the
  // script's last expression.
  const window: Record<string, unknown> = { ...page };
  const context = vm.createContext({ window });
  const result = vm.runInContext(script, context);
  return { result };
}

describe("setDataScript", () => {
  it.each(HOSTILE_TEXTS)("hands the payload to setData unchanged: %j", (text) => {
    const sent = payloadWith(text);
    const received: unknown[] = [];
    const { result } = runInPage(setDataScript(sent), { setData: (p: unknown) => received.push(p) });
    expect(result).toBe(true);
    expect(received).toHaveLength(1);
    // Through JSON for a plain comparison across the two contexts; -0 is sent as 0.
    expect(JSON.parse(JSON.stringify(received[0]))).toEqual(JSON.parse(JSON.stringify(sent)));
  });

  it("keeps every text of the script safe inside an HTML script element and on every engine's line rules", () => {
    // One script carries the whole set of texts, so escapes that affect each other would be caught
    // too.
    const script = setDataScript(payloadWith(HOSTILE_TEXTS.join(" ")));
    expect(script).not.toMatch(/<\/script|<!--|<script/i);
    // Older JavaScript engines treat these two characters as line ends, which breaks a string
    // literal, although JSON allows them unescaped.
    expect(script).not.toMatch(/[\u2028\u2029]/);
  });

  it("does nothing and still evaluates to true when the page has no setData", () => {
    expect(runInPage(setDataScript(payloadWith("x")), {}).result).toBe(true);
  });
});

describe("focusScript", () => {
  it.each([
    [41.0422, 29.0067, "41.0422,29.0067"],
    [-33.5, 151, "-33.5,151"],
    [1e-7, -2.5e-8, "0.0000001,-0.000000025"],
  ])("flies to %p, %p written as plain decimals", (lat, lng, written) => {
    const calls: unknown[][] = [];
    const script = focusScript({ lat, lng });
    // Default number formatting would give "1e-7" here; the script must contain 0.0000001.
    expect(script).toContain(`focusOn(${written})`);
    expect(runInPage(script, { focusOn: (...args: unknown[]) => calls.push(args) }).result).toBe(true);
    expect(calls).toEqual([[lat, lng]]);
  });

  it.each([
    [Number.NaN, 29],
    [41, Number.POSITIVE_INFINITY],
  ])("calls nothing for a point that is not finite (%p, %p)", (lat, lng) => {
    // The page does offer focusOn here, so the silence comes from the point and not from a missing
    // function.
    const focusOn = jest.fn();
    expect(runInPage(focusScript({ lat, lng }), { focusOn }).result).toBe(true);
    expect(focusOn).not.toHaveBeenCalled();
  });

  it("does nothing when the page has no focusOn", () => {
    expect(runInPage(focusScript({ lat: 41, lng: 29 }), {}).result).toBe(true);
  });
});

describe("plainNumber", () => {
  it.each([
    [0, "0"],
    [-0, "0"],
    [12.5, "12.5"],
    [1e-7, "0.0000001"],
    [-1.5e-10, "-0.00000000015"],
  ])("%p is written %p", (value, text) => {
    expect(plainNumber(value)).toBe(text);
    // The text must read back to the same number. Zero is treated apart because toBe tells -0 from
    // 0, and -0 is written "0".
    expect(Number(plainNumber(value))).toBe(value === 0 ? 0 : value);
  });
});
