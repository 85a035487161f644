import { isRecord } from "../errors";

// Small readers shared by the mappers: the service's records arrive as untyped JSON.

export type Wire = Record<string, unknown>;

export function asRecord(value: unknown): Wire {
  return isRecord(value) ? value : {};
}

/** An id as the app keeps it: the decimal text of the service's number. */
export function idText(value: unknown): string {
  return value === undefined || value === null ? "" : String(value);
}

export function text(value: unknown): string {
  return typeof value === "string" ? value : value === undefined || value === null ? "" : String(value);
}

/** An optional text: absent (undefined) for missing or null, never null. */
export function optText(value: unknown): string | undefined {
  return value === undefined || value === null ? undefined : String(value);
}

export function num(value: unknown): number {
  const n = typeof value === "number" ? value : Number(value);
  return Number.isFinite(n) ? n : 0;
}

/**
 * A latitude or longitude as sent, or NaN when it is no finite number within `limit` degrees:
 * read as 0 it would put a broken position at 0,0, and the map leaves NaN out.
 */
function coordinate(value: unknown, limit: number): number {
  const n = typeof value === "number" ? value : typeof value === "string" && value.trim() !== "" ? Number(value) : NaN;
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : NaN;
}

export const latitude = (value: unknown): number => coordinate(value, 90);
export const longitude = (value: unknown): number => coordinate(value, 180);

export function list<T = unknown>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}
