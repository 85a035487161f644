/*
 * Checks which picture form a shop banner chooses, how its photo counter follows swipes and a
 * shrinking list, and how the logo falls back to an icon. Layout and scroll events are fired by
 * hand, because the test renderer measures and scrolls nothing. The browser's scroll handling is
 * tested by itself, through the props it returns.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { makeShop } from "@/testing/fixtures/shops";
import { ShopBanner, ShopLogo } from "@/ui/shop";
import { settledScrollProps } from "@/ui/shop/pagerSettle.web";
import { renderInTheme } from "@/ui/testing/renderInTheme";
import { AppearanceProvider } from "@/ui/theme";

// Exposes the Android symbol name as a test id and keeps the icon's size and tint readable as
// props.
jest.mock("expo-symbols", () => {
  const { View } = jest.requireActual("react-native");
  return { SymbolView: (props: { name: { android: string } }) => <View testID={`symbol-${props.name.android}`} {...props} /> };
});

const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 180 } } });
const scrolled = (x: number, width: number) => ({ nativeEvent: { contentOffset: { x, y: 0 }, layoutMeasurement: { width, height: 180 } } });

describe("ShopBanner", () => {
  it("shows the faint shop icon on the shop's colour without any picture", () => {
    // The id is fixed because the background colour is derived from it.
    renderInTheme(<ShopBanner shop={makeShop({ id: "10", categories: ["boya"] })} height={180} photos={[]} />);
    expect(StyleSheet.flatten(screen.getByTestId("shop-banner").props.style).backgroundColor).toBe("#2F4A45");
    expect(screen.getByTestId("shop-banner-icon")).toBeTruthy();
    // Half of 180 is 90, so the limit of 72 applies.
    expect(screen.getByTestId("symbol-format_paint").props.size).toBe(72);
    expect(screen.queryByTestId("shop-banner-counter")).toBeNull();
  });

  it("shows the banner picture alone, without a counter, when the photo list is empty", () => {
    // An empty photo list does not suppress the shop's own banner picture, and a single picture
    // needs no counter.
    renderInTheme(<ShopBanner shop={makeShop({ bannerUri: "https://x/b.jpg" })} height={100} photos={[]} />);
    expect(screen.getByLabelText("Moda Motor Garaj görseli")).toBeTruthy();
    expect(screen.queryByTestId("shop-banner-counter")).toBeNull();
    expect(screen.queryByTestId("shop-banner-icon")).toBeNull();
  });

  it("counts from the first draw and pages once its width is known", () => {
    renderInTheme(<ShopBanner shop={makeShop()} height={180} photos={["https://x/1.jpg", "https://x/2.jpg"]} />);
    expect(screen.getByText("1/2")).toBeTruthy();
    // No layout event has been fired yet, so the width is still 0 and the pager is held back while
    // the counter already shows.
    expect(screen.queryByTestId("shop-banner-pager")).toBeNull();

    fireEvent(screen.getByTestId("shop-banner"), "layout", layout(390));
    expect(screen.getByLabelText("Moda Motor Garaj görseli 2")).toBeTruthy();

    // One full width of scroll, 390 over 390, is page 1 from zero, shown as 2/2.
    fireEvent(screen.getByTestId("shop-banner-pager"), "momentumScrollEnd", scrolled(390, 390));
    expect(screen.getByText("2/2")).toBeTruthy();
  });

  it("clamps the counter when the photo list shrinks under the held page", () => {
    const shop = makeShop();
    const three = ["https://x/1.jpg", "https://x/2.jpg", "https://x/3.jpg"];
    // A lasting wrapper, so the rerender keeps the banner and its held page.
    render(<ShopBanner shop={shop} height={180} photos={three} />, { wrapper: AppearanceProvider });
    fireEvent(screen.getByTestId("shop-banner"), "layout", layout(300));
    // An offset of 600 at a width of 300 is page 2 from zero, the last of three.
    fireEvent(screen.getByTestId("shop-banner-pager"), "momentumScrollEnd", scrolled(600, 300));
    expect(screen.getByText("3/3")).toBeTruthy();

    // The held page still points at the third photo, which is gone; the counter has to show 2/2,
    // not 3/2.
    screen.rerender(<ShopBanner shop={shop} height={180} photos={three.slice(0, 2)} />);
    expect(screen.getByText("2/2")).toBeTruthy();
  });
});

describe("the browser's pager", () => {
  it("follows the scroll offset, since no settled-swipe event arrives there", () => {
    const onSettled = jest.fn();
    // Imported by its `.web` name, so the browser form runs here whichever one the banner itself
    // picks up.
    const props = settledScrollProps(onSettled);
    expect(props.scrollEventThrottle).toBeGreaterThan(0);
    // A plain scroll event has to be enough to report the offset and the visible width, in that
    // order.
    props.onScroll?.(scrolled(780, 390) as never);
    expect(onSettled).toHaveBeenCalledWith(780, 390);
  });
});

describe("ShopLogo", () => {
  it("draws the logo picture and the verified badge", () => {
    renderInTheme(<ShopLogo shop={makeShop({ logoUri: "https://x/l.png" })} size={50} />);
    expect(screen.getByLabelText("Moda Motor Garaj logosu")).toBeTruthy();
    // 50 times 0.36 is 18.
    expect(StyleSheet.flatten(screen.getByTestId("shop-logo-verified").props.style).width).toBe(18);
  });

  it("draws the shop icon in grey and no badge for an unverified shop without a logo", () => {
    renderInTheme(<ShopLogo shop={makeShop({ verified: false, categories: ["lastikci"] })} size={50} />);
    // The icon takes 0.46 of the diameter, so 50 gives 23.
    expect(screen.getByTestId("symbol-tire_repair").props).toMatchObject({ size: 23, tintColor: "#3A3F4B" });
    expect(screen.queryByTestId("shop-logo-verified")).toBeNull();
  });
});
