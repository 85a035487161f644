/*
 * Checks the favourites screen and its two pure helpers, the state choice and the info line,
 * against fake stores and a fake router. The tests set the held ids, the shop list and the list's
 * error on shared mutable objects before they render. The fakes tell React nothing when they
 * change, so a test that alters them after rendering has to rerender to see the effect.
 */
import { fireEvent, screen } from "@testing-library/react-native";

import type { Shop } from "@/service/types";
import { renderAuth } from "@/shell/look/testing/renderAuth";
import { makeShop } from "@/testing/fixtures/shops";

import { FavoritesScreen, favoriteInfoLine, favoritesState } from "../FavoritesScreen";

jest.mock("expo-symbols", () => ({ SymbolView: () => null }));
jest.mock("expo-router", () => ({ useRouter: () => mockRouter }));
// Jest hoists these calls above the imports. The arrow reads mockShops only when the hook is
// called, by which time the const below exists, and the mock prefix is what lets a factory name an
// outer variable.
jest.mock("@/stores/shops", () => ({ useShops: () => mockShops }));
jest.mock("@/stores/favorites", () => ({ useFavorites: () => mockFavorites }));

const mockRouter = { push: jest.fn(), navigate: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) };
const mockShops = {
  shops: [] as Shop[],
  error: null as string | null,
  refresh: jest.fn(async () => undefined),
  // Looks the list up at call time, so a test can swap mockShops.shops for another array.
  shopById: (id: string) => mockShops.shops.find((shop) => shop.id === id),
};
const mockFavorites: { ids: string[]; toggle: jest.Mock<void, [string]> } = {
  ids: [],
  toggle: jest.fn((id: string) => {
    // Only removes, unlike a full toggle: an id that is not held stays out. The card test needs no
    // more.
    mockFavorites.ids = mockFavorites.ids.filter((held) => held !== id);
  }),
};

const SCORED = makeShop({
  id: "1",
  name: "Moda Motor Garaj",
  categories: ["mekanik_tamir", "lastikci"],
  ratings: { price: 4, workmanship: 5, speed: 3.5 },
});
const UNVERIFIED = makeShop({ id: "2", name: "Hasanpaşa Scooter", verified: false, categories: [], district: "" });

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations given to jest.fn, so toggle still
  // removes and canGoBack still answers true.
  jest.clearAllMocks();
  mockShops.shops = [SCORED, UNVERIFIED];
  mockShops.error = null;
  mockFavorites.ids = [];
});

const show = () => renderAuth(<FavoritesScreen />);

describe("favourites", () => {
  it.each([
    ["no favourites", [] as string[], [SCORED, UNVERIFIED]],
    ["favourites whose shops the list does not hold", ["1", "2"], [] as Shop[]],
  ])("with %s shows the empty state, which opens the map", (_label, ids, shops) => {
    mockFavorites.ids = ids;
    mockShops.shops = shops;
    show();
    expect(screen.getByTestId("favorites-empty")).toHaveTextContent(/Haritadan bir usta seçip kalbe basarak buraya ekleyebilirsin\./);
    fireEvent.press(screen.getByTestId("favorites-find"));
    expect(mockRouter.navigate).toHaveBeenCalledWith("/map");
  });

  it("with favourites and a shop list that failed shows the failure and retries the list, not the empty text", () => {
    mockFavorites.ids = ["1", "2"];
    mockShops.shops = [];
    mockShops.error = "Dükkanlar yüklenemedi.";
    show();
    expect(screen.getByTestId("favorites-failure")).toHaveTextContent(/Dükkanlar yüklenemedi\./);
    expect(screen.queryByTestId("favorites-empty")).toBeNull();
    fireEvent.press(screen.getByTestId("favorites-failure-retry"));
    expect(mockShops.refresh).toHaveBeenCalledTimes(1);
  });

  // The columns are the number of favourites, how many of them were found, and the error. Found
  // cards come first, so 2 of 2 with an error gives cards; 2 and 0 gives failure with an error and
  // empty without.
  it.each<[string, number, number, string | null, ReturnType<typeof favoritesState>]>([
    ["resolved cards win over a failed refresh", 2, 2, "Dükkanlar yüklenemedi.", "cards"],
    ["favourites the failed list could not resolve", 2, 0, "Dükkanlar yüklenemedi.", "failure"],
    ["no favourites, whatever the list did", 0, 0, "Dükkanlar yüklenemedi.", "empty"],
    ["favourites missing from a list that loaded", 2, 0, null, "empty"],
  ])("%s", (_name, favourites, resolved, error, expected) => {
    expect(favoritesState(favourites, resolved, error)).toBe(expected);
  });

  it("lists the resolved favourites in the store's order with their lines and scores", () => {
    // Id 99 has no shop and drops out, and 2 stays ahead of 1 although the shop list has them the
    // other way round.
    mockFavorites.ids = ["2", "99", "1"];
    show();
    // The anchored pattern takes the cards alone and leaves out ids such as favorite-1-info.
    const cards = screen.getAllByTestId(/^favorite-\d+$/).map((card) => card.props.testID);
    expect(cards).toEqual(["favorite-2", "favorite-1"]);
    expect(screen.getByTestId("favorite-1-info")).toHaveTextContent("Mekanik Tamir, Lastikçi · Kadıköy");
    // (4 + 5 + 3.5) / 3 = 4.17, shown with one decimal.
    expect(screen.getByTestId("favorite-1-score")).toHaveTextContent("4.2");
    expect(screen.getByTestId("favorite-1-stars")).toBeTruthy();
    expect(screen.getByTestId("favorite-2-score")).toHaveTextContent("–");
    expect(screen.queryByTestId("favorite-2-stars")).toBeNull();
  });

  it.each([
    [[], "Kadıköy", "Kadıköy"],
    [["boya"], "", "Boya"],
    [[], "", ""],
  ])("the info line of categories %j in %s reads %s", (categories, district, line) => {
    expect(favoriteInfoLine({ categories, district })).toBe(line);
  });

  it("opens a shop's page from its card and removes a card from its heart without asking", () => {
    mockFavorites.ids = ["1", "2"];
    const view = show();
    fireEvent.press(screen.getByTestId("favorite-1"));
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: "/shop/[id]", params: { id: "1" } });
    fireEvent.press(screen.getByTestId("favorite-2-remove"));
    expect(mockFavorites.toggle).toHaveBeenCalledWith("2");
    view.rerender(<FavoritesScreen />);
    expect(screen.queryByTestId("favorite-2")).toBeNull();
  });

  it("goes back, or to the profile when opened first", () => {
    mockRouter.canGoBack.mockReturnValueOnce(false);
    show();
    fireEvent.press(screen.getByTestId("back"));
    expect(mockRouter.replace).toHaveBeenCalledWith("/profile");
  });
});
