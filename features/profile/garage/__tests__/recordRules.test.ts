/**
 * @jest-environment ./service/vocab/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Europe/Istanbul"}
 */
import { OIL_BRANDS, OIL_VISCOSITIES, OTHER_OIL, OTHER_VISCOSITY } from "@/service/vocab/garage";

import {
  EMPTY_FORM,
  findTarget,
  formState,
  initialForm,
  openingMode,
  recordDraft,
  toPick,
  toggleItem,
  togglePick,
  type EditorParams,
  type RecordForm,
} from "../recordRules";
import { garageBike, garageRecord } from "../testing/garage";

// A Tuesday afternoon in Istanbul.
const NOW = Date.parse("2026-03-10T15:00:00+03:00");

// Freezes the clock so that today is 10.03.2026 in each test; the prefilled date and the
// future-date row depend on it.
beforeEach(() => jest.useFakeTimers({ now: NOW }));
// Gives the real clock back, so the frozen time does not outlive the test.
afterEach(() => jest.useRealTimers());

describe("the mode the parameters open", () => {
  // The record id is checked first, then edit, and the motorcycle id last. That is why edit "1"
  // has no effect without a record: the seventh row still gives "new" and the last gives null.
  it.each<[string, EditorParams, ReturnType<typeof openingMode>]>([
    ["a motorcycle id alone: a new record", { bikeId: "7", recordId: undefined, edit: undefined }, "new"],
    ["a record id alone: view", { bikeId: undefined, recordId: "40", edit: undefined }, "view"],
    ["a record id and edit 1: edit", { bikeId: undefined, recordId: "40", edit: "1" }, "edit"],
    ["both ids: the record decides", { bikeId: "7", recordId: "40", edit: undefined }, "view"],
    ["edit true is not 1", { bikeId: undefined, recordId: "40", edit: "true" }, "view"],
    ["edit 01 is not 1", { bikeId: undefined, recordId: "40", edit: "01" }, "view"],
    ["edit without a record opens a new one", { bikeId: "7", recordId: undefined, edit: "1" }, "new"],
    ["neither id: nothing to open", { bikeId: undefined, recordId: undefined, edit: "1" }, null],
  ])("%s", (_name, params, mode) => {
    expect(openingMode(params)).toBe(mode);
  });

  // Record 42 sits second in the second motorcycle, so finding it takes a search through every
  // motorcycle's records, not just the first one's.
  const bikes = [
    garageBike({ id: 7, records: [garageRecord({ id: 40 })] }),
    garageBike({ id: 8, records: [garageRecord({ id: 41 }), garageRecord({ id: 42 })] }),
  ];
  // A record id that matches nothing gives null even when the motorcycle id is good: with "7" and
  // "99" there is no falling back to motorcycle 7.
  it.each<[string, Omit<EditorParams, "edit">, [number, number | null] | null]>([
    ["a record finds its motorcycle", { bikeId: undefined, recordId: "42" }, [8, 42]],
    ["a record wins over another motorcycle's id", { bikeId: "7", recordId: "41" }, [8, 41]],
    ["a motorcycle alone has no record", { bikeId: "7", recordId: undefined }, [7, null]],
    ["an unknown record is not found", { bikeId: "7", recordId: "99" }, null],
    ["an unknown motorcycle is not found", { bikeId: "9", recordId: undefined }, null],
  ])("%s", (_name, params, found) => {
    const target = findTarget(bikes, params);
    // Cuts the target down to its two ids; a null record id means a motorcycle without a record,
    // while a null in place of the pair means not found.
    expect(target ? [target.bike.id, target.record?.id ?? null] : null).toEqual(found);
  });
});

