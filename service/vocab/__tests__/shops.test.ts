/**
 * @jest-environment ./service/vocab/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Europe/Istanbul"}
 */
import type { Person, SessionUser, Shop } from "@/service/types";
import {
  average,
  CATEGORIES,
  categoryLabel,
  isOpenNow,
  joinParts,
  type InfoPart,
  publicPhoto,
  scoreLabel,
  shopScore,
  shopServices,
  SPECIALTIES,
  SPECIALTY_GROUPS,
  specialtyLabel,
  specialtyShort,
} from "../shops";

/**
 * Builds a complete shop that is verified and has reviews, so each test states only what it
 * changes. The overrides are spread last and win, even when a value is undefined. The default
 * ratings 4, 5 and 4 average 13/3, which the score rows rely on.
 */
function shop(overrides: Partial<Shop> = {}): Shop {
  return {
    id: "7",
    name: "Kadıköy Moto",
    district: "Kadıköy",
    address: "",
    phone: "",
    lat: 40.99,
    lng: 29.03,
    categories: [],
    specialties: [],
    declines: [],
    verified: true,
    ratings: { price: 4, workmanship: 5, speed: 4 },
    reviewCount: 3,
    photos: [],
    ...overrides,
  };
}

describe("tables", () => {
  it("offers the categories and groups in form order", () => {
    // The comparison covers order as well as content, so moving a category fails here.
    expect(CATEGORIES.map((c) => c.slug)).toEqual([
      "periyodik_bakim",
      "mekanik_tamir",
      "boya",
      "grenaj_tamir",
      "yedek_parca",
      "motor_yikama",
      "sticker_kaplama",
      "lastikci",
    ]);
    expect(SPECIALTY_GROUPS.map((g) => [g.key, g.label])).toEqual([
      ["origin", "Menşei"],
      ["engine", "Motor"],
      ["style", "Tip"],
    ]);
  });

  it("has nineteen specialties with unique slugs, five of origin, three of engine", () => {
    expect(SPECIALTIES).toHaveLength(19);
    expect(new Set(SPECIALTIES.map((s) => s.slug)).size).toBe(19);
    const count = (key: string) => SPECIALTIES.filter((s) => s.group === key).length;
    // The three counts add up to the 19 entries, which shows that no specialty belongs to a group
    // outside these three.
    expect([count("origin"), count("engine"), count("style")]).toEqual([5, 3, 11]);
  });

  it("gives twelve service labels over all categories", () => {
    // Passing every category slug adds up the whole service table. The cases further down list
    // eight of the twelve labels, from four categories.
    const all = shopServices(shop({ categories: CATEGORIES.map((c) => c.slug) }));
    expect(all).toHaveLength(12);
  });
});

describe("lookups", () => {
  // The lookup function travels as the last column, so one test body serves all three; the first
  // column only names it in the title.
  it.each([
    ["specialtyLabel", "cin", "Çin Modeller", specialtyLabel],
    ["specialtyLabel", "yuksek_cc", "Yüksek cc", specialtyLabel],
    ["specialtyShort", "scooter", "scooter'lara", specialtyShort],
    ["specialtyShort", "diger", "diğer modellere", specialtyShort],
    ["specialtyShort", "moped", "mopedlere", specialtyShort],
    ["categoryLabel", "lastikci", "Lastikçi", categoryLabel],
    ["categoryLabel", "motor_yikama", "Motor Yıkama", categoryLabel],
  ])("%s(%j) → %j", (_, slug, label, lookup) => {
    expect(lookup(slug)).toBe(label);
  });

  it.each([
    ["specialtyLabel", specialtyLabel, "boya"],
    ["specialtyShort", specialtyShort, "boya"],
    ["categoryLabel", categoryLabel, "japon"],
  ])("%s returns a slug outside its table unchanged", (_, lookup, slugOfOtherTable) => {
    // "boya" is a category slug, so the specialty lookups must not find it. An unknown or empty
    // slug is returned as it came, not as undefined.
    for (const slug of ["hidrojen", "", slugOfOtherTable]) expect(lookup(slug)).toBe(slug);
  });
});

describe("shopServices", () => {
  // The shop's own list decides the order of the categories: "lastikci" stands last in the form
  // order but leads here because the shop lists it first. An unknown slug such as "kaynak" is
  // skipped without leaving a gap or an empty label.
  it.each([
    ["no categories", [], []],
    [
      "the shop's category order, table order within",
      ["lastikci", "periyodik_bakim"],
      [
        { label: "Lastik Değişimi", category: "lastikci" },
        { label: "Lastik Tamiri", category: "lastikci" },
        { label: "Yağ Değişimi", category: "periyodik_bakim" },
        { label: "Genel Bakım", category: "periyodik_bakim" },
      ],
    ],
    [
      "unknown slugs contribute nothing",
      ["kaynak", "boya", "mekanik_tamir"],
      [
        { label: "Boya & Kaporta", category: "boya" },
        { label: "Motor Bakımı", category: "mekanik_tamir" },
        { label: "Fren Bakımı", category: "mekanik_tamir" },
        { label: "Zincir Bakımı", category: "mekanik_tamir" },
      ],
    ],
  ])("%s", (_, categories, services) => {
    expect(shopServices(shop({ categories }))).toEqual(services);
  });
});

