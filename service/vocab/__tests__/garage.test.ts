/**
 * @jest-environment ./service/vocab/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Europe/Istanbul"}
 */
import {
  BIKE_COLORS,
  formatDateInput,
  formatKm,
  isoToTr,
  MAINTENANCE_ITEMS,
  maintenanceItemLabel,
  OIL_BRANDS,
  OIL_VISCOSITIES,
  todayTr,
  trToIso,
} from "../garage";

afterEach(() => {
  // The date tests below freeze the clock; this gives the next test the real one again.
  jest.useRealTimers();
});

it("offers every list without duplicates", () => {
  // The counts are fixed, so adding or removing an entry fails here until the expected number is
  // changed with it.
  expect([BIKE_COLORS.length, MAINTENANCE_ITEMS.length, OIL_BRANDS.length, OIL_VISCOSITIES.length]).toEqual([10, 11, 21, 11]);
  // Maintenance items are compared by key, since the key is what a label is looked up by. A Set
  // drops repeats, so its size equals the length only when all values differ.
  for (const list of [BIKE_COLORS, MAINTENANCE_ITEMS.map((i) => i.key), OIL_BRANDS, OIL_VISCOSITIES]) {
    expect(new Set(list).size).toBe(list.length);
  }
});

describe("maintenanceItemLabel", () => {
  // A key without a label comes back unchanged, the empty one included, so a caller still has a
  // text to show.
  it.each([
    ["oil_filter", "Yağ filtresi"],
    ["brake_fluid", "Fren hidroliği"],
    ["general_check", "Genel kontrol"],
    ["exhaust", "exhaust"],
    ["", ""],
  ])("%j → %j", (key, label) => {
    expect(maintenanceItemLabel(key)).toBe(label);
  });
});

describe("formatKm", () => {
  // A dot groups thousands, a comma marks decimals, and at most three decimals remain without
  // trailing zeros. Rounding has to come before grouping: 999.9999 becomes 1000 and then needs its
  // dot. A tiny negative rounds to zero and must not keep its minus sign.
  it.each([
    [0, "0 km"],
    [999, "999 km"],
    [1_000, "1.000 km"],
    [12_500, "12.500 km"],
    [1_200_000, "1.200.000 km"],
    [1_234.5, "1.234,5 km"],
    [12.3456, "12,346 km"],
    [7.1, "7,1 km"],
    [2.0004, "2 km"],
    // Rounded as written, half away from zero, though the binary value lies just below.
    [4.8175, "4,818 km"],
    [9.9995, "10 km"],
    [999.9999, "1.000 km"],
    [-1_500, "-1.500 km"],
    [-0.0001, "0 km"],
  ])("%p → %j", (km, label) => {
    expect(formatKm(km)).toBe(label);
  });
});

describe("isoToTr", () => {
  it.each([
    ["2024-03-05", "05.03.2024"],
    ["2023-12-31", "31.12.2023"],
  ])("%j → %j", (iso, tr) => {
    expect(isoToTr(iso)).toBe(tr);
  });
});

describe("trToIso", () => {
  beforeEach(() => {
    // The result depends on the current date, because a day after today is refused.
    jest.useFakeTimers({ now: new Date(2025, 2, 5, 10, 30) }); // 5 March 2025, 10:30 local
  });

  // Dots, slashes and dashes may be mixed, and one-digit days and months are padded in the result.
  // Days missing from the calendar, such as 31 April or 29 February 2023, give null instead of
  // rolling into the next month. The year needs four digits.
  it.each([
    ["5.3.2024", "2024-03-05"],
    ["05.03.2024", "2024-03-05"],
    ["05/03/2024", "2024-03-05"],
    ["05-03.2024", "2024-03-05"],
    ["  5.3.2024 ", "2024-03-05"],
    ["29.02.2024", "2024-02-29"],
    ["31.12.2024", "2024-12-31"],
    ["05.03.2025", "2025-03-05"], // today
    ["5.3.2025", "2025-03-05"],
    ["31.04.2024", null],
    ["29.02.2023", null],
    ["00.03.2024", null],
    ["12.13.2024", null],
    ["12.00.2024", null],
    ["06.03.2025", null], // tomorrow
    ["01.01.2030", null],
    ["2024-03-05", null],
    ["5.3.24", null],
    ["05.03.2024.", null],
    ["05 03 2024", null],
    ["05..2024", null],
    ["", null],
  ])("%j → %p", (typed, iso) => {
    expect(trToIso(typed)).toBe(iso);
  });

  it("accepts today until the last minute and refuses tomorrow from its first", () => {
    // setSystemTime moves the fake clock installed by beforeEach, so one test can stand on both
    // sides of midnight.
    jest.setSystemTime(new Date(2025, 2, 5, 23, 59, 59));
    expect(trToIso("05.03.2025")).toBe("2025-03-05");
    expect(trToIso("06.03.2025")).toBeNull();
    jest.setSystemTime(new Date(2025, 2, 6, 0, 0, 0));
    expect(trToIso("06.03.2025")).toBe("2025-03-06");
  });

  it("judges the future by the local date, not the UTC date", () => {
    // 22:30 UTC on the 5th is already the 6th in Istanbul.
    jest.setSystemTime(new Date("2025-03-05T22:30:00Z"));
    expect(trToIso("06.03.2025")).toBe("2025-03-06");
  });
});

describe("formatDateInput", () => {
  // A dot appears only once a digit follows it: "05" stays as it is and "050" becomes "05.0". That
  // lets a backspace pass the dot, since "05." shrinks to "05". Everything but digits is dropped
  // and those past the eighth are cut; typed separators do not pad, so "5/3/2024" is regrouped
  // from 532024.
  it.each([
    ["", ""],
    ["0", "0"],
    ["05", "05"],
    ["050", "05.0"],
    ["0503", "05.03"],
    ["05032", "05.03.2"],
    ["05032024", "05.03.2024"],
    ["050320241", "05.03.2024"],
    ["05.0", "05.0"],
    ["05.", "05"],
    ["05.03.", "05.03"],
    ["05.03.20244", "05.03.2024"],
    ["a0b5c0d3", "05.03"],
    ["5/3/2024", "53.20.24"],
  ])("%j → %j", (typed, masked) => {
    expect(formatDateInput(typed)).toBe(masked);
  });
});

describe("todayTr", () => {
  it.each([
    [new Date(2025, 2, 5, 10, 0), "05.03.2025"],
    [new Date(2024, 11, 31, 23, 59), "31.12.2024"],
    // Still the 31st in UTC, already New Year in Istanbul.
    [new Date("2024-12-31T21:30:00Z"), "01.01.2025"],
  ])("at %p → %j", (now, label) => {
    // todayTr takes no argument, so each row sets the clock instead.
    jest.useFakeTimers({ now });
    expect(todayTr()).toBe(label);
  });
});
