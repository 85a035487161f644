// People and shops matching the text typed after "@".

import { requireUser } from "../auth";
import type { Area } from "../host";
import { ok, validationError } from "../http";
import type { Db } from "../state";
import { personWire } from "./personWire";

export const MENTIONS_UNREADABLE = "Bahsedilenler okunamadı.";
/** Distinct people and shops one post, comment or message may mention; repeats count once. */
export const MENTIONS_MAX = 50;
export const MENTIONS_TOO_MANY = `En fazla ${MENTIONS_MAX} kişi ya da dükkandan bahsedebilirsin.`;

export interface StoredMention {
  type: "user" | "shop";
  id: number;
  name: string;
}

/**
 * Mentions of a message or post being stored: a list of {type "user" or "shop", id}. Any other
 * entry is refused, and so are more than MENTIONS_MAX distinct ones; a repeat is kept once. Names
 * come from the service's own records, and ids it does not know drop.
 */
export function storedMentions(db: Db, raw: unknown): StoredMention[] {
  if (raw === undefined || raw === null) return [];
  const entries = Array.isArray(raw) ? (raw as unknown[]) : null;
  const wellFormed = (entry: unknown) => {
    const { type, id } = (entry ?? {}) as { type?: unknown; id?: unknown };
    return (type === "user" || type === "shop") && typeof id === "number" && Number.isSafeInteger(id) && id > 0;
  };
  if (!entries || !entries.every(wellFormed)) throw validationError({ mentions: [MENTIONS_UNREADABLE] });
  const distinct = new Map<string, { type: "user" | "shop"; id: number }>();
  for (const entry of entries as { type: "user" | "shop"; id: number }[]) distinct.set(`${entry.type}:${entry.id}`, entry);
  if (distinct.size > MENTIONS_MAX) throw validationError({ mentions: [MENTIONS_TOO_MANY] });
  return [...distinct.values()].flatMap(({ type, id }): StoredMention[] => {
    if (type === "user") {
      const user = db.users.get(id);
      return user ? [{ type, id, name: personWire(user).name }] : [];
    }
    const shop = db.shops.get(id);
    return shop ? [{ type, id, name: shop.name }] : [];
  });
}

export const MENTION_RESULTS_MAX = 8;

function fold(text: string): string {
  return text.toLocaleLowerCase("tr");
}

export const mentionsArea: Area = {
  name: "mentions",
  register({ api }) {
    api.get("/mentions", (ctx) => {
      const { user } = requireUser(ctx);
      const q = fold((ctx.query.get("q") ?? "").trim());
      const riders = [...ctx.db.users.values()].filter((u) => u.id !== user.id && !u.suspended && u.display_name);
      const people = riders
        .filter((u) => !q || fold(personWire(u).name).includes(q) || (u.username !== null && fold(u.username).includes(q)))
        .slice(0, MENTION_RESULTS_MAX)
        .map(personWire);
      const shops = [...ctx.db.shops.values()]
        .filter((s) => !q || fold(s.name).includes(q))
        .slice(0, MENTION_RESULTS_MAX)
        .map((s) => ({ id: s.id, name: s.name, district: s.district }));
      return ok({ people, shops });
    });
  },
};
