import type { ReactNode } from "react";

/** What both twins of the swipeable message row take. */
export interface SwipeRowProps {
  /** Revealed at the left edge when the row is dragged to the right. */
  left: ReactNode;
  /** Revealed at the right edge when the row is dragged to the left; without it the row only drags right. */
  right?: ReactNode;
  /** How many times slower than the finger the row moves. */
  friction?: number;
  children: ReactNode;
  testID: string;
}
