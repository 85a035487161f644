import { parseServerDate } from "@/service/vocab/dates";

const MINUTE_MS = 60_000;

/** How long until the next post may go out, in whole minutes (at least 1); null without a time. */
export function timeLeftText(nextAt: string | null | undefined, nowMs: number): string | null {
  if (!nextAt) return null;
  const minutes = Math.max(1, Math.ceil((parseServerDate(nextAt).getTime() - nowMs) / MINUTE_MS));
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  if (hours === 0) return `${rest} dakika`;
  if (rest === 0) return `${hours} saat`;
  return `${hours} saat ${rest} dakika`;
}

export function postLimitParagraph(intervalHours: number, timeLeft: string | null): string {
  const base = `Ücretsiz hesaplarda ${intervalHours} saatte bir gönderi paylaşabilirsin.`;
  return timeLeft === null ? base : `${base} Bir sonraki gönderini ${timeLeft} sonra paylaşabilirsin.`;
}
