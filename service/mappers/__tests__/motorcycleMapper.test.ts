/*
 * Tests the mappers for a motorcycle and its maintenance log, where toMotorcycle also maps the
 * nested records. Ids stay numbers here, dates are cut to their day, and most missing values
 * become null instead of losing their key.
 */
import { toMaintenanceRecord, toMotorcycle } from "../motorcycle";

describe("toMotorcycle", () => {
  // The strict comparison also proves that photoUrl is absent, not null, when no photo is sent, in
  // contrast to the nulls listed here.
  it("gives nulls and an empty log for a bare record", () => {
    expect(toMotorcycle({ id: 3, model: "CB650R" })).toStrictEqual({
      id: 3,
      model: "CB650R",
      km: null,
      cc: null,
      year: null,
      color: null,
      oilChangedOn: null,
      oilChangeKm: null,
      oilBrand: null,
      oilViscosity: null,
      maintenanceNote: null,
      records: [],
    });
  });

  // Whatever follows the day is dropped: "2024-03-09T08:15:00+03:00" gives "2024-03-09". An empty
  // text counts as no date and gives null, so callers have one value to test for.
  it.each([
    ["a full timestamp keeps its date", "2024-03-09T08:15:00+03:00", "2024-03-09"],
    ["a date stays", "2024-03-09", "2024-03-09"],
    ["an empty value is null", "", null],
    ["null is null", null, null],
  ])("oil_changed_on: %s", (_name, value, expected) => {
    expect(toMotorcycle({ id: 1, oil_changed_on: value }).oilChangedOn).toBe(expected);
  });

  it("maps every field and the records in the service's order", () => {
    const bike = toMotorcycle({
      id: 3,
      model: "MT-07",
      km: 15400,
      cc: 689,
      year: 2021,
      color: "Mavi",
      photo_url: "https://x/m.jpg",
      oil_changed_on: "2024-01-10 00:00:00",
      oil_change_km: 14000,
      oil_brand: "Motul",
      oil_viscosity: "10W-40",
      maintenance_note: "Zincir sesi",
      records: [
        { id: 9, done_on: "2024-01-10T00:00:00Z" },
        { id: 4, done_on: "2023-06-01" },
      ],
    });
    expect(bike).toMatchObject({ km: 15400, cc: 689, year: 2021, color: "Mavi", photoUrl: "https://x/m.jpg", oilChangedOn: "2024-01-10" });
    // Id 9 comes before 4 in the answer and must stay there, so sorting by id in the mapper would
    // fail. Both records also have done_on cut to the day, whether it came as a timestamp or as a
    // plain date.
    expect(bike.records.map((r) => [r.id, r.doneOn])).toEqual([
      [9, "2024-01-10"],
      [4, "2023-06-01"],
    ]);
  });
});

describe("toMaintenanceRecord", () => {
  // A missing shop leaves shopId as null but no shopName key at all; the strict comparison tells
  // the two apart.
  it("gives nulls, no shop name and no items for a bare record", () => {
    expect(toMaintenanceRecord({ id: 9 })).toStrictEqual({
      id: 9,
      doneOn: null,
      km: null,
      shopId: null,
      notes: null,
      oilBrand: null,
      oilViscosity: null,
      items: [],
    });
  });

  it("maps a full record", () => {
    expect(
      toMaintenanceRecord({
        id: 9,
        done_on: "2024-05-02T09:00:00Z",
        km: 12000,
        shop_name: "Boğa Motor",
        shop_id: 12,
        notes: "Balata",
        oil_brand: "Castrol",
        oil_viscosity: "5W-40",
        items: ["brake_pads", "oil_filter"],
      }),
    ).toStrictEqual({
      id: 9,
      doneOn: "2024-05-02",
      km: 12000,
      shopName: "Boğa Motor",
      shopId: 12,
      notes: "Balata",
      oilBrand: "Castrol",
      oilViscosity: "5W-40",
      items: ["brake_pads", "oil_filter"],
    });
  });
});
