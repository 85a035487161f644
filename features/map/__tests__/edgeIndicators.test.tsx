/*
 * Checks the bubbles that stand for shops outside the map view, first as plain geometry and then
 * as rendered buttons. The geometry cases pass shops and a layout to edgeBubbles and read
 * position, size, label and spoken text from the result. Their expected numbers are worked out by
 * hand from LAYOUT, so changing its region or insets shifts them. The component cases spread the
 * same layout into EdgeIndicators as props and follow a tap back to the shop.
 */
import { fireEvent, screen } from "@testing-library/react-native";

import { EdgeIndicators } from "@/features/map/EdgeIndicators";
import { bubbleDiameter, distanceLabel, edgeBubbles, type EdgeLayout } from "@/features/map/edgeIndicators";
import { distanceKm } from "@/service/location";
import { makeShop } from "@/testing/fixtures/shops";
import { renderInTheme } from "@/ui/testing/renderInTheme";

jest.mock("expo-symbols", () => {
  // Jest lifts this mock above the imports, so the factory has to fetch View itself and cannot use
  // an imported one.
  const { View } = jest.requireActual("react-native");
  return { SymbolView: (props: { name: { android: string } }) => <View testID={`symbol-${props.name.android}`} {...props} /> };
});

// Centre 41/29 with 0.2° of extent; the frame spans x 30–370 (centre 200) and y 200–680 (centre 440).
const LAYOUT: EdgeLayout = { region: { lat: 41, lng: 29, latDelta: 0.2, lngDelta: 0.2 }, width: 400, height: 800, topInset: 200, bottomInset: 120 };
const at = (id: string, lat: number, lng: number) => makeShop({ id, name: `Dükkan ${id}`, lat, lng });

describe("edgeBubbles", () => {
  // Offsets count in half extents of 0.1°. North is 0.3° up and 0.05° right, so 3 and 0.5;
  // dividing both by the larger puts y on the top edge and x at 200 + 0.5 / 3 × 170, about 228.3.
  it.each([
    ["due east", 41, 29.2, 370, 440],
    ["due west", 41, 28.8, 30, 440],
    ["north, steeper than wide", 41.3, 29.05, 200 + (0.5 / 3) * 170, 200],
    ["south, steeper than wide", 40.7, 28.95, 200 - (0.5 / 3) * 170, 680],
  ])("puts a shop %s on that edge", (_case, lat, lng, x, y) => {
    const [bubble] = edgeBubbles([at("1", lat, lng)], LAYOUT);
    expect(bubble.x).toBeCloseTo(x, 6);
    expect(bubble.y).toBeCloseTo(y, 6);
  });

  // On a region centred at 0/0 with 2° of extent dx is the longitude itself, exactly.
  const unit: EdgeLayout = { ...LAYOUT, region: { lat: 0, lng: 0, latDelta: 2, lngDelta: 2 } };
  // Columns are case, bubble count, lng, lat. The half extent is 1 here, so 0.96 itself still
  // counts as inside, on both axes and for a negative offset too.
  it.each([
    ["inside the view", 0, 0.5, 0.5],
    ["at exactly 0.96 of the half extent", 0, 0.96, -0.96],
    ["just beyond it", 1, 0.9601, 0],
  ])("gives a shop %s %s bubble(s)", (_case, count, lng, lat) => {
    expect(edgeBubbles([at("1", lat, lng)], unit)).toHaveLength(count);
  });

  it("keeps the 12 nearest, sized 46 down to 24 by 2, labelling the 8 nearest", () => {
    // The nearest shop is 0.11° from the centre, past the 0.1° half extent, so all 13 are outside.
    // Reversing puts the farthest first, which makes the expected order depend on sorting; id 13
    // is the one dropped.
    const shops = Array.from({ length: 13 }, (_, i) => at(String(i + 1), 41, 29.11 + i * 0.01)).reverse();
    const bubbles = edgeBubbles(shops, LAYOUT);
    expect(bubbles.map((b) => b.shop.id)).toEqual(["1", "2", "3", "4", "5", "6", "7", "8", "9", "10", "11", "12"]);
    expect(bubbles.map((b) => b.diameter)).toEqual([46, 44, 42, 40, 38, 36, 34, 32, 30, 28, 26, 24]);
    expect(bubbles.filter((b) => b.label !== null)).toHaveLength(8);
  });

  // Both shops lie 0.3° from the centre on one latitude, so their distances tie. With "b" listed
  // first, a tie-break by id would fail here.
  it("keeps the list's order for equal distances", () => {
    const bubbles = edgeBubbles([at("b", 41, 29.3), at("a", 41, 28.7)], LAYOUT);
    expect(bubbles.map((b) => b.shop.id)).toEqual(["b", "a"]);
  });

  it("gives a single outside shop the largest bubble with a label and a spoken distance", () => {
    const shop = at("7", 41, 29.3);
    const [bubble] = edgeBubbles([shop], LAYOUT);
    const km = distanceKm({ lat: 41, lng: 29 }, shop);
    expect(bubble.diameter).toBe(46);
    expect(bubble.label).toBe(distanceLabel(km));
    // The spoken text keeps one decimal at about 25 km, where the visible label is already a whole
    // number.
    expect(bubble.accessibilityLabel).toBe(`Dükkan 7, ${km.toFixed(1)} km. Haritayı oraya götür`);
  });

  it.each([
    ["no width", { width: 0 }],
    ["no height", { height: 0 }],
    ["a region without latitude extent", { region: { ...LAYOUT.region, latDelta: 0 } }],
    ["a region without longitude extent", { region: { ...LAYOUT.region, lngDelta: 0 } }],
  ])("draws nothing with %s", (_case, change) => {
    expect(edgeBubbles([at("1", 41, 29.3)], { ...LAYOUT, ...change })).toEqual([]);
  });
});

