// The rules of the favourite id list: additions go at the end and never twice.

export function withFavorite(ids: readonly string[], shopId: string): string[] {
  return ids.includes(shopId) ? [...ids] : [...ids, shopId];
}

/** Removes every occurrence. */
export function withoutFavorite(ids: readonly string[], shopId: string): string[] {
  return ids.filter((id) => id !== shopId);
}
