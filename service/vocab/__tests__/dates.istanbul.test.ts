/**
 * @jest-environment ./service/vocab/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Europe/Istanbul"}
 */
import { clockTime, dayLabel, durationLabel, fullDate, messageStamp, parseServerDate, sameDay, shortTime, timeAgo } from "../dates";

/** A local wall-clock time on the device (Istanbul, UTC+3 all year). */
const local = (y: number, mo: number, d: number, h = 0, mi = 0) => new Date(y, mo - 1, d, h, mi);
/** The same moment as the service would send it. */
const wire = (date: Date) => date.toISOString();

/**
 * Lets the age rows below spell their distances as products of units, in milliseconds.
 */
const SECOND = 1_000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

afterEach(() => {
  // Some tests here freeze the clock. Restoring it after each one keeps a frozen time from leaking
  // into later calls that read the current time themselves.
  jest.useRealTimers();
});

it("runs in Istanbul time", () => {
  // The offset is UTC minus local time in minutes, so UTC+3 gives -180. The expected clock labels
  // in this file all rest on it.
  expect(local(2025, 3, 5).getTimezoneOffset()).toBe(-180);
});

describe("parseServerDate", () => {
  // An hours-only "+03" is first completed to "+03:00", then its 180 minutes are subtracted, so
  // 14:07 becomes 11:07 UTC; "-05" adds 300 minutes and gives 19:07. Fractions are cut or padded
  // to three digits: "123987" becomes 123 and "5" becomes 500.
  it.each([
    ["no zone is UTC", "2025-03-05 14:07:00", "2025-03-05T14:07:00.000Z"],
    ["T separator, no zone", "2025-03-05T14:07:00", "2025-03-05T14:07:00.000Z"],
    ["Z", "2025-03-05T14:07:00Z", "2025-03-05T14:07:00.000Z"],
    ["surrounding blanks", "  2025-03-05 14:07:00 \n", "2025-03-05T14:07:00.000Z"],
    ["hours-only offset", "2025-03-05T14:07:00+03", "2025-03-05T11:07:00.000Z"],
    ["full offset", "2025-03-05T14:07:00+03:00", "2025-03-05T11:07:00.000Z"],
    ["negative hours-only offset", "2025-03-05 14:07:00-05", "2025-03-05T19:07:00.000Z"],
    ["offset with minutes", "2025-03-05T14:07:00+05:30", "2025-03-05T08:37:00.000Z"],
    ["microseconds are cut to milliseconds", "2025-03-05T14:07:00.123987Z", "2025-03-05T14:07:00.123Z"],
    ["one fraction digit", "2025-03-05 14:07:00.5", "2025-03-05T14:07:00.500Z"],
    ["no seconds", "2025-03-05T14:07", "2025-03-05T14:07:00.000Z"],
    ["a bare date is UTC midnight, not an offset", "2025-03-05", "2025-03-05T00:00:00.000Z"],
    ["a bare date with blanks", " 2025-12-31 ", "2025-12-31T00:00:00.000Z"],
    ["leap day", "2024-02-29 23:59:59", "2024-02-29T23:59:59.000Z"],
  ])("%s: %j", (_, text, iso) => {
    // toISOString throws on an invalid date, so a text the parser refuses fails its row. The
    // output is in UTC, which keeps the expected values independent of the device's zone.
    expect(parseServerDate(text).toISOString()).toBe(iso);
  });

  // These texts are refused at different stages. A missing date or "+0300" never matches the
  // pattern, while month 13, hour 25 and 30 February match it and fail the range checks, so 30
  // February does not roll over into March. Only the first blank becomes "T", so a second one
  // breaks the match. The undefined row meets the type check that runs before trim.
  it.each([
    ["empty", ""],
    ["blanks only", "   "],
    ["a word", "dün"],
    ["a time without date", "14:07"],
    ["month 13", "2025-13-01 10:00:00"],
    ["30 February", "2025-02-30T10:00:00Z"],
    ["hour 25", "2025-03-05T25:00:00Z"],
    ["offset without colon", "2025-03-05T14:07:00+0300"],
    ["trailing garbage", "2025-03-05T14:07:00Zabc"],
    ["a second blank", "2025-03-05 14:07:00 +03"],
    ["not a text at all", undefined as unknown as string],
  ])("%s gives an invalid date without throwing", (_, text) => {
    expect(Number.isNaN(parseServerDate(text).getTime())).toBe(true);
  });
});

describe("clockTime", () => {
  // A text without a zone is read as UTC and gains three hours here, while one marked "+03" keeps
  // its digits. 21:05 UTC crosses midnight and must appear as "00:05", with both parts padded.
  it.each([
    ["UTC text shown in local time", "2025-03-05 14:07:00", "17:07"],
    ["hours-only offset of the device's zone", "2025-03-05T14:07:00+03", "14:07"],
    ["surrounding blanks", " 2025-03-05 14:07:00 ", "17:07"],
    ["two-digit hour and minute after midnight", "2025-03-04T21:05:00Z", "00:05"],
    ["24-hour clock in the evening", "2025-03-05T20:59:00Z", "23:59"],
  ])("%s: %j → %s", (_, text, label) => {
    expect(clockTime(text)).toBe(label);
  });
});

