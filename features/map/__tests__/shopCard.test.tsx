/*
 * Checks the text functions behind the shop card and then the rendered card. The functions choose
 * between a score, a dash for an unverified shop and a note for one without reviews, and give null
 * for lines with nothing to say. The card tests confirm that these outcomes decide which elements
 * appear, and that the head and the buttons reach the router, the route opener and the share
 * function. Those three are mocks.
 */
import { fireEvent, screen, within } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { ShopCard } from "@/features/map/ShopCard";
import { cardScore, reviewLine, servicesLine, shopShareMessage, specialtiesLine } from "@/features/map/shopCardText";
import { shareText } from "@/platform/outside";
import { makeShop } from "@/testing/fixtures/shops";
import { openRoute } from "@/ui/media";
import { renderInTheme } from "@/ui/testing/renderInTheme";
import { Colors } from "@/ui/theme";

/**
 * The name must begin with mock, because Jest lifts the factory below above this line and accepts
 * only such outside variables.
 */
const mockPush = jest.fn();
jest.mock("expo-router", () => ({ useRouter: () => ({ push: mockPush }) }));
jest.mock("expo-symbols", () => {
  const { View } = jest.requireActual("react-native");
  // Turns the Android symbol name into a test ID, which the tyre icon test searches for.
  return { SymbolView: (props: { name: { android: string } }) => <View testID={`symbol-${props.name.android}`} {...props} /> };
});
// Resolves to false, so every press on share in these tests counts as a failed one.
jest.mock("@/platform/outside", () => ({ shareText: jest.fn(async () => false) }));
jest.mock("@/ui/media", () => ({ openRoute: jest.fn() }));

// The mocks are shared by the whole file, so calls left from one test would satisfy the next.
beforeEach(() => {
  mockPush.mockClear();
  jest.mocked(shareText).mockClear();
  jest.mocked(openRoute).mockClear();
});

describe("shop card texts", () => {
  // The unverified shop has four reviews and still gets no score. A score is the plain mean of the
  // three ratings, unrounded: 4 + 5 + 3.5 = 12.5, divided by 3, is about 4.17. An empty district
  // drops its separator as well.
  it.each([
    ["a verified shop without reviews", makeShop({ reviewCount: 0 }), "Kadıköy · 0 yorum", { kind: "noReviews" }],
    ["an unverified shop with reviews", makeShop({ verified: false, reviewCount: 4 }), "Kadıköy · 4 yorum", { kind: "unverified" }],
    [
      "a verified shop with reviews",
      makeShop({ reviewCount: 2, ratings: { price: 4, workmanship: 5, speed: 3.5 } }),
      "Kadıköy · 2 yorum",
      { kind: "score", score: 12.5 / 3 },
    ],
    ["a shop without district", makeShop({ district: "", reviewCount: 12 }), "12 yorum", { kind: "score", score: 4 }],
  ])("%s", (_case, shop, line, score) => {
    expect(reviewLine(shop)).toBe(line);
    expect(cardScore(shop)).toEqual(score);
  });

  it.each([
    ["Kadıköy", "Moda Motor Garaj · Kadıköy, İstanbul. KAVORI'de yorumlara bak."],
    ["", "Moda Motor Garaj · İstanbul. KAVORI'de yorumlara bak."],
  ])("shares a shop in district %j", (district, message) => {
    // Without a district the comma goes too, leaving just the city after the dot.
    expect(shopShareMessage(makeShop({ district }))).toBe(message);
  });

  // Null and not an empty string marks a line that has nothing to show. Declined work does not
  // count as a specialty. The labels keep the order of the shop's own lists.
  it.each([
    ["neither list", makeShop(), null, null],
    ["only declines", makeShop({ declines: ["scooter"] }), null, null],
    [
      "both, in the shop's order",
      makeShop({ categories: ["lastikci", "boya"], specialties: ["scooter", "japon"] }),
      "Lastikçi, Boya",
      "Scooter, Japon Modeller",
    ],
  ])("service lines for %s", (_case, shop, services, specialties) => {
    expect(servicesLine(shop)).toBe(services);
    expect(specialtiesLine(shop)).toBe(specialties);
  });
});

