/*
 * Covers the map's filters from the pure rules up to the sheet that edits them. The rule cases
 * decide whether a shop passes, how many filters count as active and what the apply button says.
 * The sheet cases then press and switch controls on a working copy and read the live label after
 * each step. Filters leave the sheet through onApply, while the own-pin switch goes through the
 * mocked preferences' set, and neither may be called before apply is pressed.
 */
import { fireEvent, screen } from "@testing-library/react-native";

import { FilterSheet } from "@/features/map/FilterSheet";
import { NO_FILTERS, applyLabel, countFilters, matchesFilters, toggleSlug, type MapFilters } from "@/features/map/mapFilters";
import { makeShop } from "@/testing/fixtures/shops";
import { useMapPrefs } from "@/ui/mapPrefs";
import { renderInTheme } from "@/ui/testing/renderInTheme";

jest.mock("expo-symbols", () => {
  const { View } = jest.requireActual("react-native");
  return { SymbolView: (props: { name: { android: string } }) => <View testID={`symbol-${props.name.android}`} {...props} /> };
});
// With the hook faked, a case can see whether the sheet wrote the own-pin preference, and nothing
// is really stored.
jest.mock("@/ui/mapPrefs", () => ({ useMapPrefs: jest.fn() }));

/**
 * Starts from NO_FILTERS, so a case names just the settings it changes.
 */
const filters = (partial: Partial<MapFilters>): MapFilters => ({ ...NO_FILTERS, ...partial });
/**
 * The three ratings are equal, so their average is the score itself. Being verified with two
 * reviews clears the other conditions of the rating filter and leaves the score to decide.
 */
const scored = (score: number) => makeShop({ verified: true, reviewCount: 2, ratings: { price: score, workmanship: score, speed: score } });

describe("matchesFilters", () => {
  const paint = makeShop({ categories: ["boya"] });
  const tyres = makeShop({ categories: ["lastikci"] });
  const wash = makeShop({ categories: ["motor_yikama"] });
  const both = makeShop({ specialties: ["japon", "scooter"] });
  const onlyJapanese = makeShop({ specialties: ["japon"] });
  // Lists scooter as served and as declined; the decline must win, so this shop fails a filter
  // that asks for scooter.
  const declinesScooter = makeShop({ specialties: ["japon", "scooter"], declines: ["scooter"] });
  const anyOf = filters({ categories: ["boya", "lastikci"] });
  const allOf = filters({ specialties: ["japon", "scooter"] });

  // Columns are case, shop, filters, favourite ids and whether the shop passes. Categories need
  // one match, specialties need every one. The rating limit is inclusive and compares the
  // unrounded average, so 4.5 passes and 4.49 does not. Being signed out is expressed as an empty
  // favourites list.
  it.each([
    ["no filter, any shop", wash, NO_FILTERS, [], true],
    ["categories any-of: boya", paint, anyOf, [], true],
    ["categories any-of: lastikci", tyres, anyOf, [], true],
    ["categories any-of: neither", wash, anyOf, [], false],
    ["specialties all-of: both served", both, allOf, [], true],
    ["specialties all-of: one served", onlyJapanese, allOf, [], false],
    ["specialties all-of: served but also declined", declinesScooter, allOf, [], false],
    [
      "4.0 +: an unverified shop with high ratings",
      makeShop({ verified: false, reviewCount: 5, ratings: { price: 5, workmanship: 5, speed: 5 } }),
      filters({ minRating: 4 }),
      [],
      false,
    ],
    [
      "4.0 +: a verified shop without reviews",
      makeShop({ reviewCount: 0, ratings: { price: 5, workmanship: 5, speed: 5 } }),
      filters({ minRating: 4 }),
      [],
      false,
    ],
    ["4.0 +: exactly 4.0", scored(4), filters({ minRating: 4 }), [], true],
    ["4.5 +: 4.49", scored(4.49), filters({ minRating: 4.5 }), [], false],
    ["4.5 +: 4.5", scored(4.5), filters({ minRating: 4.5 }), [], true],
    ["favourites only: a favourite", makeShop({ id: "5" }), filters({ onlyGarage: true }), ["3", "5"], true],
    ["favourites only: signed out", makeShop({ id: "5" }), filters({ onlyGarage: true }), [], false],
    ["layers off play no part", wash, filters({ showShops: false, showPlans: false, showRiders: false }), [], true],
  ])("%s", (_case, shop, applied, favoriteIds, passes) => {
    expect(matchesFilters(shop, applied, favoriteIds)).toBe(passes);
  });
});

describe("countFilters", () => {
  // Every ticked slug counts by itself, the rating and favourites add one each, and so does each
  // layer switched off. The mixed row is 2 + 1 + 1 + 1 = 5.
  it.each([
    ["nothing", NO_FILTERS, 0],
    ["only the shop layer off", filters({ showShops: false }), 1],
    [
      "two categories, one specialty, 4.5 + and favourites",
      filters({ categories: ["boya", "lastikci"], specialties: ["naked"], minRating: 4.5, onlyGarage: true }),
      5,
    ],
    ["all three layers off", filters({ showShops: false, showPlans: false, showRiders: false }), 3],
  ])("%s", (_case, applied, count) => {
    expect(countFilters(applied)).toBe(count);
  });
});

describe("toggleSlug and the apply label", () => {
  // Order matters because the slugs are handed over in the order they were ticked, which the
  // sheet's apply case compares exactly.
  it("appends a new slug at the end and removes a held one", () => {
    expect(toggleSlug(["boya"], "lastikci")).toEqual(["boya", "lastikci"]);
    expect(toggleSlug(["boya", "lastikci"], "boya")).toEqual(["lastikci"]);
  });

  // Without the shop layer there are no shops to show, so the label ignores the count: 0 and 7
  // read the same.
  it.each([
    [true, 0, "Bu filtrelere uyan dükkan yok"],
    [true, 12, "12 dükkanı göster"],
    [false, 0, "Uygula"],
    [false, 7, "Uygula"],
  ])("shop layer %s with %s matches reads %s", (showShops, count, label) => {
    expect(applyLabel(showShops, count)).toBe(label);
  });
});

