import { createContext, useContext, type Context } from "react";

/** A context whose accessor fails loudly outside its host: every screen lies inside all hosts. */
export function createHostContext<T>(): Context<T | null> {
  return createContext<T | null>(null);
}

export function useHostContext<T>(context: Context<T | null>, message: string): T {
  const value = useContext(context);
  if (value === null) throw new Error(message);
  return value;
}
