import type { ReactNode } from "react";

/** Renders its children unchanged; it adds no view. */
export function PhoneFrame({ children }: { children: ReactNode }) {
  return children;
}
