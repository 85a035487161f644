/**
 * @jest-environment ./service/vocab/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Europe/Istanbul"}
 */
import { EXPERIENCE, EXPERIENCE_LABEL } from "../experience";
import { formatRideTime } from "../rideTime";

describe("formatRideTime", () => {
  // Day, month and weekday must all come from the local date: 22:05 UTC on 31 December is 01:05 on
  // 1 January, a Thursday, in Istanbul.
  it.each([
    ["UTC start shown on the Istanbul clock", "2025-05-03T11:30:00Z", "3 Mayıs Cumartesi · 14:30"],
    ["an offset of its own", "2025-05-03T14:30:00+03:00", "3 Mayıs Cumartesi · 14:30"],
    ["a UTC evening that is the next local day", "2025-12-31T22:05:00.000Z", "1 Ocak Perşembe · 01:05"],
    ["another year shows no year", "2031-03-09T06:00:00Z", "9 Mart Pazar · 09:00"],
    ["single-digit clock parts are padded", "2025-08-04T05:07:00+03:00", "4 Ağustos Pazartesi · 05:07"],
  ])("%s", (_name, text, expected) => {
    expect(formatRideTime(text)).toBe(expected);
  });

  // The last text has the shape of a date-time but names month 13 and day 40, so shape alone is
  // not enough.
  it.each(["", "yarın", "2025-13-40T10:00:00Z"])("gives no label for %j", (text) => {
    expect(formatRideTime(text)).toBe("");
  });
});

describe("EXPERIENCE", () => {
  it("labels every level, in order", () => {
    // Mapping the keys through the label table checks both at once: a changed order or a missing
    // label breaks the comparison.
    expect(EXPERIENCE.map((key) => EXPERIENCE_LABEL[key])).toEqual(["Yeni başlayan", "1 yıl", "2 yıl", "3 yıl", "5 yıldan fazla"]);
  });
});
