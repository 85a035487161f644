/**
 * A control's accessible name: what it shows first, as the eye reads it, then what its icon or
 * picture adds ("12, Beğen"; "SK, Selin Kaya profili"). Someone who steers by voice says the words
 * on the screen, and a screen reader still hears what the picture means. A control that shows no
 * text, or whose name already begins with what it shows, keeps the name alone.
 */
export function shownName(shown: string | null | undefined, adds: string): string {
  const seen = shown?.trim();
  if (!seen) return adds;
  return adds.toLocaleLowerCase("tr").startsWith(seen.toLocaleLowerCase("tr")) ? adds : `${seen}, ${adds}`;
}