describe("timeAgo", () => {
  const now = local(2025, 3, 5, 12, 0);
  // Each unit is rounded down, so a label changes only when the next unit is full. Weeks run up to
  // 29 days (29 / 7 gives 4), and months are blocks of 30 days, so 364 days give 12 months before
  // the year label starts at 365. One second short of three years is 1094 whole days, hence 2
  // years. A future time is clamped to age 0.
  it.each([
    [0, "az önce"],
    [59 * SECOND, "az önce"],
    [59.999 * SECOND, "az önce"],
    [60 * SECOND, "1 dakika önce"],
    [59 * MINUTE + 59 * SECOND, "59 dakika önce"],
    [HOUR, "1 saat önce"],
    [23 * HOUR + 59 * MINUTE, "23 saat önce"],
    [DAY, "1 gün önce"],
    [6 * DAY + 23 * HOUR, "6 gün önce"],
    [7 * DAY, "1 hafta önce"],
    [29 * DAY, "4 hafta önce"],
    [30 * DAY, "1 ay önce"],
    [364 * DAY, "12 ay önce"],
    [365 * DAY, "1 yıl önce"],
    [3 * 365 * DAY - SECOND, "2 yıl önce"],
    [-HOUR, "az önce"],
  ])("%d ms ago gives %s", (ago, label) => {
    expect(timeAgo(wire(new Date(now.getTime() - ago)), now)).toBe(label);
  });

  it("measures from the current clock when no now is given", () => {
    // The default for now is evaluated at each call, so the clock has to be frozen before timeAgo
    // runs. 06:00 UTC is 09:00 in Istanbul, three hours before the frozen noon.
    jest.useFakeTimers({ now: local(2025, 3, 5, 12, 0) });
    expect(timeAgo("2025-03-05 06:00:00")).toBe("3 saat önce");
  });
});

describe("shortTime", () => {
  // A now just after midnight pulls elapsed time and calendar days apart, so a version counting
  // 24-hour blocks would fail the rows below.
  const now = local(2025, 3, 5, 0, 1); // a Wednesday, two minutes after 23:59
  // Future dates have a negative day distance and take the same branch as today, so 9 March shows
  // only its clock. 26 February at 23:00 is little more than six days old, but its date lies seven
  // days back, so it gets a full date instead of a weekday.
  it.each([
    ["23:59 yesterday, two minutes ago", local(2025, 3, 4, 23, 59), "Dün"],
    ["earlier today", local(2025, 3, 5, 0, 0), "00:00"],
    ["later today", local(2025, 3, 5, 18, 30), "18:30"],
    ["a future date", local(2025, 3, 9, 9, 15), "09:15"],
    ["two calendar days back", local(2025, 3, 3, 10, 0), "Pazartesi"],
    ["six calendar days back", local(2025, 2, 27, 10, 0), "Perşembe"],
    ["seven calendar days back", local(2025, 2, 26, 23, 0), "26.02.2025"],
    ["last year, padded", local(2024, 1, 9, 10, 0), "09.01.2024"],
  ])("%s", (_, time, label) => {
    expect(shortTime(wire(time), now)).toBe(label);
  });

  it("counts days in the device's zone, not in UTC", () => {
    // 21:30 UTC on the 4th is already 00:30 on the 5th in Istanbul.
    expect(shortTime("2025-03-04 21:30:00", now)).toBe("00:30");
    // 20:59 UTC is 23:59 on the 4th in Istanbul, one minute before the local date changes.
    expect(shortTime("2025-03-04 20:59:00", now)).toBe("Dün");
  });
});

describe("dayLabel", () => {
  const now = local(2025, 3, 5, 12, 0);
  // Tomorrow has a day distance of -1 and shares the "Bugün" branch. The year is added by
  // comparing calendar years, not by age: 31 December 2024 is only 64 days back and still carries
  // it.
  it.each([
    ["earlier today", local(2025, 3, 5, 0, 0), "Bugün"],
    ["later today", local(2025, 3, 5, 23, 59), "Bugün"],
    ["tomorrow", local(2025, 3, 6, 9, 0), "Bugün"],
    ["yesterday", local(2025, 3, 4, 23, 59), "Dün"],
    ["an earlier date this year", local(2025, 1, 9, 9, 0), "9 Ocak"],
    ["a date last year", local(2024, 12, 31, 9, 0), "31 Aralık 2024"],
    ["the same date last year", local(2024, 3, 5, 9, 0), "5 Mart 2024"],
  ])("%s", (_, time, label) => {
    expect(dayLabel(wire(time), now)).toBe(label);
  });
});

