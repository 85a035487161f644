import { createContext, useContext, type Context } from "react";

// The context of a store or host whose accessor fails loudly outside its provider: every
// screen lies inside all of them, so a missing provider is a wiring fault, not a state.

export function createStrictContext<T>(): Context<T | null> {
  return createContext<T | null>(null);
}

/** The provided value; throws `outsideMessage` when no provider is above the caller. */
export function useStrictContext<T>(context: Context<T | null>, outsideMessage: string): T {
  const value = useContext(context);
  if (value === null) throw new Error(outsideMessage);
  return value;
}
