/**
 * @jest-environment ./service/vocab/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Europe/Istanbul"}
 */
import { formatDateInput } from "@/service/vocab/garage";

import { digitsOnly, formatTimeInput, isReady, ridePlanDraft, routePoint, showsDateMessage, startMoment, type NewPlanValues } from "../newPlanRules";

// 1 March 2026, 10:15:30 in Istanbul.
const NOW = Date.parse("2026-03-01T10:15:30+03:00");

// With the clock fixed at NOW, Date.now() inside a test is 10:15:30, which the rows about "today"
// depend on.
beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

describe("typing masks", () => {
  // The second row feeds the mask its own output, which must come back unchanged. The last row
  // types a ninth digit, which must fall away.
  it.each([
    ["12102026", "12.10.2026"],
    ["12.10.2026", "12.10.2026"],
    ["1210", "12.10"],
    ["12a10b2026", "12.10.2026"],
    ["121020261", "12.10.2026"],
  ])("date %j shows %j", (typed, shown) => {
    expect(formatDateInput(typed)).toBe(shown);
  });

  // Everything but digits is dropped first and at most four are kept: "093015" becomes "0930" and
  // then "09:30". "09:" holds only two digits, so it loses its colon.
  it.each([
    ["0930", "09:30"],
    ["093", "09:3"],
    ["09", "09"],
    ["9", "9"],
    // Deleting back from "09:30": the digits decide, so the colon goes with the third digit.
    ["09:3", "09:3"],
    ["09:", "09"],
    ["ab09c3", "09:3"],
    ["093015", "09:30"],
  ])("time %j shows %j", (typed, shown) => {
    expect(formatTimeInput(typed)).toBe(shown);
  });

  // The digits are collected before the cut: "7a5-0 0 9" gives "75009", then "7500". Cutting to
  // four characters first would leave only "75".
  it("keeps digits only, up to the limit", () => {
    expect(digitsOnly("7a5-0 0 9", 4)).toBe("7500");
    expect(digitsOnly("abc", 3)).toBe("");
  });
});

describe("the start moment", () => {
  // The expected values are in UTC while the typed ones are local, so 09:30 in Istanbul (UTC+3) is
  // 06:30Z. This holds only under the time zone set at the top of the file. 10:16 is accepted
  // because it lies 30 seconds after NOW.
  it.each([
    ["a future local moment", "12.10.2026", "09:30", "2026-10-12T06:30:00.000Z"],
    ["a one-digit hour", "12.10.2026", "9:30", "2026-10-12T06:30:00.000Z"],
    ["a dot between hour and minute", "12.10.2026", "09.30", "2026-10-12T06:30:00.000Z"],
    ["29.02 of a leap year", "29.02.2028", "08:00", "2028-02-29T05:00:00.000Z"],
    ["the next minute today", "01.03.2026", "10:16", "2026-03-01T07:16:00.000Z"],
    ["23:59", "31.12.2026", "23:59", "2026-12-31T20:59:00.000Z"],
  ])("accepts %s", (_name, date, time, iso) => {
    expect(startMoment(date, time, Date.now())?.toISOString()).toBe(iso);
  });

  // The rows fail at different steps of startMoment. Unfinished texts do not match the patterns,
  // month 13 or 24:00 fails the range check, and 31.04 rolls over to 1 May, so its parts no longer
  // match what was typed. 10:15 means 10:15:00, which is 30 seconds before NOW.
  it.each([
    ["31.04, a day April does not have", "31.04.2026", "09:30"],
    ["29.02 of a common year", "29.02.2027", "09:30"],
    ["month 13", "12.13.2026", "09:30"],
    ["month 00", "12.00.2026", "09:30"],
    ["day 00", "00.10.2026", "09:30"],
    ["24:00", "12.10.2026", "24:00"],
    ["23:60", "12.10.2026", "23:60"],
    ["a past day", "28.02.2026", "12:00"],
    ["the current minute once it has begun", "01.03.2026", "10:15"],
    ["an earlier minute today", "01.03.2026", "09:00"],
    ["an unfinished date", "12.10.202", "09:30"],
    ["an unfinished time", "12.10.2026", "09:3"],
  ])("refuses %s", (_name, date, time) => {
    expect(startMoment(date, time, Date.now())).toBeNull();
  });
});