describe("FilterSheet", () => {
  const set = jest.fn();
  const SHOPS = [
    makeShop({ id: "1", categories: ["boya"] }),
    makeShop({ id: "2", categories: ["lastikci"] }),
    makeShop({ id: "3", categories: ["boya"] }),
  ];

  beforeEach(() => {
    // The one set mock serves every case in this block, so calls left over from an earlier case
    // would break the checks that it was not called.
    set.mockClear();
    (useMapPrefs as jest.Mock).mockReturnValue({ showMe: true, set });
  });

  // An empty favourites list is the default and stands for a signed-out rider.
  function open(initial: MapFilters = NO_FILTERS, favoriteIds: string[] = []) {
    const onApply = jest.fn();
    const onClose = jest.fn();
    renderInTheme(<FilterSheet initial={initial} shops={SHOPS} favoriteIds={favoriteIds} onApply={onApply} onClose={onClose} />);
    return { onApply, onClose };
  }
  // A function rather than a stored value, because the label changes with every press and has to
  // be read again.
  const label = () => screen.getByTestId("filter-apply").props.accessibilityLabel;
  const clearDisabled = () => screen.getByTestId("filter-clear").props.accessibilityState.disabled;

  it("counts live while categories are ticked and hands the working copy over", () => {
    const { onApply } = open();
    expect(label()).toBe("3 dükkanı göster");
    // Ticking lastikci leaves shop 2 alone, so the count falls from 3 to 1. Adding boya brings
    // back shops 1 and 3, since a shop needs just one of the ticked categories.
    fireEvent.press(screen.getByTestId("filter-category-lastikci"));
    expect(label()).toBe("1 dükkanı göster");
    fireEvent.press(screen.getByTestId("filter-category-boya"));
    expect(screen.getByTestId("filter-category-boya").props.accessibilityState.checked).toBe(true);
    expect(label()).toBe("3 dükkanı göster");
    fireEvent.press(screen.getByTestId("filter-rating-4.5"));
    fireEvent.press(screen.getByTestId("filter-apply"));
    expect(onApply).toHaveBeenCalledWith({ ...NO_FILTERS, categories: ["lastikci", "boya"], minRating: 4.5 });
    // The own-pin switch was not touched, so applying must not write the preference.
    expect(set).not.toHaveBeenCalled();
  });

  it("shows that nothing matches favourites while signed out, and still applies", () => {
    const { onApply } = open();
    fireEvent(screen.getByTestId("filter-garage"), "valueChange", true);
    expect(label()).toBe("Bu filtrelere uyan dükkan yok");
    // A count of zero changes the label but does not block the button.
    fireEvent.press(screen.getByTestId("filter-apply"));
    expect(onApply).toHaveBeenCalledWith({ ...NO_FILTERS, onlyGarage: true });
  });

  it("reads Uygula with the shop layer off, which alone enables Temizle", () => {
    open();
    expect(clearDisabled()).toBe(true);
    fireEvent(screen.getByTestId("filter-shops"), "valueChange", false);
    expect(label()).toBe("Uygula");
    expect(clearDisabled()).toBe(false);
  });

  // The own-pin switch is a stored preference and no part of MapFilters. It therefore reaches set
  // instead of onApply, which still gets plain NO_FILTERS, and it does not count as something to
  // clear.
  it("stores the own-pin switch only on apply, and it never enables Temizle", () => {
    const { onApply } = open();
    fireEvent(screen.getByTestId("filter-me"), "valueChange", false);
    expect(clearDisabled()).toBe(true);
    fireEvent.press(screen.getByTestId("filter-apply"));
    expect(set).toHaveBeenCalledWith({ showMe: false });
    expect(onApply).toHaveBeenCalledWith(NO_FILTERS);
  });

  it.each([
    ["Vazgeç", "filter-cancel"],
    ["the backdrop", "filter-sheet-backdrop"],
  ])("drops the changes on %s", (_case, testID) => {
    const { onApply, onClose } = open();
    // Something has to be changed first, or a sheet that wrongly saved on closing would go
    // unnoticed.
    fireEvent(screen.getByTestId("filter-me"), "valueChange", false);
    fireEvent.press(screen.getByTestId(testID));
    expect(onClose).toHaveBeenCalled();
    expect(onApply).not.toHaveBeenCalled();
    expect(set).not.toHaveBeenCalled();
  });

  it("Temizle restores every filter and layer but keeps the own-pin switch", () => {
    // Nearly every setting differs from its default here, so one that the clear button forgot
    // would show up in the onApply check.
    const initial = filters({ categories: ["boya"], specialties: ["naked"], minRating: 4, onlyGarage: true, showRiders: false, showPlans: false });
    const { onApply } = open(initial, ["1"]);
    fireEvent(screen.getByTestId("filter-me"), "valueChange", false);
    fireEvent.press(screen.getByTestId("filter-clear"));
    expect(clearDisabled()).toBe(true);
    // The switch was turned off before clearing and must still be off, and apply must then store
    // that value.
    expect(screen.getByTestId("filter-me").props.value).toBe(false);
    fireEvent.press(screen.getByTestId("filter-apply"));
    expect(onApply).toHaveBeenCalledWith(NO_FILTERS);
    expect(set).toHaveBeenCalledWith({ showMe: false });
  });
});
