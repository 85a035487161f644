/*
 * Tests the shop search of the map, first the matching rules and the result line, then the search
 * box itself. Queries run over one fixed list, and results are compared as ids in list order. The
 * component cases open the box from its bar, type, and watch the callbacks for picking a shop,
 * adding one, and opening or closing. Because the list is shared, a changed name or address can
 * alter several rows.
 */
import { fireEvent, screen } from "@testing-library/react-native";

import { MapSearch } from "@/features/map/MapSearch";
import { resultLine, searchShops } from "@/features/map/mapSearch";
import { makeShop } from "@/testing/fixtures/shops";
import { renderInTheme } from "@/ui/testing/renderInTheme";

jest.mock("expo-symbols", () => {
  const { View } = jest.requireActual("react-native");
  return { SymbolView: (props: { name: { android: string } }) => <View testID={`symbol-${props.name.android}`} {...props} /> };
});

/**
 * The texts are chosen to overlap: the usta shop holds that word in its name but is a paint shop,
 * the site shop has "Tamirciler" in its address, and the isik shop has no category at all.
 */
const SHOPS = [
  makeShop({ id: "moda", name: "Moda Motor Garaj", district: "Kadıköy", address: "Caferağa Mah.", categories: ["mekanik_tamir"] }),
  makeShop({ id: "usta", name: "Usta Ali Servis", district: "Üsküdar", address: "Bağlarbaşı", categories: ["boya"] }),
  makeShop({ id: "grenaj", name: "Kuzey Moto", district: "Şişli", address: "Ergenekon Cad.", categories: ["grenaj_tamir"] }),
  makeShop({ id: "jant", name: "Pendik Lastik Evi", district: "Pendik", address: "", categories: ["lastikci"] }),
  makeShop({ id: "wrap", name: "Renk Atölyesi", district: "Bakırköy", address: "", categories: ["sticker_kaplama"] }),
  makeShop({ id: "isik", name: "Işık Moto", district: "Şişli", address: "", categories: [], specialties: ["scooter"] }),
  makeShop({ id: "site", name: "Ortak Servis", district: "Bağcılar", address: "Tamirciler Sitesi No: 4, İstanbul", categories: ["motor_yikama"] }),
];
const ids = (query: string) => searchShops(SHOPS, query).map((shop) => shop.id);

describe("searchShops", () => {
  // A query matches a piece of the shop's own text or a piece of a category keyword. So "tam"
  // reaches repair shops through tamir, while "tamirciler" is longer than that keyword and finds
  // just the address.
  it.each([
    ["usta: the repair group and a name holding the word", "usta", ["moda", "usta", "grenaj"]],
    ["tam: a piece of tamir", "tam", ["moda", "grenaj", "site"]],
    ["tamirciler: no keyword holds it, so direct hits only", "tamirciler", ["site"]],
    ["a: every shop with a category", "a", ["moda", "usta", "grenaj", "jant", "wrap", "site"]],
    ["jant: tyre shops", "jant", ["jant"]],
    ["folyo: wrap shops", "folyo", ["wrap"]],
    ["KADIKÖY: Turkish capitals", "KADIKÖY", ["moda"]],
    ["kadikoy: no dotless i in the query", "kadikoy", []],
    ["IŞIK: capital I is dotless", "IŞIK", ["isik"]],
    ["İSTANBUL: capital İ is dotted", "İSTANBUL", ["site"]],
    ["two spaces", "  ", []],
    ["the end of the name and the start of the district", "garaj kadık", ["moda"]],
    ["a specialty label", "scoot", ["isik"]],
    ["white space around the query", "  pendik ", ["jant"]],
  ])("%s", (_case, query, expected) => {
    expect(ids(query)).toEqual(expected);
  });
});

