import { createContext, useContext } from "react";

import type { Measurable } from "./measure";

export type EnsureVisible = () => void;

export const EnsureVisibleContext = createContext<EnsureVisible | undefined>(undefined);

/** The nearest KeyboardAwareScroll's trigger, or undefined outside one. */
export function useEnsureVisible(): EnsureVisible | undefined {
  return useContext(EnsureVisibleContext);
}

/** Scrolls the view into sight; what `KeepInView` calls. */
export type Reveal = (view: Measurable) => void;

export const RevealContext = createContext<Reveal | undefined>(undefined);
