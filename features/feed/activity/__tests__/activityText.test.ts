/*
 * Checks the Turkish texts and icons of the activity feed by running the functions on plain
 * records and comparing exact strings. Each table row is one case, with its first value giving the
 * test its title. A small builder supplies a complete shop, so a row states only the fields it is
 * about. No service is called and the clock is passed in, so the results don't depend on when the
 * tests run.
 */
import type { ActivityEvent, ActivityShop } from "@/service/activityTypes";

import { activityIcon, activityMeta, activityTitle, ridersText, shopRatingText, shopSubline } from "../activityText";
import { inPlace } from "../inPlace";

// The vowel comes from the last vowel, the consonant from the very last character. "XYZ" has no
// vowel and falls back to "a"; the "5" and the trailing space are not voiceless letters, so both
// give "d". Only "SIRT" would expose plain lower-casing: "sirt" would end in 'te instead of 'ta.
describe("inPlace", () => {
  it.each([
    ["Kadıköy", "Kadıköy'de"],
    ["Beşiktaş", "Beşiktaş'ta"],
    ["Eyüp", "Eyüp'te"],
    ["Üsküdar", "Üsküdar'da"],
    ["Esenyurt", "Esenyurt'ta"],
    ["Şişli", "Şişli'de"],
    ["KADIKÖY", "KADIKÖY'de"],
    // Capital I is the undotted ı, a back vowel; capital İ the dotted i.
    ["SARIYER", "SARIYER'de"],
    ["ŞILE", "ŞILE'de"],
    ["SIRT", "SIRT'ta"],
    ["İSTİNYE", "İSTİNYE'de"],
    ["XYZ", "XYZ'da"],
    ["GÖÇ", "GÖÇ'te"],
    ["BAŞ", "BAŞ'ta"],
    ["Bölge 5", "Bölge 5'de"],
    ["Moda ", "Moda 'da"],
  ])("%s", (name, expected) => {
    // Exact comparison also proves the name is returned unchanged, with its capitals and trailing
    // space.
    expect(inPlace(name)).toBe(expected);
  });
});

/**
 * The overrides are spread last, so an explicit undefined replaces the default: district:
 * undefined really gives a shop without a district, while leaving the key out keeps "Kadıköy".
 */
const shop = (fields: Partial<ActivityShop> = {}): ActivityShop => ({
  id: "1",
  name: "Moda Motor Garaj",
  district: "Kadıköy",
  categories: [],
  verified: true,
  rating: 4.5,
  reviewCount: 3,
  ...fields,
});
/**
 * Neither the title nor the icon reads these three fields, so one set serves every row.
 */
const base = { id: "e", at: null, nearby: false };

// Ratings are expected with one decimal, so 4 reads "4.0" and 4.56 rounds to "4.6". An undefined
// and an empty district must both give the map wording, not a bare suffix.
describe("activity titles and icons", () => {
  it.each<[string, ActivityEvent, string, string]>([
    [
      "a ride",
      { ...base, type: "ride_plan", plan: { id: "5", title: "Şile turu", startsAt: "", riders: 3, maxRiders: 8 } },
      "flag",
      "Yeni sürüş planı: Şile turu",
    ],
    ["a review of 4", { ...base, type: "review", shop: shop(), rating: 4 }, "star", "Moda Motor Garaj için 4.0 puanlı yeni yorum"],
    ["a review of 4.56", { ...base, type: "review", shop: shop(), rating: 4.56 }, "star", "Moda Motor Garaj için 4.6 puanlı yeni yorum"],
    ["a verification", { ...base, type: "shop_verified", shop: shop() }, "seal", "Moda Motor Garaj onaylandı!"],
    ["a shop added in Beşiktaş", { ...base, type: "shop_added", shop: shop({ district: "Beşiktaş" }) }, "add", "Beşiktaş'ta yeni dükkan eklendi"],
    ["a shop added without district", { ...base, type: "shop_added", shop: shop({ district: undefined }) }, "add", "Haritaya yeni dükkan eklendi"],
    ["a shop added with an empty district", { ...base, type: "shop_added", shop: shop({ district: "" }) }, "add", "Haritaya yeni dükkan eklendi"],
  ])("%s", (_name, event, icon, title) => {
    // Icon and title come from two separate switches over the type; checking both on one event
    // keeps them in step.
    expect(activityIcon(event)).toBe(icon);
    expect(activityTitle(event)).toBe(title);
  });
});

describe("the meta line", () => {
  // Fixed because activityMeta otherwise takes the current time. Against this noon, 10:00 the same
  // day is 2 hours ago and noon on 1 May is 2 days ago.
  const now = new Date("2026-05-03T12:00:00Z");
  const added = (nearby: boolean, at: string | null): ActivityEvent => ({ id: "e", type: "shop_added", at, nearby, shop: shop() });
  it.each<[string, ActivityEvent, ReturnType<typeof activityMeta>]>([
    ["nearby without a time: no dot", added(true, null), { nearby: true, dot: false, ago: null }],
    ["nearby with a time", added(true, "2026-05-03T10:00:00Z"), { nearby: true, dot: true, ago: "2 saat önce" }],
    ["only a time", added(false, "2026-05-01T12:00:00Z"), { nearby: false, dot: false, ago: "2 gün önce" }],
    ["neither: an empty line", added(false, null), { nearby: false, dot: false, ago: null }],
  ])("%s", (_name, event, expected) => {
    // The dot separates two parts, so it is true only in the row that has both nearness and an
    // age.
    expect(activityMeta(event, now)).toEqual(expected);
  });

  // A limit of 0 reads like no limit: the text is "3 sürücü", not "3/0 sürücü".
  it.each<[number | null, string]>([
    [8, "3/8 sürücü"],
    [null, "3 sürücü"],
    [0, "3 sürücü"],
  ])("riders with a limit of %p", (maxRiders, expected) => {
    expect(ridersText({ riders: 3, maxRiders })).toBe(expected);
  });
});

describe("the shop line", () => {
  // Empty parts are dropped before joining, so no " · " is left hanging when only one side exists.
  // The fallback appears only when both are missing.
  it.each<[string, Partial<ActivityShop>, string]>([
    ["district and categories", { categories: ["periyodik_bakim", "lastikci"] }, "Kadıköy · Periyodik Bakım, Lastikçi"],
    ["categories only", { district: "", categories: ["boya"] }, "Boya"],
    ["district only", { categories: [] }, "Kadıköy"],
    ["neither", { district: undefined, categories: [] }, "Motosiklet ustası"],
  ])("second line with %s", (_name, fields, expected) => {
    expect(shopSubline(shop(fields))).toBe(expected);
  });

  // null means no rating is drawn, "–" that one is drawn without a value. Zero reviews hide it
  // only for a verified shop.
  it.each<[string, Partial<ActivityShop>, string | null]>([
    // Written as every other score of the app is: a point, not the Turkish comma.
    ["a rated verified shop", { rating: 4.25 }, "4.3"],
    ["a rated verified shop of 4.5", { rating: 4.5 }, "4.5"],
    ["a verified shop without reviews", { reviewCount: 0, rating: null }, null],
    ["an unverified shop", { verified: false, rating: null, reviewCount: 4 }, "–"],
    ["a verified shop with reviews but no rating sent", { rating: null }, "–"],
  ])("rating of %s", (_name, fields, expected) => {
    expect(shopRatingText(shop(fields))).toBe(expected);
  });
});
