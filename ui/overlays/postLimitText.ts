import { parseServerDate } from "@/service/vocab/dates";

const MINUTE_MS = 60_000;
/** The free accounts' posting interval when a caller gives none it can use. */
export const DEFAULT_INTERVAL_HOURS = 3;

/**
 * How long until the next post may go out, in whole minutes (at least 1); null without a
 * time, and null for a time that cannot be read, so the sheet never says "NaN saat".
 */
export function timeLeftText(nextAt: string | null | undefined, nowMs: number): string | null {
  if (!nextAt) return null;
  const at = parseServerDate(nextAt).getTime();
  if (Number.isNaN(at)) return null;
  const minutes = Math.max(1, Math.ceil((at - nowMs) / MINUTE_MS));
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  if (hours === 0) return `${rest} dakika`;
  if (rest === 0) return `${hours} saat`;
  return `${hours} saat ${rest} dakika`;
}

/** The interval as the sheet states it: a missing or non-finite value reads as the usual 3 hours. */
export function intervalHoursOf(value: number | null | undefined): number {
  return typeof value === "number" && Number.isFinite(value) ? value : DEFAULT_INTERVAL_HOURS;
}

export function postLimitParagraph(intervalHours: number, timeLeft: string | null): string {
  const base = `Ücretsiz hesaplarda ${intervalHours} saatte bir gönderi paylaşabilirsin.`;
  return timeLeft === null ? base : `${base} Bir sonraki gönderini ${timeLeft} sonra paylaşabilirsin.`;
}
