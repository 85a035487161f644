// Tables that an area keeps beside the core's. A reset replaces the core's tables with new
// objects, so a table built for an older `db.users` is stale and is built afresh from its
// seed on first use after the reset; no area has to hook into the reset itself.

import type { Db } from "../state";

interface Slot {
  generation: unknown;
  value: unknown;
}

const slots = new WeakMap<Db, Map<string, Slot>>();

export function areaTable<T>(db: Db, name: string, build: (db: Db) => T): T {
  let byName = slots.get(db);
  if (!byName) {
    byName = new Map();
    slots.set(db, byName);
  }
  const slot = byName.get(name);
  if (slot && slot.generation === db.users) return slot.value as T;
  const value = build(db);
  byName.set(name, { generation: db.users, value });
  return value;
}
