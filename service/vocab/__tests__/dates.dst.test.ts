/**
 * @jest-environment ./service/vocab/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Europe/Berlin"}
 */
// Berlin moves its clocks on 30 March 2025 (a 23-hour day) and 26 October 2025 (a 25-hour
// day); calendar-day counts must not drift by one across either shift.
import { clockTime, dayLabel, sameDay, shortTime, timeAgo } from "../dates";

/**
 * Takes the month as people write it, 1 to 12, and shifts it for the Date constructor, which reads
 * all parts in the zone set for this test file.
 */
const local = (y: number, mo: number, d: number, h = 0, mi = 0) => new Date(y, mo - 1, d, h, mi);
const wire = (date: Date) => date.toISOString();

it("runs in a zone with daylight saving", () => {
  // getTimezoneOffset is UTC minus local time, so -60 means UTC+1 and -120 means UTC+2. If the
  // zone setting were lost, this would fail rather than leave the shift cases below testing
  // ordinary days.
  expect(local(2025, 1, 15).getTimezoneOffset()).toBe(-60);
  expect(local(2025, 7, 15).getTimezoneOffset()).toBe(-120);
});

describe("calendar-day distance across a clock shift", () => {
  // Local midnights of 29 and 31 March are 47 hours apart, 1.96 days, which must round to 2;
  // cutting it down would give "Dün". Across the autumn shift, 26 to 27 October is 25 hours, 1.04
  // days, and rounds to 1.
  it.each([
    ["spring: yesterday was 23 hours long", local(2025, 3, 30, 23, 30), local(2025, 3, 31, 0, 30), "Dün", "Dün"],
    ["spring: two days back", local(2025, 3, 29, 10, 0), local(2025, 3, 31, 10, 0), "Cumartesi", "29 Mart"],
    ["spring: seven days back is a date", local(2025, 3, 29, 12, 0), local(2025, 4, 5, 12, 0), "29.03.2025", "29 Mart"],
    ["spring: six days back is a weekday", local(2025, 3, 30, 12, 0), local(2025, 4, 5, 12, 0), "Pazar", "30 Mart"],
    ["autumn: yesterday was 25 hours long", local(2025, 10, 26, 0, 30), local(2025, 10, 27, 0, 30), "Dün", "Dün"],
    ["autumn: later on the long day", local(2025, 10, 26, 23, 0), local(2025, 10, 26, 0, 30), "23:00", "Bugün"],
    ["autumn: seven days back is a date", local(2025, 10, 25, 12, 0), local(2025, 11, 1, 12, 0), "25.10.2025", "25 Ekim"],
    ["autumn: six days back is a weekday", local(2025, 10, 26, 12, 0), local(2025, 11, 1, 12, 0), "Pazar", "26 Ekim"],
  ])("%s", (_, time, now, short, day) => {
    expect(shortTime(wire(time), now)).toBe(short);
    expect(dayLabel(wire(time), now)).toBe(day);
  });
});

describe("clock around the shifts", () => {
  // The offset changes at 01:00 UTC on both days. In spring the clock jumps from 01:59 to 03:00;
  // in autumn two moments an hour apart both read 02:30.
  it.each([
    ["last minute of winter time", "2025-03-30T00:59:00Z", "01:59"],
    ["first minute of summer time", "2025-03-30T01:00:00Z", "03:00"],
    ["02:30 in summer time", "2025-10-26T00:30:00Z", "02:30"],
    ["02:30 again in winter time", "2025-10-26T01:30:00Z", "02:30"],
  ])("%s", (_, text, label) => {
    expect(clockTime(text)).toBe(label);
  });
});

it("timeAgo counts elapsed time, not calendar days", () => {
  // The spring day has 23 hours: one calendar day, but not yet a full day of age.
  const time = local(2025, 3, 30, 0, 30);
  const now = local(2025, 3, 31, 0, 30);
  expect(timeAgo(wire(time), now)).toBe("23 saat önce");
  expect(shortTime(wire(time), now)).toBe("Dün");
});

// The first pair is exactly 24 hours apart, yet it reads 00:30 and 23:30 on the same 26 October.
it.each([
  ["both ends of the 25-hour day", "2025-10-25T22:30:00Z", "2025-10-26T22:30:00Z", true],
  ["both ends of the 23-hour day", "2025-03-29T23:30:00Z", "2025-03-30T21:30:00Z", true],
  ["midnight after the 23-hour day", "2025-03-30T21:30:00Z", "2025-03-30T22:00:00Z", false],
])("sameDay: %s", (_, a, b, expected) => {
  expect(sameDay(a, b)).toBe(expected);
});
