import type { Mention } from "../types";
import { asRecord } from "./wire";

const DIGITS = /^[1-9]\d*$/;
const MENTION_TYPES: readonly Mention["type"][] = ["user", "shop"];

/**
 * The mentions of a record that can be drawn and opened: a rider or a shop with an id of digits
 * and a name. Anything else (a "link" entry, a missing id) would become a tap to nowhere.
 */
export function toMentions(value: unknown): Mention[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((entry): Mention[] => {
    const r = asRecord(entry);
    const type = MENTION_TYPES.find((known) => known === r.type);
    const id = typeof r.id === "number" || typeof r.id === "string" ? String(r.id) : "";
    if (!type || !DIGITS.test(id) || !Number.isSafeInteger(Number(id))) return [];
    if (typeof r.name !== "string" || r.name.trim() === "") return [];
    return [{ type, id: Number(id), name: r.name }];
  });
}
