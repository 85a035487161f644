// How one block or unblock changes the held list, and how a refused one is put back.

/** Blocking appends the id unless held; unblocking removes every occurrence. */
export function applyBlock(ids: readonly string[], id: string, blocked: boolean): string[] {
  if (!blocked) return ids.filter((held) => held !== id);
  return ids.includes(id) ? [...ids] : [...ids, id];
}

/**
 * Puts the id back as it stood before the tap, on top of whatever else changed since: an id
 * that was blocked returns to its old place, one that was not is removed again.
 */
export function restoreBlock(ids: readonly string[], id: string, before: readonly string[]): string[] {
  const wasAt = before.indexOf(id);
  if (wasAt < 0) return ids.filter((held) => held !== id);
  if (ids.includes(id)) return [...ids];
  const at = Math.min(wasAt, ids.length);
  return [...ids.slice(0, at), id, ...ids.slice(at)];
}
