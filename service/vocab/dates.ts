// The one parser of the service's time texts and the Turkish date labels built on it.
// Every calendar computation uses the device's local time zone. Formatting is done by
// hand rather than through Intl: Hermes may ship without complete Turkish locale data.

import { MONTHS, WEEKDAYS, clockOf, pad2 } from "./calendar";

const DAY_MS = 86_400_000;
const SECOND_MS = 1_000;

/** What every label shows for a text that is not a date-time: nothing rather than "NaN". */
const NO_LABEL = "";

// A date with an optional time of day, followed by a full zone. Matched by hand because
// engines disagree on the ISO texts they accept (microseconds, a bare date with a zone).
const ISO_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2})(?::(\d{2})(?:\.(\d+))?)?)?(?:Z|([+-])(\d{2}):(\d{2}))$/;
const HOURS_ONLY_OFFSET = /[+-]\d{2}$/;
const FULL_ZONE = /(?:Z|[+-]\d{2}:\d{2})$/;
const HAS_TIME_PART = /^\d{4}-\d{2}-\d{2}T/;

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

function invalidDate(): Date {
  return new Date(Number.NaN);
}

function isValid(date: Date): boolean {
  return !Number.isNaN(date.getTime());
}

/**
 * Reads a server time: "T" or one blank between date and time, optional fractional
 * seconds, a zone of "Z", "+03:00" or "+03", or none (UTC). A text that is not such a
 * date-time gives an invalid Date (its getTime() is NaN); it never throws.
 */
export function parseServerDate(text: string): Date {
  if (typeof text !== "string") return invalidDate();
  let s = text.trim().replace(" ", "T");
  // Only a time part can carry an hours-only offset: a bare date such as 2025-03-05 also
  // ends in "-" and two digits and must not turn into 2025-03-05:00.
  if (HAS_TIME_PART.test(s) && HOURS_ONLY_OFFSET.test(s)) s += ":00";
  if (!FULL_ZONE.test(s)) s += "Z";

  const m = ISO_DATE_TIME.exec(s);
  if (!m) return invalidDate();
  const [, y, mo, d, h = "0", mi = "0", sec = "0", frac = "", sign, oh, om] = m;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(sec);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return invalidDate();
  if (hour > 23 || minute > 59 || second > 59) return invalidDate();

  let offsetMinutes = 0;
  if (sign) {
    const offHours = Number(oh);
    const offMinutes = Number(om);
    if (offHours > 23 || offMinutes > 59) return invalidDate();
    offsetMinutes = (sign === "-" ? -1 : 1) * (offHours * 60 + offMinutes);
  }
  // Digits past milliseconds (the service may send microseconds) are cut, not rounded.
  const ms = Number(frac.slice(0, 3).padEnd(3, "0"));
  // setUTCFullYear rather than Date.UTC so that years 0–99 are not read as 1900–1999.
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  utc.setUTCHours(hour, minute, second, ms);
  return new Date(utc.getTime() - offsetMinutes * 60_000);
}

function localMidnight(date: Date): number {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
}

/** Whole local calendar days from the time's date to now's date; DST shifts round away. */
function calendarDayDistance(time: Date, now: Date): number {
  return Math.round((localMidnight(now) - localMidnight(time)) / DAY_MS);
}

function isSameLocalDate(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** Relative age: "az önce", "{n} dakika önce" … "{n} yıl önce"; a future time is "az önce". */
export function timeAgo(text: string, now: Date = new Date()): string {
  const time = parseServerDate(text);
  if (!isValid(time) || !isValid(now)) return NO_LABEL;
  const seconds = Math.max(0, (now.getTime() - time.getTime()) / SECOND_MS);
  const minutes = Math.floor(seconds / 60);
  const hours = Math.floor(minutes / 60);
  const days = Math.floor(hours / 24);
  if (minutes < 1) return "az önce";
  if (hours < 1) return `${minutes} dakika önce`;
  if (days < 1) return `${hours} saat önce`;
  if (days < 7) return `${days} gün önce`;
  if (days < 30) return `${Math.floor(days / 7)} hafta önce`;
  if (days < 365) return `${Math.floor(days / 30)} ay önce`;
  return `${Math.floor(days / 365)} yıl önce`;
}

/** Conversation list time: clock today (or later), "Dün", weekday within a week, else DD.MM.YYYY. */
export function shortTime(text: string, now: Date = new Date()): string {
  const time = parseServerDate(text);
  if (!isValid(time) || !isValid(now)) return NO_LABEL;
  const d = calendarDayDistance(time, now);
  if (d <= 0) return clockOf(time);
  if (d === 1) return "Dün";
  if (d < 7) return WEEKDAYS[time.getDay()];
  return `${pad2(time.getDate())}.${pad2(time.getMonth() + 1)}.${time.getFullYear()}`;
}

/** Day separator: "Bugün", "Dün", else "5 Mart", with the year only when it is not this year. */
export function dayLabel(text: string, now: Date = new Date()): string {
  const time = parseServerDate(text);
  if (!isValid(time) || !isValid(now)) return NO_LABEL;
  const d = calendarDayDistance(time, now);
  if (d <= 0) return "Bugün";
  if (d === 1) return "Dün";
  const label = `${time.getDate()} ${MONTHS[time.getMonth()]}`;
  return time.getFullYear() === now.getFullYear() ? label : `${label} ${time.getFullYear()}`;
}

/** True when both times fall on the same local calendar date; false when either is unreadable. */
export function sameDay(a: string, b: string): boolean {
  return sameDayOf(parseServerDate(a), parseServerDate(b));
}

/** `sameDay` of times already parsed. */
export function sameDayOf(a: Date, b: Date): boolean {
  return isValid(a) && isValid(b) && isSameLocalDate(a, b);
}

/** "5 Mart 2025, 14:07". */
export function fullDate(text: string): string {
  const time = parseServerDate(text);
  if (!isValid(time)) return NO_LABEL;
  return `${time.getDate()} ${MONTHS[time.getMonth()]} ${time.getFullYear()}, ${clockOf(time)}`;
}

/** The clock alone today, otherwise "5 Mar 14:07"; never a year. */
export function messageStamp(text: string): string {
  const time = parseServerDate(text);
  if (!isValid(time)) return NO_LABEL;
  if (isSameLocalDate(time, new Date())) return clockOf(time);
  return `${time.getDate()} ${MONTHS[time.getMonth()].slice(0, 3)} ${clockOf(time)}`;
}

/** Local 24-hour clock, HH:MM. */
export function clockTime(text: string): string {
  const time = parseServerDate(text);
  return isValid(time) ? clockOf(time) : NO_LABEL;
}

/** Clip length as M:SS; minutes are not capped at 59. */
export function durationLabel(ms: number): string {
  const s = Number.isFinite(ms) ? Math.max(0, Math.round(ms / SECOND_MS)) : 0;
  return `${Math.floor(s / 60)}:${pad2(s % 60)}`;
}
