// The one label of a ride's start. Unlike the server-time labels it reads the text with
// its own zone and shows it on the phone's clock. Names come from the shared calendar table.

import { MONTHS, WEEKDAYS, clockOf } from "./calendar";

const SEPARATOR = " · ";

/** The start as a Date: the text's own zone, or local time when it names none. */
export function readRideTime(text: string): Date {
  return new Date(typeof text === "string" ? text.trim() : Number.NaN);
}

/** "3 Mayıs Cumartesi · 14:30"; never a year. An unreadable text gives "". */
export function formatRideTime(text: string): string {
  const time = readRideTime(text);
  if (Number.isNaN(time.getTime())) return "";
  const date = `${time.getDate()} ${MONTHS[time.getMonth()]} ${WEEKDAYS[time.getDay()]}`;
  return `${date}${SEPARATOR}${clockOf(time)}`;
}
