import { isRecord } from "../errors";

// Readers for fields that the app keeps as null (rather than absent) when the service
// sends none.

export function textOrNull(value: unknown): string | null {
  return value === undefined || value === null ? null : String(value);
}

export function numOrNull(value: unknown): number | null {
  if (value === undefined || value === null || value === "") return null;
  const n = typeof value === "number" ? value : Number(value);
  return Number.isFinite(n) ? n : null;
}

/** The YYYY-MM-DD part of a date or full timestamp; null when empty or missing. */
export function dateOnly(value: unknown): string | null {
  const t = textOrNull(value);
  return t ? t.slice(0, 10) : null;
}

export function recordOrNull(value: unknown): Record<string, unknown> | null {
  return isRecord(value) ? value : null;
}