describe("the date message", () => {
  // "09:3" is no valid time, but its four characters reach TIME_TEXT_CHECKED, so the message
  // appears. "09:" has three and "31.04.202" is one short of a full date, so both keep quiet.
  it.each([
    ["a complete, wrong date", "31.04.2026", "09:30", true],
    ["a complete date in the past", "28.02.2026", "12:00", true],
    ["a four-character time is enough to judge", "31.04.2026", "09:3", true],
    ["an accepted moment", "12.10.2026", "09:30", false],
    ["a date still being typed", "31.04.202", "09:30", false],
    ["a time still being typed", "31.04.2026", "09:", false],
  ])("%s: %p", (_name, date, time, shown) => {
    expect(showsDateMessage(date, time, startMoment(date, time, Date.now()))).toBe(shown);
  });
});

describe("ready", () => {
  // Built from NOW and not Date.now(), because a describe body runs before beforeEach has faked
  // the clock.
  const moment = new Date(NOW + 60_000);
  // The length is taken after trimming: "  ab  " has six characters but counts as two, below
  // NAME_MIN.
  it.each([
    ["Şile", moment, true],
    ["abc", moment, true],
    ["ab", moment, false],
    ["  ab  ", moment, false],
    ["Şile turu", null, false],
  ])("%j with %p: %p", (name, accepted, expected) => {
    expect(isReady(name, accepted)).toBe(expected);
  });
});

describe("route points", () => {
  // The limits themselves are valid, so -90 and 180 pass. The empty text needs its own check,
  // since Number("") is 0 and would otherwise become a point on the equator.
  it.each([
    [["41.0", "29.0"], { lat: 41, lng: 29 }],
    [["-90", "180"], { lat: -90, lng: 180 }],
    [["90.0001", "29"], null],
    [["41", "-180.5"], null],
    [["Infinity", "29"], null],
    [["abc", "29"], null],
    [["", "29"], null],
    [[undefined, "29"], null],
    [["41", "NaN"], null],
  ])("%j → %j", ([lat, lng], expected) => {
    expect(routePoint(lat, lng)).toEqual(expected);
  });
});

describe("the draft", () => {
  const route = { start: { lat: 41, lng: 29 }, end: { lat: 41.17, lng: 29.6 } };
  const values: NewPlanValues = { name: "  Şile turu ", fullGear: true, minCcText: "750", minExperience: "2", limitText: "8" };

  it("sends the trimmed name and the local start in UTC", () => {
    const start = startMoment("12.10.2026", "09:30", Date.now());
    expect(ridePlanDraft(values, start!, route)).toEqual({
      title: "Şile turu",
      startsAt: "2026-10-12T06:30:00.000Z",
      start: { lat: 41, lng: 29 },
      end: { lat: 41.17, lng: 29.6 },
      fullGear: true,
      minCc: 750,
      minExperience: "2",
      maxRiders: 8,
    });
  });

  // Each row replaces a few fields of the shared values, and toMatchObject compares only the
  // fields it names. "000" becomes the number 0, which ridePlanDraft turns into null for the rider
  // limit but passes on for the cc.
  it.each([
    ["empty fields send null", { minCcText: "", limitText: "", minExperience: null }, { minCc: null, maxRiders: null, minExperience: null }],
    ["a rider limit of 0 is no limit", { limitText: "0" }, { maxRiders: null }],
    ["a limit of 000 is no limit either", { limitText: "000" }, { maxRiders: null }],
    ["a cc of 0 is sent for the service to judge", { minCcText: "0" }, { minCc: 0 }],
  ])("%s", (_name, change, expected) => {
    const draft = ridePlanDraft({ ...values, ...change }, new Date(NOW + 60_000), route);
    expect(draft).toMatchObject(expected);
  });
});
