import { useCallback, useRef, useState } from "react";

import { fetchMotorcycles } from "@/service/motorcycles";
import type { Motorcycle } from "@/service/motorcycleTypes";

export interface JoinSheetState {
  shown: boolean;
  /** The motorcycles are loading before the sheet shows. */
  opening: boolean;
  motorcycles: Motorcycle[];
  picked: number | null;
  fullGear: boolean;
}

const CLOSED: JoinSheetState = { shown: false, opening: false, motorcycles: [], picked: null, fullGear: false };

export interface JoinSheet extends JoinSheetState {
  open(): Promise<void>;
  close(): void;
  pick(id: number): void;
  toggleFullGear(): void;
}

/**
 * The join sheet's own state, set afresh at every opening: the rider's motorcycles (none
 * when they fail to load), the first one picked, and the full-gear promise untouched.
 */
export function useJoinSheet(token: string | null): JoinSheet {
  const [state, setState] = useState<JoinSheetState>(CLOSED);
  // A close while the motorcycles load drops that opening.
  const opening = useRef(0);

  const open = useCallback(async () => {
    const number = ++opening.current;
    setState({ ...CLOSED, opening: true });
    let motorcycles: Motorcycle[] = [];
    if (token !== null) {
      try {
        motorcycles = await fetchMotorcycles(token);
      } catch {
        // An unknown garage is an empty one: the request then names no motorcycle.
        motorcycles = [];
      }
    }
    if (opening.current !== number) return;
    setState({ shown: true, opening: false, motorcycles, picked: motorcycles[0]?.id ?? null, fullGear: false });
  }, [token]);

  const close = useCallback(() => {
    opening.current += 1;
    setState(CLOSED);
  }, []);

  const pick = useCallback((id: number) => setState((now) => ({ ...now, picked: id })), []);
  const toggleFullGear = useCallback(() => setState((now) => ({ ...now, fullGear: !now.fullGear })), []);

  return { ...state, open, close, pick, toggleFullGear };
}
