/*
 * Checks how a shop's scores turn into what the visitor sees, from the pure helpers up to the
 * drawn summary and bars. `ratingSummaryState` picks one of three states from verification and
 * review count, and the summary tests confirm the texts that belong to each. `barFraction` gives
 * the filled part of a bar, and the bar tests read it back as a width.
 */
import { screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { RatingBar, barFraction } from "@/features/shops/RatingBar";
import { RatingSummary, ratingSummaryState } from "@/features/shops/RatingSummary";
import { renderInTheme } from "@/ui/testing/renderInTheme";
import { Colors } from "@/ui/theme";

const RATINGS = { price: 3.46, workmanship: 4.8, speed: 2.2 };

describe("ratingSummaryState", () => {
  // Verification is decided before the count: an unverified shop stays "unverified" with 5 reviews
  // as with 0.
  it.each([
    [false, 5, "unverified"],
    [false, 0, "unverified"],
    [true, 0, "empty"],
    [true, 1, "scored"],
  ] as const)("verified %s with %s reviews: %s", (verified, count, state) => {
    expect(ratingSummaryState(verified, count)).toBe(state);
  });
});

describe("RatingSummary", () => {
  it("shows no score for an unverified shop even with reviews", () => {
    renderInTheme(<RatingSummary ratings={RATINGS} reviewCount={4} verified={false} />);
    expect(screen.getByText("Puan: –")).toBeTruthy();
    expect(screen.getByText("Puanlar dükkan onaylandıktan sonra görünür.")).toBeTruthy();
    expect(screen.queryByText("4 yorum")).toBeNull();
  });

  // `verified` is left out here and the shop still counts as verified. The ratings passed in must
  // be ignored while the count is 0.
  it("asks for the first review of a verified shop without reviews, whatever its ratings", () => {
    renderInTheme(<RatingSummary ratings={RATINGS} reviewCount={0} />);
    expect(screen.getByText("Henüz puan yok")).toBeTruthy();
    expect(screen.getByText("Buraya gittiysen Fiyat, İşçilik ve Hız puanı vererek ilk yorumu sen yaz.")).toBeTruthy();
  });

  it("shows the plain mean, the stars, the count and one bar per criterion", () => {
    renderInTheme(<RatingSummary ratings={RATINGS} reviewCount={7} />, "dark");
    // (3.46 + 4.8 + 2.2) / 3 = 3.4866…
    expect(screen.getByTestId("rating-summary-score")).toHaveTextContent("3.5");
    expect(screen.getByLabelText("5 üzerinden 3.5")).toBeTruthy();
    expect(screen.getByText("7 yorum")).toBeTruthy();
    // The price bar rounds to 3.5 but keeps the middle tier of 3.46.
    expect(screen.getByTestId("rating-summary-price-value")).toHaveTextContent("3.5 Orta");
    expect(StyleSheet.flatten(screen.getByTestId("rating-summary-price-value").props.style).color).toBe(Colors.dark.warn);
    expect(screen.getByTestId("rating-summary-workmanship-value")).toHaveTextContent("4.8 İyi");
    expect(screen.getByTestId("rating-summary-speed-value")).toHaveTextContent("2.2 Yavaş");
  });
});

describe("RatingBar", () => {
  // The width is the value's share of 5, so 2.5 fills half.
  it.each([
    [5, "100%"],
    [2.5, "50%"],
    [0, "0%"],
  ])("value %s fills %s of the track", (value, width) => {
    renderInTheme(<RatingBar kind="speed" value={value} />);
    expect(StyleSheet.flatten(screen.getByTestId("rating-bar-speed-fill").props.style).width).toBe(width);
  });

  // 7 / 5 would be 1.4 and overflow the track, so it is held at 1. NaN needs its own care, because
  // `Math.min` and `Math.max` pass it through.
  it.each([
    [7, 1],
    [-1, 0],
    [Number.NaN, 0],
  ])("keeps a score of %s inside the track", (value, fraction) => {
    expect(barFraction(value)).toBe(fraction);
  });
});