describe("ShopCard", () => {
  it("a verified shop without reviews shows the count and Henüz puan yok, without stars", () => {
    renderInTheme(<ShopCard shop={makeShop({ reviewCount: 0 })} />);
    expect(screen.getByTestId("shop-card-reviews")).toHaveTextContent("Kadıköy · 0 yorum");
    expect(screen.getByTestId("shop-card-score")).toHaveTextContent("Henüz puan yok");
    expect(screen.queryByTestId("shop-card-stars")).toBeNull();
    expect(screen.getByTestId("shop-card-seal")).toBeTruthy();
  });

  it("an unverified shop with reviews shows a dash and no seal", () => {
    // Full ratings are given on purpose: even a perfect mean must not bring out the stars while
    // the shop is unverified.
    renderInTheme(
      <ShopCard shop={makeShop({ verified: false, addedBy: "user", reviewCount: 3, ratings: { price: 5, workmanship: 5, speed: 5 } })} />,
    );
    expect(screen.getByTestId("shop-card-score")).toHaveTextContent("–");
    expect(screen.queryByTestId("shop-card-stars")).toBeNull();
    expect(screen.queryByTestId("shop-card-seal")).toBeNull();
    expect(screen.getByText("Kullanıcı tarafından eklenen dükkan · Onay bekliyor")).toBeTruthy();
  });

  it("a scored shop shows four lit stars and 4.2/5", () => {
    // The mean of about 4.17 is shown as 4.2, while the stars are whole: four are lit.
    renderInTheme(<ShopCard shop={makeShop({ reviewCount: 2, ratings: { price: 4, workmanship: 5, speed: 3.5 } })} />);
    expect(screen.getByTestId("shop-card-score")).toHaveTextContent("4.2/5");
    const stars = screen.getByTestId("shop-card-stars");
    expect(stars).toHaveProp("accessibilityLabel", "5 üzerinden 4.2");
    // Lit and unlit stars share the same character, so they are told apart by colour. Flattening
    // resolves a style given as an array into one object first.
    const lit = within(stars)
      .getAllByText("★")
      .filter((star) => StyleSheet.flatten(star.props.style).color === Colors.light.star);
    expect(lit).toHaveLength(4);
  });

  it("shows Hizmet and Alanı only for a shop that has them", () => {
    const { unmount } = renderInTheme(<ShopCard shop={makeShop({ categories: ["lastikci", "boya"], specialties: ["japon"] })} />);
    expect(screen.getByTestId("shop-card-services")).toHaveTextContent("Hizmet: Lastikçi, Boya");
    expect(screen.getByTestId("shop-card-specialties")).toHaveTextContent("Alanı: Japon Modeller");
    // The first card is removed before the second is rendered, so its lines cannot be mistaken for
    // those of the shop without services.
    unmount();
    renderInTheme(<ShopCard shop={makeShop({ declines: ["japon"] })} />);
    expect(screen.queryByTestId("shop-card-services")).toBeNull();
    expect(screen.queryByTestId("shop-card-specialties")).toBeNull();
  });

  it("a tyre shop without pictures shows the tyre icon on its banner and in its logo", () => {
    renderInTheme(<ShopCard shop={makeShop({ categories: ["lastikci"] })} />);
    // The search is limited to each container, because the same icon must appear in both places
    // and a search of the whole screen would find two.
    expect(within(screen.getByTestId("shop-card-banner-icon")).getByTestId("symbol-tire_repair")).toBeTruthy();
    expect(within(screen.getByTestId("shop-card-logo")).getByTestId("symbol-tire_repair")).toBeTruthy();
  });

  it("the head opens the shop page; the buttons route and share", () => {
    renderInTheme(<ShopCard shop={makeShop({ id: "12", district: "" })} />);
    const head = screen.getByTestId("shop-card-head");
    expect(head).toHaveProp("accessibilityLabel", "Moda Motor Garaj, dükkan sayfasını aç");
    // Logo and name are looked up inside the head, so both belong to the area that opens the shop
    // page.
    expect(within(head).getByTestId("shop-card-logo")).toBeTruthy();
    expect(within(head).getByText("Moda Motor Garaj")).toBeTruthy();
    fireEvent.press(head);
    expect(mockPush).toHaveBeenCalledWith({ pathname: "/shop/[id]", params: { id: "12" } });
    fireEvent.press(screen.getByTestId("shop-card-route"));
    // The route needs just the position, which comes from the fixture's default shop, not its id
    // or name.
    expect(openRoute).toHaveBeenCalledWith({ lat: 40.9855, lng: 29.0262 });
    // The share sheet fails here; the card shows nothing and stays as it was.
    fireEvent.press(screen.getByTestId("shop-card-share"));
    expect(shareText).toHaveBeenCalledWith("Moda Motor Garaj · İstanbul. KAVORI'de yorumlara bak.");
    expect(screen.getByTestId("shop-card")).toBeTruthy();
  });
});
