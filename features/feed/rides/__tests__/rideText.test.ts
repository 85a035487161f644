/*
 * Fixes the exact Turkish wording built from plans, riders and motorcycles for the card and the
 * page. The tables pay special attention to absent data: a null, a 0 or a blank text must drop its
 * part together with the separator, or give way to a fallback.
 */
import type { RideRequirements } from "@/service/ridePlanTypes";

import { cardFootnote, motorcycleChipLabel, pageRequirements, riderDetails, ridersHeading, statusLabel } from "../rideText";

/**
 * The base for rows that set only some requirements; they spread it and override the rest.
 */
const NONE: RideRequirements = { fullGear: false, minCc: null, minExperience: null };
const owner = { id: "3", name: "Mert", city: "" };

describe("the card's second line", () => {
  // A cap of 0 reads like null, so the line says "3 sürücü" and not "3/0". The "as const" keeps
  // "2" a literal, since a plain string would not fit the type of minExperience.
  it.each([
    ["no cap: the count alone", { riderCount: 3, maxRiders: null, requirements: NONE }, "Mert · 3 sürücü"],
    ["a cap of 0 is no cap", { riderCount: 3, maxRiders: 0, requirements: NONE }, "Mert · 3 sürücü"],
    [
      "cap and two requirements",
      { riderCount: 4, maxRiders: 10, requirements: { ...NONE, fullGear: true, minCc: 600 } },
      "Mert · 4/10 sürücü · Tam ekipman, 600+ cc",
    ],
    [
      "every requirement, in order",
      { riderCount: 1, maxRiders: 6, requirements: { fullGear: true, minCc: 750, minExperience: "2" as const } },
      "Mert · 1/6 sürücü · Tam ekipman, 750+ cc, 2 yıl+",
    ],
    ["a 0 cc minimum is no requirement", { riderCount: 2, maxRiders: null, requirements: { ...NONE, minCc: 0 } }, "Mert · 2 sürücü"],
  ])("%s", (_name, plan, expected) => {
    expect(cardFootnote({ owner, ...plan })).toBe(expected);
  });
});

describe("the card's status label", () => {
  // A declined, missing or unknown status gets no label, so the card stays silent instead of
  // showing a raw value.
  it.each([
    ["accepted", { text: "Katılıyorsun", tone: "accent" }],
    ["pending", { text: "İstek gönderildi", tone: "secondary" }],
    ["declined", null],
    [undefined, null],
    ["invited", null],
  ])("%s", (myStatus, expected) => {
    expect(statusLabel(myStatus)).toEqual(expected);
  });
});

describe("the page's words", () => {
  // The page words requirements differently from the card: 750 is "En az 750 cc" here but "750+
  // cc" there.
  it("lists the requirements as chips, in order, each only when set", () => {
    expect(pageRequirements({ fullGear: true, minCc: 750, minExperience: "5plus" })).toEqual([
      "Tam ekipman",
      "En az 750 cc",
      "En az 5 yıldan fazla tecrübe",
    ]);
    expect(pageRequirements({ ...NONE, minExperience: "1" })).toEqual(["En az 1 yıl tecrübe"]);
    expect(pageRequirements(NONE)).toEqual([]);
  });

  it.each([
    [4, 10, "Sürücüler (4/10)"],
    [4, null, "Sürücüler (4)"],
    [4, 0, "Sürücüler (4)"],
  ])("heads %i riders of cap %p as %s", (count, cap, expected) => {
    expect(ridersHeading(count, cap)).toBe(expected);
  });

  // The separator appears only between two present parts; with neither, the fallback text fills
  // the line.
  it.each([
    [{ experience: "3" as const, motorcycle: "KTM 390 Duke" }, "3 yıl · KTM 390 Duke"],
    [{ experience: "new" as const }, "Yeni başlayan"],
    [{ motorcycle: "Vespa GTS 300" }, "Vespa GTS 300"],
    [{}, "Bilgi yok"],
  ])("describes a rider %j as %s", (rider, expected) => {
    expect(riderDetails(rider)).toBe(expected);
  });

  // A model of only spaces counts as missing and becomes "Motosikletim". A cc of 0 is left out
  // just like null.
  it.each([
    [{ model: "Yamaha MT-07", cc: 689 }, "Yamaha MT-07 · 689 cc"],
    [{ model: null, cc: 125 }, "Motosikletim · 125 cc"],
    [{ model: "  ", cc: 0 }, "Motosikletim"],
    [{ model: "Honda PCX", cc: null }, "Honda PCX"],
  ])("labels the motorcycle %j as %s", (motorcycle, expected) => {
    expect(motorcycleChipLabel(motorcycle)).toBe(expected);
  });
});