describe("toPick", () => {
  // Both sides are compared upper-cased with blanks and hyphens removed: "10w40" and "10W-40" both
  // become "10W40", and the list's own spelling is returned. " 5w 50 " becomes "5W50", which
  // matches no entry, so the other chip is picked and the text is kept with its blanks; trimming
  // waits until formState.
  it.each<[string | null, readonly string[], string, { pick: string | null; other: string }]>([
    [null, OIL_BRANDS, OTHER_OIL, { pick: null, other: "" }],
    ["", OIL_BRANDS, OTHER_OIL, { pick: null, other: "" }],
    ["Motul", OIL_BRANDS, OTHER_OIL, { pick: "Motul", other: "" }],
    ["liqui moly", OIL_BRANDS, OTHER_OIL, { pick: "Liqui Moly", other: "" }],
    ["LIQUIMOLY", OIL_BRANDS, OTHER_OIL, { pick: "Liqui Moly", other: "" }],
    // Under the Turkish rules "ipone" would become "İPONE" and miss "IPONE", and "LIQUI" would miss "LİQUİ".
    ["ipone", OIL_BRANDS, OTHER_OIL, { pick: "Ipone", other: "" }],
    ["Elf Moto", OIL_BRANDS, OTHER_OIL, { pick: OTHER_OIL, other: "Elf Moto" }],
    ["10w40", OIL_VISCOSITIES, OTHER_VISCOSITY, { pick: "10W-40", other: "" }],
    ["SAE30", OIL_VISCOSITIES, OTHER_VISCOSITY, { pick: "SAE 30", other: "" }],
    ["5W-50", OIL_VISCOSITIES, OTHER_VISCOSITY, { pick: OTHER_VISCOSITY, other: "5W-50" }],
    [" 5w 50 ", OIL_VISCOSITIES, OTHER_VISCOSITY, { pick: OTHER_VISCOSITY, other: " 5w 50 " }],
  ])("%j among the entries picks %j", (stored, entries, other, pick) => {
    expect(toPick(stored, entries, other)).toEqual(pick);
  });
});

/**
 * Starts from the empty form, so a row states just what differs. The copy is shallow: a form
 * without its own items shares EMPTY_FORM's array, so code under test must not change it in place.
 */
const form = (fields: Partial<RecordForm>): RecordForm => ({ ...EMPTY_FORM, ...fields });

describe("when Kaydet is enabled", () => {
  // Saving needs some content, no invalid date and, for a new record, a km. The boolean after the
  // fields is isNew: the same form without km is blocked as new and allowed as an edit. An empty
  // date is not invalid, but a half-typed one is. Blank notes and a blank other brand are trimmed
  // to nothing, so they do not count as content.
  it.each<[string, Partial<RecordForm>, boolean, { dateInvalid: boolean; kmMissing: boolean; canSave: boolean }]>([
    ["today with km", { date: "10.03.2026", km: "12500" }, true, { dateInvalid: false, kmMissing: false, canSave: true }],
    ["31.02 does not exist", { date: "31.02.2026", km: "12500" }, true, { dateInvalid: true, kmMissing: false, canSave: false }],
    ["tomorrow is in the future", { date: "11.03.2026", km: "12500" }, true, { dateInvalid: true, kmMissing: false, canSave: false }],
    ["a date still being typed", { date: "10.03.20", km: "12500" }, true, { dateInvalid: true, kmMissing: false, canSave: false }],
    ["an emptied date is allowed", { date: "", km: "12500" }, true, { dateInvalid: false, kmMissing: false, canSave: true }],
    ["a new record without km", { date: "10.03.2026" }, true, { dateInvalid: false, kmMissing: true, canSave: false }],
    ["an edited record without km", { date: "10.03.2026" }, false, { dateInvalid: false, kmMissing: false, canSave: true }],
    ["an empty edited record", {}, false, { dateInvalid: false, kmMissing: false, canSave: false }],
    ["only a blank note", { note: "   " }, false, { dateInvalid: false, kmMissing: false, canSave: false }],
    ["only an item", { items: ["chain"] }, false, { dateInvalid: false, kmMissing: false, canSave: true }],
    ["only the other oil with a blank brand", { oil: OTHER_OIL, otherOil: "  " }, false, { dateInvalid: false, kmMissing: false, canSave: false }],
  ])("%s", (_name, fields, isNew, expected) => {
    const state = formState(form(fields), isNew);
    // Picks out the three flags, as toEqual on the whole state would also demand doneOn, brand,
    // viscosity and hasContent in each row.
    expect({ dateInvalid: state.dateInvalid, kmMissing: state.kmMissing, canSave: state.canSave }).toEqual(expected);
  });
});

