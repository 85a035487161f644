/*
 * Feeds literal inputs to the plain functions of bikeRules and compares their results, with no
 * rendering, network or mocks. Bikes and records come from garageBike and garageRecord, which fill
 * in every field, so a row names just the fields its case depends on. The expected texts are the
 * exact Turkish strings, so rewording one in bikeRules, or changing a shared formatter or label it
 * uses, breaks rows here.
 */
import type { MaintenanceRecord, Motorcycle } from "@/service/motorcycleTypes";

import {
  ccChipText,
  colorSheetEntries,
  deleteBikeMessage,
  kmChipText,
  numberAnswer,
  photoSheetTitle,
  pickMotorcycle,
  promptInitial,
  promptUpdate,
  recordLabel,
  recordSummary,
} from "../bikeRules";
import { garageBike, garageRecord } from "../testing/garage";

describe("the prompts' answers", () => {
  // The test for an empty answer looks at the digit string, not at the number, so "0" stays 0
  // while "-" strips to "" and gives null.
  it.each([
    ["12.500", 12500],
    ["12500", 12500],
    [" 1 200 km", 1200],
    ["0", 0],
    ["", null],
    ["abc", null],
    ["-", null],
  ])("a number prompt answered %j sends %j", (answer, value) => {
    expect(numberAnswer(answer)).toBe(value);
  });

  // The const assertion keeps each key a literal type, which promptUpdate's key parameter
  // requires; plain strings would not compile. A blank km goes out as an explicit null, which is
  // how a value is cleared.
  it.each([
    ["km", "12.500", { km: 12500 }],
    ["km", "", { km: null }],
    ["cc", "1200", { cc: 1200 }],
    ["year", "2021", { year: 2021 }],
    ["model", "Honda Dio", { model: "Honda Dio" }],
    ["color", "Bordo", { color: "Bordo" }],
  ] as const)("the %s prompt answered %j sends only %j", (key, answer, update) => {
    expect(promptUpdate(key, answer)).toEqual(update);
  });

  it("starts each prompt from the value as it stands, or empty", () => {
    const bike = garageBike({ km: 12500, cc: null, model: null, color: "Mavi" });
    // The prompt starts from bare digits, "12500", not from the grouped "12.500" of the chip.
    expect([promptInitial(bike, "km"), promptInitial(bike, "cc"), promptInitial(bike, "model"), promptInitial(bike, "color")]).toEqual([
      "12500",
      "",
      "",
      "Mavi",
    ]);
  });
});

describe("what the page writes", () => {
  // A zero is a real reading: the add text appears for null alone, so km 0 reads "0 km".
  it.each([
    [12500, 1200, "12.500 km", "1200 cc"],
    [0, 50, "0 km", "50 cc"],
    [null, null, "Kilometre ekle", "cc ekle"],
  ])("km %j and cc %j show as %j and %j", (km, cc, kmText, ccText) => {
    expect([kmChipText(km), ccChipText(cc)]).toEqual([kmText, ccText]);
  });

  // Here an empty model counts as missing, just like null.
  it.each([
    ["Yamaha MT-07", "Yamaha MT-07 görseli", "Yamaha MT-07 ve bütün bakım kayıtları kalıcı olarak silinir."],
    [null, "Motosiklet görseli", "Bu motosiklet ve bütün bakım kayıtları kalıcı olarak silinir."],
    ["", "Motosiklet görseli", "Bu motosiklet ve bütün bakım kayıtları kalıcı olarak silinir."],
  ])("model %j: photo sheet %j, delete confirm %j", (model, title, message) => {
    expect([photoSheetTitle(model), deleteBikeMessage(model)]).toEqual([title, message]);
  });
});

describe("a record card", () => {
  // The first row fills oil, items and notes together to prove the precedence: oil hides the other
  // two.
  it.each<[string, Partial<MaintenanceRecord>, string]>([
    ["brand and grade", { oilBrand: "Motul", oilViscosity: "10W-40", items: ["chain"], notes: "x" }, "Motul · 10W-40"],
    ["a brand alone", { oilBrand: "Motul", items: ["chain"] }, "Motul"],
    ["a grade alone", { oilViscosity: "5W-50" }, "5W-50"],
    [
      "the items in the record's order, unknown keys as they are",
      { items: ["spark_plug", "oil_filter", "wheelie_bar"] },
      "Buji, Yağ filtresi, wheelie_bar",
    ],
    ["only notes", { notes: "Zincir gerildi, ön lastik kontrol edildi." }, "Zincir gerildi, ön lastik kontrol edildi."],
    ["nothing at all", {}, "Ayrıntı için dokun"],
    ["empty texts count as nothing", { oilBrand: "", oilViscosity: "", notes: "" }, "Ayrıntı için dokun"],
  ])("summarises %s", (_name, fields, summary) => {
    expect(recordSummary(garageRecord(fields))).toBe(summary);
  });

  it.each([
    ["2025-03-14", "Genel bakım · 14.03.2025"],
    [null, "Genel bakım"],
  ])("a record done on %j is labelled %j", (doneOn, label) => {
    expect(recordLabel(garageRecord({ doneOn }))).toBe(label);
  });
});

describe("the colour sheet", () => {
  // Reduces the sheet to what varies: the name of a marked colour, and the other kinds in
  // parentheses. Unmarked colours flatten to nothing.
  const marked = (current: string | null) =>
    colorSheetEntries(current).flatMap((e) => (e.kind === "color" ? (e.current ? [e.name] : []) : [`(${e.kind})`]));

  // Matching is by exact text, so "mavi" marks no colour, yet removal is still offered because a
  // colour is set.
  it.each([
    ["Mavi", ["Mavi", "(other)", "(remove)"]],
    ["mavi", ["(other)", "(remove)"]],
    ["Bordo", ["(other)", "(remove)"]],
    [null, ["(other)"]],
  ])("with the colour %j marks and offers %j", (current, entries) => {
    expect(marked(current)).toEqual(entries);
  });

  it("lists the ten colours in their order before the free choice", () => {
    const names = colorSheetEntries(null).map((e) => (e.kind === "color" ? e.name : e.kind));
    expect(names).toEqual(["Siyah", "Beyaz", "Gri", "Gümüş", "Kırmızı", "Mavi", "Yeşil", "Sarı", "Turuncu", "Mat siyah", "other"]);
  });
});

describe("which motorcycle a load shows", () => {
  const bikes: Motorcycle[] = [garageBike({ id: 7 }), garageBike({ id: 12 })];
  // Ids are compared as text, so "012" misses the bike whose id 12 becomes "12".
  it.each([
    ["12", 12, false],
    ["7", 7, false],
    ["3", null, true],
    ["012", null, true],
  ])("the route id %j shows %j (not found: %j)", (id, shown, notFound) => {
    const found = pickMotorcycle(bikes, id);
    expect([found.bike?.id ?? null, found.notFound]).toEqual([shown, notFound]);
  });
});
