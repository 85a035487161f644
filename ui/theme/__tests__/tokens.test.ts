/*
 * Pins the design tokens: the shape of both colour tables, the font boost and the text styles
 * built on it. The type table holds sizes before the boost, and boostFont turns them into the
 * drawn ones, so a change to the boost shows up in both groups of rows.
 */
import { Colors, FONT_BOOST, Type, boostFont, inputText, type TextVariant } from "@/ui/theme";

const SIX_DIGIT_HEX = /^#[0-9A-F]{6}$/i;
/**
 * Accepts opaque six-digit hex, or rgba() written without spaces and with an alpha of 0, 1 or a
 * decimal fraction.
 */
const CSS_COLOUR = /^(#[0-9A-F]{6}|rgba\(\d{1,3},\d{1,3},\d{1,3},(0|1|0?\.\d+)\))$/i;

describe("colour tables", () => {
  it("have the same 29 keys in both schemes", () => {
    expect(Object.keys(Colors.light)).toHaveLength(29);
    expect(Object.keys(Colors.dark).sort()).toEqual(Object.keys(Colors.light).sort());
  });

  it.each(["light", "dark"] as const)("%s values are six-digit hex or rgba()", (scheme) => {
    for (const value of Object.values(Colors[scheme])) expect(value).toMatch(CSS_COLOUR);
  });

  it.each([
    ["light", "good"],
    ["light", "warn"],
    ["light", "bad"],
    ["light", "danger"],
    ["light", "primaryFill"],
    ["dark", "good"],
    ["dark", "warn"],
    ["dark", "bad"],
    ["dark", "danger"],
    ["dark", "primaryFill"],
  ] as const)("%s %s takes an appended alpha", (scheme, key) => {
    expect(Colors[scheme][key]).toMatch(SIX_DIGIT_HEX);
    // Appending two digits gives a valid eight-digit colour only when the base is six-digit hex;
    // on an rgba() value the result would be no colour at all.
    expect(Colors[scheme][key] + "22").toMatch(/^#[0-9A-F]{8}$/i);
  });

  it("uses the brand green for primaryFill and cta in both schemes", () => {
    for (const scheme of ["light", "dark"] as const) {
      expect(Colors[scheme].primaryFill).toBe("#1FE283");
      expect(Colors[scheme].cta).toBe("#1FE283");
    }
  });
});

describe("boostFont", () => {
  // The size grows by 3 and the line height by the same ratio, rounded: 30 / 37 becomes 33 / 41,
  // since 37 × 33 / 30 = 40.7.
  it.each([
    [
      { fontSize: 10, lineHeight: 13 },
      { fontSize: 13, lineHeight: 17 },
    ],
    [
      { fontSize: 14, lineHeight: 19 },
      { fontSize: 17, lineHeight: 23 },
    ],
    [
      { fontSize: 30, lineHeight: 37 },
      { fontSize: 33, lineHeight: 41 },
    ],
    // 10 × 7 / 4 = 17.5: a half goes up.
    [
      { fontSize: 4, lineHeight: 10 },
      { fontSize: 7, lineHeight: 18 },
    ],
    [{ fontSize: 12 }, { fontSize: 15 }],
    [
      { fontSize: 12, lineHeight: 16, letterSpacing: 0.4, color: "red" },
      { fontSize: 15, lineHeight: 20, letterSpacing: 0.4, color: "red" },
    ],
  ])("%j → %j", (style, expected) => {
    expect(boostFont(style)).toEqual(expected);
  });

  it("gives a style without a numeric size back as the same object", () => {
    // The line height alone must not trigger scaling, because without a size there is no ratio to
    // scale by.
    const style = { color: "red", lineHeight: 20 };
    expect(boostFont(style)).toBe(style);
  });

  it("does not change the style it was given", () => {
    const style = { fontSize: 10, lineHeight: 13 };
    boostFont(style);
    expect(style).toEqual({ fontSize: 10, lineHeight: 13 });
  });
});

describe("Type", () => {
  it.each<[TextVariant, number, number, number, string]>([
    ["largeTitle", 33, 41, -1, "Inter_700Bold"],
    ["title1", 29, 36, -0.8, "Inter_600SemiBold"],
    ["title2", 23, 29, -0.5, "Inter_600SemiBold"],
    ["headline", 17, 23, -0.2, "Inter_500Medium"],
    ["body", 17, 23, 0, "Inter_300Light"],
    ["callout", 16, 22, 0, "Inter_300Light"],
    ["subhead", 15, 21, 0, "Inter_300Light"],
    ["footnote", 14, 19, 0, "Inter_300Light"],
    ["caption", 13, 17, 0, "Inter_300Light"],
  ])("%s draws at %d / %d", (variant, size, lineHeight, letterSpacing, face) => {
    // The rows list drawn values. Body is stored at size 14, and the boost brings it to 17 with a
    // line height of 23.
    expect(boostFont(Type[variant])).toEqual({ fontSize: size, lineHeight, letterSpacing, fontFamily: face });
    expect(Type[variant].fontSize).toBe(size - FONT_BOOST);
  });

  it("styles inputs as boosted body text", () => {
    expect(inputText).toEqual({ fontSize: 17, lineHeight: 23, letterSpacing: 0, fontFamily: "Inter_300Light" });
  });
});