describe("distance texts", () => {
  // Below 10 km the text has one decimal, from 10 km up none: 9.46 gives 9.5, while 12.49 gives 12
  // and 12.5 rounds up to 13.
  it.each([
    [9.46, "9.5 km"],
    [0.04, "0.0 km"],
    [12.5, "13 km"],
    [12.49, "12 km"],
    [10, "10 km"],
  ])("%s km reads %s", (km, text) => {
    expect(distanceLabel(km)).toBe(text);
  });

  // The sizes fit 46 − 22 × index / (count − 1), so index 1 of 3 gives 46 − 11 = 35. For a single
  // bubble that quotient would be 0 / 0, yet the result must be 46.
  it.each([
    [0, 1, 46],
    [0, 2, 46],
    [1, 2, 24],
    [1, 3, 35],
  ])("bubble %s of %s is %s across", (index, count, diameter) => {
    expect(bubbleDiameter(index, count)).toBe(diameter);
  });
});

describe("EdgeIndicators", () => {
  it("draws one button per bubble and hands the tapped shop back", () => {
    const onPress = jest.fn();
    const far = at("3", 41, 29.3);
    // Shop 4 sits on the map centre, inside the view, so only shop 3 gets a button.
    renderInTheme(<EdgeIndicators shops={[far, at("4", 41, 29)]} {...LAYOUT} onPress={onPress} />);
    expect(screen.getAllByRole("button")).toHaveLength(1);
    fireEvent.press(screen.getByTestId("edge-indicator-3"));
    expect(onPress).toHaveBeenCalledWith(far);
  });

  it("draws nothing before the screen is measured", () => {
    // The width must follow the spread, because the later prop wins over the 400 in LAYOUT.
    renderInTheme(<EdgeIndicators shops={[at("3", 41, 29.3)]} {...LAYOUT} width={0} onPress={jest.fn()} />);
    expect(screen.queryByTestId("edge-indicators")).toBeNull();
  });
});