describe("resultLine", () => {
  // An empty district takes its separator with it, a shop without categories gets a fixed phrase,
  // and a slug without a known label is printed as it is.
  it.each([
    [{ district: "Kadıköy", categories: ["boya", "lastikci"] }, "Kadıköy · Boya, Lastikçi"],
    [{ district: "", categories: ["boya"] }, "Boya"],
    [{ district: "Şişli", categories: [] }, "Şişli · Kategori girilmemiş"],
    [{ district: "Şişli", categories: ["kask"] }, "Şişli · kask"],
  ])("%j reads %s", (shop, line) => {
    expect(resultLine(shop)).toBe(line);
  });
});

describe("MapSearch", () => {
  // Returns with the search already open, so each case starts after the first onOpenChange(true).
  function setUp(withAdd = true) {
    const onSelect = jest.fn();
    const onOpenChange = jest.fn();
    const onAddShop = jest.fn();
    renderInTheme(<MapSearch shops={SHOPS} onSelect={onSelect} onOpenChange={onOpenChange} onAddShop={withAdd ? onAddShop : undefined} />);
    fireEvent.press(screen.getByLabelText("Haritada ara"));
    return { onSelect, onOpenChange, onAddShop };
  }

  it("opens from the bar, lists results, and a pick closes and empties it", () => {
    const { onSelect, onOpenChange } = setUp();
    expect(onOpenChange).toHaveBeenLastCalledWith(true);
    // An empty query shows no result panel, not even the one for no matches.
    expect(screen.queryByTestId("map-search-results")).toBeNull();
    fireEvent.changeText(screen.getByTestId("map-search-input"), "jant");
    expect(screen.getByText("Pendik · Lastikçi")).toBeTruthy();
    expect(screen.getByText("★ 4.0")).toBeTruthy();
    fireEvent.press(screen.getByTestId("map-search-result-jant"));
    // Index 3 is the jant shop, so reordering SHOPS breaks this line.
    expect(onSelect).toHaveBeenCalledWith(SHOPS[3]);
    expect(onOpenChange).toHaveBeenLastCalledWith(false);
    // Opened again to see that the pick also emptied the query, which cannot be read while the box
    // is closed.
    fireEvent.press(screen.getByTestId("map-search-open"));
    expect(screen.getByTestId("map-search-input").props.value).toBe("");
    expect(screen.queryByTestId("map-search-results")).toBeNull();
  });

  it("shows the query as typed when nothing matches, and offers to add the shop", () => {
    const { onAddShop, onOpenChange } = setUp();
    // Blanks match no shop but do count as typed text, so the panel appears, and it quotes them
    // untrimmed.
    fireEvent.changeText(screen.getByTestId("map-search-input"), "  ");
    expect(screen.getByText("Sonuç bulunamadı")).toBeTruthy();
    expect(screen.getByText("“  ” için eşleşen bir dükkan yok.")).toBeTruthy();
    fireEvent.press(screen.getByLabelText("Haritada yok mu? Dükkanı ekle"));
    expect(onAddShop).toHaveBeenCalled();
    // Choosing to add a shop closes the search as well, leaving the bar behind.
    expect(onOpenChange).toHaveBeenLastCalledWith(false);
    expect(screen.getByTestId("map-search-open")).toBeTruthy();
  });

  it("has no add button without a handler", () => {
    // The handler is left undefined here, and the message must then appear without its button.
    setUp(false);
    fireEvent.changeText(screen.getByTestId("map-search-input"), "xyz");
    expect(screen.getByText("Sonuç bulunamadı")).toBeTruthy();
    expect(screen.queryByTestId("map-search-add")).toBeNull();
  });

  it("clears a query first and closes only on an empty one", () => {
    const { onOpenChange } = setUp();
    fireEvent.changeText(screen.getByTestId("map-search-input"), "moda");
    fireEvent.press(screen.getByLabelText("Aramayı temizle"));
    expect(screen.getByTestId("map-search-input").props.value).toBe("");
    // The last report is still true, so the first press emptied the field without closing the
    // search; it takes a second press, on the empty field, to report false.
    expect(onOpenChange).toHaveBeenLastCalledWith(true);
    fireEvent.press(screen.getByLabelText("Aramayı kapat"));
    expect(onOpenChange).toHaveBeenLastCalledWith(false);
    expect(screen.queryByTestId("map-search-input")).toBeNull();
  });
});
