/*
 * Table-driven checks of the shop rules: icon choice, status line, rating tier, banner colour and
 * pictures, and the pager's page and counter. Rows hand plain values to pure functions and compare
 * exact results, so nothing is rendered and no state passes between cases. Many rows sit on a
 * boundary, which makes them the record of where a rule switches.
 */
import { makeShop } from "@/testing/fixtures/shops";
import { CATEGORY_ICON, bannerColor, bannerImages, pageAtOffset, photoCounter, ratingTone, shopIcon, shopStatusLabel } from "@/ui/shop";
import { Colors } from "@/ui/theme";

describe("shopIcon", () => {
  it.each([
    ["no category", [], "pin"],
    ["an unknown first category", ["kask_satisi", "boya"], "pin"],
    ["the first category only", ["boya", "lastikci"], "paint"],
    ["a category sharing its icon", ["yedek_parca"], "gear"],
    ["the last table entry", ["lastikci"], "tire"],
    // A slug that is a property of every object must not count as a category.
    ["an inherited property name", ["toString"], "pin"],
  ])("%s gives %s", (_case, categories, icon) => {
    expect(shopIcon({ categories })).toBe(icon);
  });

  it("has one icon for each of the eight categories", () => {
    expect(Object.keys(CATEGORY_ICON)).toHaveLength(8);
  });
});

describe("shopStatusLabel", () => {
  // The first row pairs verified with "user" to show that verification is tested before the origin
  // of the entry.
  it.each([
    [true, "user", "Veloxed · Onaylı dükkan"],
    [true, undefined, "Veloxed · Onaylı dükkan"],
    [false, "owner", "Sahibi tarafından eklenen dükkan · Onay bekliyor"],
    [false, "user", "Kullanıcı tarafından eklenen dükkan · Onay bekliyor"],
    [false, undefined, "Onaylanmamış dükkan"],
  ] as const)("verified %s, added by %s: %s", (verified, addedBy, text) => {
    expect(shopStatusLabel({ verified, addedBy })).toBe(text);
  });
});

describe("ratingTone", () => {
  const c = Colors.light;
  // Both bounds belong to the tier above them: 2.49 is still the bottom tier, 2.5 already the
  // middle one and 3.5 the top one.
  it.each([
    ["price", 2.49, c.bad, "Pahalı"],
    ["price", 2.5, c.warn, "Orta"],
    // Shown as "3.5" with one decimal, but the tier is decided on the value itself.
    ["price", 3.46, c.warn, "Orta"],
    ["price", 3.4999, c.warn, "Orta"],
    ["price", 3.5, c.good, "Uygun"],
    ["workmanship", 0, c.bad, "Zayıf"],
    ["workmanship", 3.5, c.good, "İyi"],
    ["speed", 1, c.bad, "Yavaş"],
    ["speed", 3, c.warn, "Orta"],
    ["speed", 5, c.good, "Hızlı"],
  ] as const)("%s %s is %s %s", (kind, value, color, word) => {
    expect(ratingTone(kind, value, c)).toEqual({ color, word });
  });

  it("takes its colours from the palette it is given", () => {
    expect(ratingTone("speed", 4, Colors.dark).color).toBe(Colors.dark.good);
  });
});

describe("bannerColor", () => {
  // The five ids reach all five entries of BANNER_COLORS: "7", "3", "10", "5" and "12" land on
  // indexes 0 to 4. Reordering or resizing that table recolours existing shops and fails here.
  it.each([
    ["7", "#3A3F4B"],
    ["10", "#2F4A45"],
    ["12", "#54463A"],
    ["3", "#4B4034"],
    ["5", "#3F4A5A"],
  ])("id %s gives %s", (id, color) => {
    expect(bannerColor(id)).toBe(color);
  });
});

describe("bannerImages", () => {
  it.each([
    ["photos over the banner picture", ["a", "b"], "x", ["a", "b"]],
    ["the banner picture for an empty photo list", [], "x", ["x"]],
    ["the banner picture without photos", undefined, "x", ["x"]],
    ["nothing without either", [], undefined, []],
  ])("%s", (_case, photos, bannerUri, expected) => {
    expect(bannerImages(makeShop({ bannerUri }), photos)).toEqual(expected);
  });
});

describe("banner pager", () => {
  // 580 / 390 is about 1.49 and rounds down to page 1, while 600 / 390 is about 1.54 and rounds up
  // to 2. The overscrolled -20 is clamped to 0.
  it.each([
    [0, 390, 0],
    [390, 390, 1],
    [580, 390, 1],
    [600, 390, 2],
    [-20, 390, 0],
  ])("offset %s over width %s rests on page %s", (offset, width, page) => {
    expect(pageAtOffset(offset, width)).toBe(page);
  });

  it("keeps its page while the visible width is unknown", () => {
    expect(pageAtOffset(200, 0)).toBeNull();
  });

  it.each([
    [0, 2, "1/2"],
    [1, 2, "2/2"],
    // The owner deleted photos while the third was shown: the counter stays on the list.
    [2, 2, "2/2"],
    [4, 1, "1/1"],
  ])("page %s of %s reads %s", (page, count, text) => {
    expect(photoCounter(page, count)).toBe(text);
  });
});
