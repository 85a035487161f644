// The new ride plan form's rules as pure functions: the typing masks, the start moment, when
// the form may be saved, and the draft it hands to the service.

import type { LatLng, RidePlanDraft } from "@/service/ridePlanTypes";
import type { ExperienceKey } from "@/service/vocab/experience";

export const NAME_MAX = 80;
export const NAME_MIN = 3;
export const DATE_TEXT_MAX = 10;
export const TIME_TEXT_MAX = 5;
export const TIME_DIGITS = 4;
export const CC_DIGITS = 4;
export const LIMIT_DIGITS = 3;
/** From this many typed time characters on, a wrong date or time is pointed out. */
export const TIME_TEXT_CHECKED = 4;

const DATE_FORM = /^(\d{2})\.(\d{2})\.(\d{4})$/;
const TIME_FORM = /^(\d{1,2})[:.](\d{2})$/;
const MAX_LAT = 90;
const MAX_LNG = 180;

/** Digits only, at most `max` of them. */
export function digitsOnly(text: string, max: number): string {
  return text.replace(/\D/g, "").slice(0, max);
}

/**
 * The HH:MM typing mask, decided by the number of digits (not the text's length), so a
 * deleted colon does not leave the hour stuck: up to two digits stay as typed, three or
 * four become the first two, ":" and the rest.
 */
export function formatTimeInput(text: string): string {
  const digits = digitsOnly(text, TIME_DIGITS);
  return digits.length <= 2 ? digits : `${digits.slice(0, 2)}:${digits.slice(2)}`;
}

/**
 * The start in the phone's local time zone, or null: the date must be a real calendar day
 * (31.04 and 29.02 of a common year roll over and are refused), the clock at most 23:59,
 * and the moment later than `nowMs`.
 */
export function startMoment(dateText: string, timeText: string, nowMs: number): Date | null {
  const date = DATE_FORM.exec(dateText);
  const time = TIME_FORM.exec(timeText);
  if (!date || !time) return null;
  const [day, month, year] = [Number(date[1]), Number(date[2]), Number(date[3])];
  const [hour, minute] = [Number(time[1]), Number(time[2])];
  if (month < 1 || month > 12 || day < 1 || hour > 23 || minute > 59) return null;
  // setFullYear rather than the constructor, which reads the years 0–99 as 1900–1999.
  const moment = new Date(0);
  moment.setFullYear(year, month - 1, day);
  moment.setHours(hour, minute, 0, 0);
  if (moment.getFullYear() !== year || moment.getMonth() !== month - 1 || moment.getDate() !== day) return null;
  return moment.getTime() > nowMs ? moment : null;
}

/** The date message waits until both texts are complete enough to judge. */
export function showsDateMessage(dateText: string, timeText: string, accepted: Date | null): boolean {
  return dateText.length === DATE_TEXT_MAX && timeText.length >= TIME_TEXT_CHECKED && accepted === null;
}

export function isReady(name: string, accepted: Date | null): boolean {
  return name.trim().length >= NAME_MIN && accepted !== null;
}

/** A route point from the map's parameters; null unless both are finite and on the globe. */
export function routePoint(latText: string | undefined, lngText: string | undefined): LatLng | null {
  if (latText === undefined || lngText === undefined || latText.trim() === "" || lngText.trim() === "") return null;
  const lat = Number(latText);
  const lng = Number(lngText);
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > MAX_LAT || Math.abs(lng) > MAX_LNG) return null;
  return { lat, lng };
}

export interface NewPlanValues {
  name: string;
  fullGear: boolean;
  minCcText: string;
  minExperience: ExperienceKey | null;
  limitText: string;
}

/** An empty text is no limit; so is a rider limit of 0. */
function optionalNumber(text: string, zeroIsNone: boolean): number | null {
  if (text === "") return null;
  const value = Number(text);
  return zeroIsNone && value === 0 ? null : value;
}

export function ridePlanDraft(values: NewPlanValues, start: Date, route: { start: LatLng; end: LatLng }): RidePlanDraft {
  return {
    title: values.name.trim(),
    startsAt: start.toISOString(),
    start: route.start,
    end: route.end,
    fullGear: values.fullGear,
    minCc: optionalNumber(values.minCcText, false),
    minExperience: values.minExperience,
    maxRiders: optionalNumber(values.limitText, true),
  };
}
