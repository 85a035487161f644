/*
 * Checks the pure functions that turn a control's state into colours and opacity, without
 * rendering anything. Each table row is one state with its full expected result, so the rows also
 * fix which state wins when several are set.
 */
import { Colors } from "@/ui/theme";

import { buttonLook, buttonOpacity, chipLook } from "../controlLooks";

describe("buttonLook", () => {
  // A variant without a case of its own looks like plain: transparent, with a label green that
  // depends on the scheme.
  it.each([
    ["primary", "light", "#1FE283", "#000000"],
    ["cta", "dark", "#1FE283", "#06170D"],
    ["danger", "light", "#D93A3A", "#FFFFFF"],
    ["danger", "dark", "#FF6B6B", "#FFFFFF"],
    ["secondary", "dark", "rgba(255,255,255,0.08)", "#FFFFFF"],
    ["plain", "light", "transparent", "#0E9F5C"],
    ["anything", "dark", "transparent", "#1FE283"],
  ] as const)("%s in %s: %s behind %s", (variant, scheme, background, foreground) => {
    expect(buttonLook(variant, Colors[scheme])).toEqual({ background, foreground });
  });
});

describe("buttonOpacity", () => {
  // Disabled wins over pressed: both together give 0.35, not a product of the two values.
  it.each([
    [false, false, 1],
    [false, true, 0.75],
    [true, false, 0.35],
    [true, true, 0.35],
  ])("disabled %p pressed %p → %p", (disabled, pressed, expected) => {
    expect(buttonOpacity(disabled, pressed)).toBe(expected);
  });
});

describe("chipLook", () => {
  const light = Colors.light;
  // Selected beats tone, and tone beats elevated. A toned chip's background is its foreground with
  // the alpha byte 22 appended, 34 of 255 or about 13 %.
  it.each([
    ["plain", {}, { foreground: light.text, background: light.fill }],
    ["elevated", { elevated: true }, { foreground: light.text, background: light.card }],
    ["tone good", { tone: "good" }, { foreground: "#0E9F5C", background: "#0E9F5C22" }],
    ["tone warn beats elevated", { tone: "warn", elevated: true }, { foreground: "#C77C02", background: "#C77C0222" }],
    ["selected beats tone", { selected: true, tone: "bad" }, { foreground: light.onPrimary, background: "#1FE283" }],
    ["selected and elevated", { selected: true, elevated: true }, { foreground: light.onPrimary, background: "#1FE283" }],
    ["unknown tone counts as none", { tone: "info" }, { foreground: light.text, background: light.fill }],
  ])("%s", (_case, state, expected) => {
    expect(chipLook(state, light)).toEqual(expected);
  });
});
