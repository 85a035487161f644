/** What a list draws in place of rows, or "rows" when it has some. */
export type ListState = "rows" | "loading" | "failure" | "empty";

export interface ListStateInput {
  count: number;
  /** A first answer has arrived (or the list knows it has nothing to load). */
  loaded: boolean;
  /** The rider-visible failure of the first load, if the screen shows one. */
  error?: string | null;
}

/**
 * Rows always win: a failed refresh leaves the rows shown. Without rows a failure
 * wins over the spinner, and an empty line shows only once something has loaded, so a
 * slow first answer never flashes "nothing here".
 */
export function listState({ count, loaded, error }: ListStateInput): ListState {
  if (count > 0) return "rows";
  if (error) return "failure";
  return loaded ? "empty" : "loading";
}
