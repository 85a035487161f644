/*
 * Renders the chat background pattern and inspects its SVG elements by type, because shapes have
 * no text or role to query. Two helpers pick out the stroked line group and the dots by their 1.6
 * measure, and the tests compare colours, opacity, tiling and ids on them. The last block checks
 * how a React id becomes a pattern id.
 */
import { screen } from "@testing-library/react-native";
import { Circle, G, Pattern, Rect } from "react-native-svg";

import { CHAT_PATTERN_DOTS, ChatPattern, patternIdFor } from "@/ui/ChatPattern";
import { renderInTheme } from "@/ui/testing/renderInTheme";
import { Colors } from "@/ui/theme";

/**
 * The group is recognised by its stroke width alone, so changing that width in the pattern means
 * changing it here too; with no match, reading props throws.
 */
function strokeGroup() {
  return screen.UNSAFE_getAllByType(G).find((g) => g.props.strokeWidth === 1.6)!;
}

/**
 * Only circles of radius 1.6 inside the tile count as dots; circles of another radius are left
 * out.
 */
function dots() {
  const pattern = screen.UNSAFE_getByType(Pattern);
  return pattern.findAllByType(Circle).filter((c) => c.props.r === 1.6);
}

describe("ChatPattern", () => {
  // The doubled percent sign prints as a single one in the test title.
  it.each(["light", "dark"] as const)("draws lines and dots in the %s text colour at 6 %% by default", (scheme) => {
    renderInTheme(<ChatPattern />, scheme);
    expect(strokeGroup().props).toMatchObject({ stroke: Colors[scheme].text, fill: "none", strokeLinecap: "round", strokeLinejoin: "round" });
    // Comparing whole arrays checks the number of dots as well as their colour.
    expect(dots().map((d) => d.props.fill)).toEqual(CHAT_PATTERN_DOTS.map(() => Colors[scheme].text));
    expect(screen.UNSAFE_getByProps({ testID: "chat-pattern" }).props.opacity).toBe(0.06);
  });

  it("draws white lines on request while the dots keep the theme's text colour", () => {
    renderInTheme(<ChatPattern color="#FFFFFF" opacity={0.07} />);
    expect(strokeGroup().props.stroke).toBe("#FFFFFF");
    expect(dots().every((d) => d.props.fill === Colors.light.text)).toBe(true);
    expect(screen.UNSAFE_getByProps({ testID: "chat-pattern" }).props.opacity).toBe(0.07);
  });

  it("takes no touches and fills its parent with one tiled rectangle", () => {
    renderInTheme(<ChatPattern />);
    const svg = screen.UNSAFE_getByProps({ testID: "chat-pattern" });
    expect(svg.props.pointerEvents).toBe("none");
    // Without an explicit size the browser draws the svg at 300 × 150, one tile in a corner.
    expect(svg.props).toMatchObject({ width: "100%", height: "100%" });
    const pattern = screen.UNSAFE_getByType(Pattern);
    expect(pattern.props).toMatchObject({ patternUnits: "userSpaceOnUse", width: 180, height: 180 });
    // The tile shows only through a rectangle whose fill points at the pattern's id, so the two
    // ids must agree.
    const filled = screen.UNSAFE_getAllByType(Rect).filter((r) => typeof r.props.fill === "string" && r.props.fill.startsWith("url("));
    expect(filled).toHaveLength(1);
    expect(filled[0].props).toMatchObject({ width: "100%", height: "100%", fill: `url(#${pattern.props.id})` });
  });

  it("gives every instance its own pattern id", () => {
    renderInTheme(
      <>
        <ChatPattern />
        <ChatPattern color="#FFFFFF" />
      </>,
    );
    const ids = screen.UNSAFE_getAllByType(Pattern).map((p) => p.props.id);
    // On a web page SVG ids share one document, so two patterns with the same id could make one
    // instance paint with the other's tile.
    expect(new Set(ids).size).toBe(2);
    for (const id of ids) expect(id).toMatch(/^kavori-doodles-[A-Za-z0-9_-]+$/);
  });
});

describe("patternIdFor", () => {
  // Colons and quote marks are dropped, since the id is placed inside url(#…); letters, digits and
  // underscores stay.
  it.each([
    [":r1:", "kavori-doodles-r1"],
    ["«r2»", "kavori-doodles-r2"],
    ["_r_3_", "kavori-doodles-_r_3_"],
  ])("%j → %j", (reactId, expected) => {
    expect(patternIdFor(reactId)).toBe(expected);
  });
});