describe("isOpenNow", () => {
  // Freezes the clock at the given local time on 5 March 2025, a Wednesday. It must run before
  // isOpenNow, which takes only the hours text.
  const at = (h: number, mi: number) => jest.useFakeTimers({ now: new Date(2025, 2, 5, h, mi) });
  afterEach(() => {
    jest.useRealTimers();
  });

  // The opening minute counts as open and the closing minute does not: 09:00 is inside, 18:00 is
  // outside. Blanks around the dash are optional, and a closing time of 24:00 keeps 23:59 open. In
  // the two-range text, 18:15 is open through 9:00-18:30, since the other range ended at 14:00.
  it.each([
    ["09:00 - 18:00", 9, 0, true],
    ["09:00 - 18:00", 8, 59, false],
    ["09:00 - 18:00", 17, 59, true],
    ["09:00 - 18:00", 18, 0, false],
    ["Hafta içi 9:00-18:30, Cumartesi 10:00-14:00", 18, 15, true],
    ["Hafta içi 9:00-18:30, Cumartesi 10:00-14:00", 12, 0, true],
    ["Hafta içi 9:00-18:30, Cumartesi 10:00-14:00", 18, 30, false],
    ["22:00-02:00", 23, 0, false],
    ["22:00-02:00", 1, 0, false],
    ["00:00-24:00", 23, 59, true],
    ["08:30 -17:45", 17, 44, true],
  ])("%j at %d:%d → %p", (hours, h, mi, open) => {
    at(h, mi);
    expect(isOpenNow(hours)).toBe(open);
  });

  it("reads the device's local clock, not UTC", () => {
    // 06:30 UTC is 09:30 in Istanbul.
    jest.useFakeTimers({ now: new Date("2025-03-05T06:30:00Z") });
    // Read as UTC, 06:30 would lie before opening and give false.
    expect(isOpenNow("09:00 - 18:00")).toBe(true);
  });

  // null means the hours are unknown, which a caller must keep apart from false, meaning closed.
  it.each([
    ["no text", undefined],
    ["null", null],
    ["empty", ""],
    ["no range", "Her gün açık"],
    ["a single time", "09:00'dan itibaren"],
    ["hours without minutes", "9-18"],
  ])("%s gives null", (_, hours) => {
    // Noon lies within the hours that "9-18" suggests, so the null comes from the format and not
    // from the time of day.
    at(12, 0);
    expect(isOpenNow(hours)).toBeNull();
  });
});

describe("scores", () => {
  it("averages the three ratings plainly", () => {
    expect(average({ price: 3, workmanship: 4, speed: 5 })).toBe(4);
    // The average stays unrounded, 13 / 3 = 4.3333; cutting it to one decimal is left to
    // scoreLabel.
    expect(average({ price: 5, workmanship: 4, speed: 4 })).toBeCloseTo(4.3333, 4);
  });

  // A score needs both a verified shop and at least one review; if either is missing it is null,
  // even though the ratings are filled in.
  it.each([
    ["verified with reviews", shop(), 13 / 3, "4.3"],
    ["unverified with reviews", shop({ verified: false }), null, "–"],
    ["verified without reviews", shop({ reviewCount: 0 }), null, "–"],
    ["verified, perfect", shop({ ratings: { price: 5, workmanship: 5, speed: 5 } }), 5, "5.0"],
  ])("%s", (_, s, score, label) => {
    // toBeCloseTo works on numbers only, so the null rows need their own check.
    if (score === null) expect(shopScore(s)).toBeNull();
    else expect(shopScore(s)).toBeCloseTo(score, 10);
    // The score is passed straight into the label, so null has to be accepted there and shown as a
    // dash.
    expect(scoreLabel(shopScore(s))).toBe(label);
  });

  // 0 is a real score and shows "0.0"; only null and NaN give the dash. 4.25 lies exactly between
  // two labels and goes up to "4.3".
  it.each([
    [null, "–"],
    [4.25, "4.3"],
    [3.04, "3.0"],
    [0, "0.0"],
    [Number.NaN, "–"],
  ])("scoreLabel(%p) → %j, with a point, not a comma", (score, label) => {
    expect(scoreLabel(score)).toBe(label);
  });
});

describe("publicPhoto", () => {
  const person: Person = { id: "1", name: "Ece", city: "İstanbul", photoUri: "https://img/ece.jpg" };
  // photoUri is set after the spread, so leaving it out replaces the photo taken from person with
  // undefined.
  const user = (photoVisible: boolean, photoUri?: string): SessionUser => ({ ...person, photoUri, photoVisible });

  // A plain person has no photoVisible field, and its absence must not count as hidden. Only a
  // session user whose flag is false loses the photo.
  it.each([
    ["a person always shows the photo", person, "https://img/ece.jpg"],
    ["a person without photo", { ...person, photoUri: undefined }, undefined],
    ["a session user with a visible photo", user(true, "https://img/ece.jpg"), "https://img/ece.jpg"],
    ["a session user who hides the photo", user(false, "https://img/ece.jpg"), undefined],
    ["a visible session user without photo", user(true), undefined],
  ])("%s", (_, p, uri) => {
    expect(publicPhoto(p)).toBe(uri);
  });
});

describe("joinParts", () => {
  // Empty texts, null, undefined and false are dropped before joining, so no separator is left
  // dangling. 0 is kept, which a plain truthiness filter would lose, and so is a single blank: the
  // last row ends in the separator's blank followed by the part itself.
  it.each<[InfoPart[], string]>([
    [["Kadıköy", "İstanbul"], "Kadıköy · İstanbul"],
    [["Yamaha MT-07", 0, "km"], "Yamaha MT-07 · 0 · km"],
    [["", null, undefined, false, "Ece"], "Ece"],
    [["", null, undefined, false], ""],
    [[], ""],
    [[2019, " "], "2019 ·  "],
  ])("%j → %j", (parts, text) => {
    // The parts are spread into separate arguments, so the empty row calls joinParts with none and
    // expects an empty text.
    expect(joinParts(...parts)).toBe(text);
  });
});
