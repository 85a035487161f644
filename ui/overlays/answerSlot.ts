/**
 * The pending answer of a dialog. Only the newest caller can be answered by the buttons;
 * opening again settles the replaced caller with the cancel value at once, so nobody waits
 * forever on a question that is no longer shown.
 */
export interface AnswerSlot<T> {
  open(): Promise<T>;
  /** Settles the current caller; false when nobody was waiting. */
  answer(value: T): boolean;
  readonly pending: boolean;
}

export function createAnswerSlot<T>(cancelValue: T): AnswerSlot<T> {
  let settle: ((value: T) => void) | null = null;
  return {
    open() {
      const replaced = settle;
      const answer = new Promise<T>((resolve) => {
        settle = resolve;
      });
      replaced?.(cancelValue);
      return answer;
    },
    answer(value) {
      const current = settle;
      settle = null;
      current?.(value);
      return current !== null;
    },
    get pending() {
      return settle !== null;
    },
  };
}