describe("fullDate", () => {
  // The day of the month is not padded but the clock is. In the second row a text without a zone
  // is UTC, so 06:05 becomes 09:05.
  it.each([
    ["2025-03-05T14:07:00+03:00", "5 Mart 2025, 14:07"],
    ["2025-08-01 06:05:00", "1 Ağustos 2025, 09:05"],
    // Still 2025 in UTC, already New Year in Istanbul.
    ["2025-12-31T21:30:00Z", "1 Ocak 2026, 00:30"],
  ])("%j → %s", (text, label) => {
    expect(fullDate(text)).toBe(label);
  });
});

describe("messageStamp", () => {
  beforeEach(() => {
    // messageStamp takes no now argument and reads the clock itself, so "today" can only be fixed
    // by freezing the clock before each row. The afterEach at the top of the file undoes it.
    jest.useFakeTimers({ now: local(2025, 3, 5, 12, 0) });
  });

  // The row one year earlier shares day and month with the frozen date, so it checks that the year
  // takes part in the "today" test even though the label leaves it out. Short month names are the
  // first three letters of the full ones: "Ağustos" becomes "Ağu".
  it.each([
    ["today", wire(local(2025, 3, 5, 8, 0)), "08:00"],
    ["today in Istanbul although yesterday in UTC", "2025-03-04 21:30:00", "00:30"],
    ["yesterday", wire(local(2025, 3, 4, 23, 59)), "4 Mar 23:59"],
    ["the same date one year earlier, without the year", wire(local(2024, 3, 5, 8, 0)), "5 Mar 08:00"],
    ["February", wire(local(2025, 2, 10, 9, 15)), "10 Şub 09:15"],
    ["August", wire(local(2024, 8, 17, 10, 0)), "17 Ağu 10:00"],
    ["January", wire(local(2025, 1, 1, 0, 0)), "1 Oca 00:00"],
  ])("%s", (_, text, label) => {
    expect(messageStamp(text)).toBe(label);
  });
});

describe("sameDay", () => {
  // 20:59 and 21:00 UTC are 23:59 and 00:00 in Istanbul, one minute apart but on different dates.
  // Two unreadable texts do not count as the same day, even when they are identical.
  it.each([
    ["start and end of one local day", wire(local(2025, 3, 5, 0, 0)), wire(local(2025, 3, 5, 23, 59)), true],
    ["one local day although two UTC dates", "2025-03-04 21:30:00", "2025-03-05T10:00:00+03:00", true],
    ["either side of local midnight", "2025-03-04 20:59:00", "2025-03-04 21:00:00", false],
    ["same date, another year", wire(local(2024, 3, 5, 9, 0)), wire(local(2025, 3, 5, 9, 0)), false],
    ["one side unreadable", "2025-03-05 10:00:00", "yok", false],
    ["both unreadable", "", "", false],
  ])("%s", (_, a, b, expected) => {
    expect(sameDay(a, b)).toBe(expected);
  });
});

describe("durationLabel", () => {
  // Milliseconds are rounded to whole seconds before the split into minutes, so 59,500 becomes 60
  // seconds and shows "1:00" rather than "0:60". Negative and non-finite lengths become 0, and an
  // hour stays in the minutes field as "60:00".
  it.each([
    [-5_000, "0:00"],
    [-400, "0:00"],
    [0, "0:00"],
    [499, "0:00"],
    [500, "0:01"],
    [9_000, "0:09"],
    [59_500, "1:00"],
    [61_000, "1:01"],
    [3_600_000, "60:00"],
    [Number.NaN, "0:00"],
  ])("%d ms → %s", (ms, label) => {
    expect(durationLabel(ms)).toBe(label);
  });
});

describe("labels of a text that is not a date-time", () => {
  const now = local(2025, 3, 5, 12, 0);
  // The first three are wrapped to pass a fixed now; the others take only the text. The empty
  // label must come from the validity check, before any date part is read.
  it.each([
    ["timeAgo", (t: string) => timeAgo(t, now)],
    ["shortTime", (t: string) => shortTime(t, now)],
    ["dayLabel", (t: string) => dayLabel(t, now)],
    ["fullDate", fullDate],
    ["messageStamp", messageStamp],
    ["clockTime", clockTime],
  ])("%s shows nothing and never throws", (_, label) => {
    // One text for each way to fail: empty, no date at all, an impossible calendar day, and a
    // value that is not a string at runtime.
    for (const text of ["", "bilinmiyor", "2025-02-30 10:00:00", undefined as unknown as string]) {
      expect(label(text)).toBe("");
    }
  });

  it("timeAgo shows nothing for an unreadable now", () => {
    // Without the check on now, the age would be NaN, every comparison would be false and the last
    // branch would print "NaN yıl önce".
    expect(timeAgo("2025-03-05 10:00:00", new Date(Number.NaN))).toBe("");
  });
});