describe("the draft a save sends", () => {
  // Every key is expected, with null where empty, because toEqual tells a null from a missing key.
  // The grade goes out only beside a brand: with a blank other oil or no oil picked, "5W-30"
  // becomes null. A typed grade is trimmed and upper-cased but keeps its hyphen, so " 5w-50 "
  // gives "5W-50".
  it.each<[string, Partial<RecordForm>, object]>([
    [
      "a full record, items in the order tapped",
      { date: "5.3.2026", km: "12500", oil: "Motul", viscosity: "10W-40", items: ["spark_plug", "oil_filter"], note: "  Zincir gerildi. " },
      { doneOn: "2026-03-05", km: 12500, oilBrand: "Motul", oilViscosity: "10W-40", items: ["spark_plug", "oil_filter"], notes: "Zincir gerildi." },
    ],
    [
      "emptied fields go as null",
      { date: "", km: "", items: ["chain"], note: "   " },
      { doneOn: null, km: null, oilBrand: null, oilViscosity: null, items: ["chain"], notes: null },
    ],
    [
      "another oil with a typed grade, upper-cased",
      { km: "9000", oil: OTHER_OIL, otherOil: "  Elf Moto ", viscosity: OTHER_VISCOSITY, otherViscosity: " 5w-50 " },
      { doneOn: null, km: 9000, oilBrand: "Elf Moto", oilViscosity: "5W-50", items: [], notes: null },
    ],
    [
      "the other oil left blank sends neither brand nor grade",
      { km: "9000", oil: OTHER_OIL, otherOil: " ", viscosity: "5W-30" },
      { doneOn: null, km: 9000, oilBrand: null, oilViscosity: null, items: [], notes: null },
    ],
    [
      "a grade kept from a cleared oil pick stays home",
      { km: "9000", oil: null, viscosity: "5W-30" },
      { doneOn: null, km: 9000, oilBrand: null, oilViscosity: null, items: [], notes: null },
    ],
  ])("%s", (_name, fields, draft) => {
    // Passing false for isNew does not narrow the cases: it affects just kmMissing and canSave,
    // which the draft does not read.
    expect(recordDraft(form(fields), false)).toEqual(draft);
  });
});

describe("the form's starting values", () => {
  it("prefills a new record with today and the motorcycle's km", () => {
    expect(initialForm({ bike: garageBike({ km: 18400 }), record: null })).toEqual(form({ date: "10.03.2026", km: "18400" }));
    // An unknown km starts as empty text, not "0" or "null", so a new record cannot be saved until
    // one is typed.
    expect(initialForm({ bike: garageBike({ km: null }), record: null })).toEqual(form({ date: "10.03.2026", km: "" }));
  });

  it("prefills an edited record from what it holds", () => {
    // The two oil fields take different paths: "liqui moly" matches a list entry and takes its
    // spelling, while "0w 16" matches none and lands in otherViscosity exactly as stored.
    const record = garageRecord({
      doneOn: "2025-03-14",
      km: 16000,
      oilBrand: "liqui moly",
      oilViscosity: "0w 16",
      items: ["general_check", "oil_filter"],
      notes: "Yağ ve filtre.",
    });
    expect(initialForm({ bike: garageBike(), record })).toEqual({
      date: "14.03.2025",
      km: "16000",
      oil: "Liqui Moly",
      otherOil: "",
      viscosity: OTHER_VISCOSITY,
      otherViscosity: "0w 16",
      items: ["general_check", "oil_filter"],
      note: "Yağ ve filtre.",
    });
    // The motorcycle here has km 18400, yet the form's km stays empty: an existing record is never
    // filled in from the motorcycle, nor given today's date.
    expect(initialForm({ bike: garageBike(), record: garageRecord() })).toEqual(EMPTY_FORM);
  });

  it("toggles one oil at a time and adds items at the end", () => {
    // Tapping the picked chip again clears it to null; tapping a different one replaces it.
    expect([togglePick(null, "Motul"), togglePick("Motul", "Shell"), togglePick("Motul", "Motul")]).toEqual(["Motul", "Shell", null]);
    // New keys go to the end, and the draft and the card summary keep that tapping order.
    expect(toggleItem(["general_check", "oil_filter"], "chain")).toEqual(["general_check", "oil_filter", "chain"]);
    expect(toggleItem(["general_check", "oil_filter"], "general_check")).toEqual(["oil_filter"]);
  });
});
