/*
 * Wraps the callback-style window measurement in a promise, keeping only the vertical extent the
 * scroll rules use.
 */
import type { WindowRect } from "./rules";

export interface Measurable {
  measureInWindow(callback: (x: number, y: number, width: number, height: number) => void): void;
}

export function measureInWindow(node: Measurable): Promise<WindowRect> {
  return new Promise((resolve) => node.measureInWindow((_x, y, _width, height) => resolve({ y, height })));
}
