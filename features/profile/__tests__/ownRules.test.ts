/*
 * Pins the pure functions behind the blocks of the own profile: the warning card, the motorcycles
 * list, the favourites strip and the share text. For the card, warningInput reduces the account
 * record to a count, a limit and an optional end time, warningState turns that shape into a
 * restricted state, a warned state or null, and warningTexts words the state. The current time is
 * an argument of warningState, so the results do not depend on the day the tests run.
 */
import type { ApiUser } from "@/service/accountTypes";
import { makeMotorcycle } from "@/testing/fixtures/profile";
import { makeShop } from "@/testing/fixtures/shops";

import { bikeRows, favoriteShops, favoriteStrip, profileShareText, restrictionLabel, warningInput, warningState, warningTexts } from "../ownRules";

/**
 * The fixed "now" for every warningState call here. The restriction cases sit as close as one
 * minute on either side of it, at 12:01 and 11:59.
 */
const SHOWN_AT = new Date("2026-12-28T12:00:00Z");

describe("the warning card", () => {
  // The count starts over after each full round of the limit and shows the limit itself at a
  // multiple, never 0: with limit 3, 4 warnings give ((4 - 1) % 3) + 1 = 1 and 6 give ((6 - 1) %
  // 3) + 1 = 3. No warnings means no card.
  it.each<[number, string | null]>([
    [0, null],
    [1, "Hesabında 1/3 uyarı var"],
    [2, "Hesabında 2/3 uyarı var"],
    [3, "Hesabında 3/3 uyarı var"],
    [4, "Hesabında 1/3 uyarı var"],
    [6, "Hesabında 3/3 uyarı var"],
  ])("%i warnings with the limit 3", (warnings, title) => {
    const state = warningState({ warnings, limit: 3 }, SHOWN_AT);
    expect(state ? warningTexts(state).title : null).toBe(title);
  });

  it("names the limit in the caption", () => {
    // The limit is 5 here, so a caption with a fixed 3 would fail.
    expect(warningTexts({ kind: "warned", count: 2, limit: 5 }).caption).toBe(
      "Topluluk kurallarına aykırı dil kullanımı nedeniyle. 5 uyarıda hesabın birkaç gün yorum ve paylaşım yapamaz.",
    );
  });

  // A missing record, absent fields and null fields all fall back to 0 warnings and a limit of 3.
  // The end time passes through as the raw string, since parsing belongs to warningState.
  it.each<[string, Partial<ApiUser> | null, { warnings: number; limit: number; restrictedUntil?: string }]>([
    ["no account record", null, { warnings: 0, limit: 3 }],
    ["absent fields", {}, { warnings: 0, limit: 3 }],
    ["null fields", { warnings: null, warnings_limit: null, restricted_until: null }, { warnings: 0, limit: 3 }],
    [
      "all set",
      { warnings: 2, warnings_limit: 5, restricted_until: "2026-12-30 10:00:00" },
      { warnings: 2, limit: 5, restrictedUntil: "2026-12-30 10:00:00" },
    ],
  ])("reads the account: %s", (_case, apiUser, expected) => {
    expect(warningInput(apiUser as ApiUser | null)).toEqual(expected);
  });

  // A restriction still ahead wins over the count. One that is over leaves the decision to the
  // count, and a time that cannot be parsed restricts nobody.
  it.each<[string, number, string | undefined, string | null]>([
    ["a restriction ahead with no warnings", 0, "2026-12-30T10:00:00Z", "restricted"],
    ["a restriction ahead wins over the count", 2, "2026-12-28T12:01:00Z", "restricted"],
    ["a restriction already over, with warnings", 2, "2026-12-28T11:59:00Z", "warned"],
    ["a restriction already over, without warnings", 0, "2026-12-27T10:00:00Z", null],
    ["an unreadable time", 0, "yarın", null],
  ])("%s", (_case, warnings, restrictedUntil, kind) => {
    expect(warningState({ warnings, limit: 3, restrictedUntil }, SHOWN_AT)?.kind ?? null).toBe(kind);
  });

  it("reads a time without zone as UTC", () => {
    // Read as local time, this string would shift by the device's offset: at UTC+3 it would mean
    // 09:30Z, already before SHOWN_AT, and the restriction would vanish.
    const state = warningState({ warnings: 0, limit: 3, restrictedUntil: "2026-12-28 12:30:00" }, SHOWN_AT);
    expect(state).toEqual({ kind: "restricted", until: new Date("2026-12-28T12:30:00Z") });
  });

  it("writes the end as the Turkish numeric date and a two-digit clock, in local time", () => {
    // Built from local parts, so the expected label holds in any time zone. Months count from 0,
    // so this is 5 January.
    const until = new Date(2027, 0, 5, 9, 7);
    expect(restrictionLabel(until)).toEqual({ date: "05.01.2027", time: "09:07" });
    expect(warningTexts({ kind: "restricted", until })).toEqual({
      title: "Hesabın 05.01.2027 09:07 tarihine kadar kısıtlı",
      caption: "Topluluk kurallarına aykırı dil kullanımı nedeniyle bu süre boyunca yorum ve paylaşım yapamazsın. Mesajlaşma açık.",
    });
  });
});

const bike = (id: number, model: string | null, km: number | null) => makeMotorcycle({ id, model, km });

describe("the motorcycles list", () => {
  it("lists the motorcycles with a model in order, with grouped km or no value", () => {
    // Null, empty and blank models drop out, and the rest keep their order. A null km leaves the
    // value off, but 0 is a real reading and shows as "0 km", so the check must be for null and
    // not for a falsy number.
    expect(
      bikeRows([
        bike(3, "Yamaha MT-07", 12500),
        bike(4, "", 100),
        bike(5, null, 5),
        bike(6, "  ", 1),
        bike(7, "Honda Dio", null),
        bike(8, "Vespa", 0),
      ]),
    ).toEqual([
      { id: 3, model: "Yamaha MT-07", value: "12.500 km" },
      { id: 7, model: "Honda Dio" },
      { id: 8, model: "Vespa", value: "0 km" },
    ]);
  });
});

describe("the favourites strip", () => {
  const shops = new Map(["1", "2", "3", "4", "5"].map((id) => [id, makeShop({ id, name: `Dükkan ${id}` })]));
  const shopById = (id: string) => shops.get(id);

  // The strip has three places, filled in the order of the favourites after unknown ids such as 98
  // drop out. Two resolved shops leave 3 - 2 = 1 blank, and the hint appears only when no shop
  // resolved.
  it.each<[string, string[], string[], number, boolean]>([
    ["none resolved", ["98", "99"], [], 3, true],
    ["no favourites", [], [], 3, true],
    ["two", ["2", "98", "1"], ["2", "1"], 1, false],
    ["five", ["5", "4", "3", "2", "1"], ["5", "4", "3"], 0, false],
  ])("%s", (_case, ids, shown, blanks, hint) => {
    const strip = favoriteStrip(favoriteShops(ids, shopById));
    expect(strip.shops.map((shop) => shop.id)).toEqual(shown);
    expect(strip.blanks).toBe(blanks);
    expect(strip.hint).toBe(hint);
  });
});

describe("the share text", () => {
  it("is three lines with both download links", () => {
    expect(profileShareText("Deniz", { ios: "https://apps.apple.com/app/id0000000000", android: "http://127.0.0.1:8790/android" })).toBe(
      "KAVORI'de Deniz olarak varım. Uygulamayı indir, beni bul:\niPhone: https://apps.apple.com/app/id0000000000\nAndroid: http://127.0.0.1:8790/android",
    );
  });
});
