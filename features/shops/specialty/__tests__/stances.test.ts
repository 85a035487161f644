/*
 * Checks the stance rules without drawing the sheet, following the data's round trip: a shop's
 * lists become one stance per slug, taps and additions change them, and specialtyUpdate turns them
 * back into lists. Most cases sit in tables whose first column names the case. The slugs matter
 * throughout, since they join a custom entry to its stance and decide what counts as a duplicate.
 */
import type { CustomSpecialty } from "@/service/types";

import { addCustom, awaitsApproval, customFromShop, customSlug, specialtyUpdate, stancesFromShop, tapStance, type CustomEntry } from "../stances";

/**
 * Has no pending flag, like an entry just added in the editor, so it counts as awaiting approval.
 */
const italyan: CustomEntry = { slug: "custom:italyan", label: "İtalyan" };

describe("custom slugs", () => {
  it.each([
    ["İtalyan", "custom:italyan"],
    ["italyan", "custom:italyan"],
    ["Italyan", "custom:ıtalyan"],
    ["Japon Modeller", "custom:japon modeller"],
  ])("%s gives %s", (label, slug) => {
    expect(customSlug(label)).toBe(slug);
  });

  // The last column is the whole list expected afterwards, or null when nothing is added.
  it.each<[string, string, CustomEntry[] | null]>([
    ["adds a trimmed label with its slug", "  İtalyan ", [italyan]],
    ["ignores italyan after İtalyan: the same slug", "italyan", null],
    ["adds Italyan after İtalyan: a dotless ı", "Italyan", [italyan, { slug: "custom:ıtalyan", label: "Italyan" }]],
    ["refuses two letters and a space", "ab ", null],
    ["adds three letters", "abc", [italyan, { slug: "custom:abc", label: "abc" }]],
    ["keeps a fixed kind's label apart from the fixed slug", "Japon Modeller", [italyan, { slug: "custom:japon modeller", label: "Japon Modeller" }]],
  ])("%s", (_name, typed, expected) => {
    // Only the first case starts from an empty list; the others start with İtalyan held, so that
    // duplicates and appending can be seen.
    const start = typed.trim() === "İtalyan" ? [] : [italyan];
    expect(addCustom(start, typed)).toEqual(expected);
  });
});

describe("stances from a shop", () => {
  // One approved and one pending entry, with opposite stances, so a mix-up of either field would
  // show.
  const custom: CustomSpecialty[] = [
    { label: "İtalyan", stance: "serves", pending: false },
    { label: "Elektrikli", stance: "declines", pending: true },
  ];

  it("gives served, then declined (winning for a slug in both), then the shop's own", () => {
    // scooter is in both lists. The declines are written second and overwrite its "serves".
    expect(stancesFromShop({ specialties: ["japon", "scooter"], declines: ["scooter", "chopper"], customSpecialties: custom })).toEqual({
      japon: "serves",
      scooter: "declines",
      chopper: "declines",
      "custom:italyan": "serves",
      "custom:elektrikli": "declines",
    });
    // The entries keep the shop's order and their pending flags, but not their stances, which live
    // only in the map above.
    expect(customFromShop({ specialties: [], declines: [], customSpecialties: custom })).toEqual([
      { slug: "custom:italyan", label: "İtalyan", pending: false },
      { slug: "custom:elektrikli", label: "Elektrikli", pending: true },
    ]);
  });

  // A missing flag is treated like true; only an explicit false removes the mark.
  it.each<[string, CustomEntry, boolean]>([
    ["approved", { ...italyan, pending: false }, false],
    ["pending", { ...italyan, pending: true }, true],
    ["without the flag (added in the editor)", italyan, true],
  ])("marks an entry that is %s", (_name, entry, marked) => {
    expect(awaitsApproval(entry)).toBe(marked);
  });
});

describe("tri-state chips", () => {
  it.each<[string, ("serves" | "declines")[], "serves" | "declines" | undefined]>([
    ["one tap on Bakıyor serves", ["serves"], "serves"],
    ["two taps on Bakıyor clear it", ["serves", "serves"], undefined],
    ["Bakıyor then Bakmıyor declines", ["serves", "declines"], "declines"],
    ["Bakmıyor then Bakıyor serves", ["declines", "serves"], "serves"],
    ["two taps on Bakmıyor clear it", ["declines", "declines"], undefined],
  ])("%s", (_name, taps, expected) => {
    // Replays the taps from an empty map, each working on the result of the one before. Two taps
    // on "serves" go from {} to { japon: "serves" } and back to {}.
    const stances = taps.reduce((held, stance) => tapStance(held, "japon", stance), {});
    expect(stances).toEqual(expected === undefined ? {} : { japon: expected });
  });
});

describe("the saved lists", () => {
  // "as const" keeps the values as the literals "serves" and "declines"; as plain strings they
  // would not fit the Stance type.
  it("follows the table's order, keeps custom entries with a stance and drops unknown slugs", () => {
    // Tapped in this order: chopper stands after japon and naked in the table.
    const stances = {
      chopper: "serves",
      naked: "declines",
      japon: "serves",
      scooter: "declines",
      "custom:italyan": "serves",
      "custom:eski": "declines",
      gelecek: "serves",
    } as const;
    // Yeni has no stance and stands first, so it must drop out without disturbing the order of the
    // two after it. gelecek is the reverse: a stance that neither the table nor this list knows.
    const custom: CustomEntry[] = [{ slug: "custom:yeni", label: "Yeni" }, italyan, { slug: "custom:eski", label: "Eski" }];
    const update = specialtyUpdate(stances, custom);
    // chopper was tapped first but comes second, as in the table.
    expect(update.specialties).toEqual(["japon", "chopper"]);
    expect(update.declines).toEqual(["scooter", "naked"]);
    // Only label and stance are sent; the slug is left behind.
    expect(update.customSpecialties).toEqual([
      { label: "İtalyan", stance: "serves" },
      { label: "Eski", stance: "declines" },
    ]);
  });

  it("saves japon served, scooter declined and the one marked custom entry", () => {
    const update = specialtyUpdate({ japon: "serves", scooter: "declines", "custom:italyan": "serves" }, [
      italyan,
      { slug: "custom:yeni", label: "Yeni" },
    ]);
    // Compares the whole update at once, so an extra list or entry would fail too.
    expect(update).toEqual({ specialties: ["japon"], declines: ["scooter"], customSpecialties: [{ label: "İtalyan", stance: "serves" }] });
  });
});
