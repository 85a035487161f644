import { createContext, useContext } from "react";

export type EnsureVisible = () => void;

export const EnsureVisibleContext = createContext<EnsureVisible | undefined>(undefined);

/** The nearest KeyboardAwareScroll's trigger, or undefined outside one. */
export function useEnsureVisible(): EnsureVisible | undefined {
  return useContext(EnsureVisibleContext);
}
