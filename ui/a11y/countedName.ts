/**
 * The name of a button that shows a count beside its icon: the count first, as the eye reads it,
 * then what the icon means ("12, Beğen"). A button that shows no count, or shows its name as
 * text, keeps the name alone.
 */
export function countedName(shown: string | null, name: string): string {
  return shown === null || shown === name ? name : `${shown}, ${name}`;
}
