import type { MouseEvent } from "react";

/**
 * Props for a control beside a text field whose press must leave the field focused. In the
 * browser the press of a mouse button moves the focus away first, so the next typed character
 * is lost and the caret lands at the start; the press itself still goes through.
 */
export const KEEPS_INPUT_FOCUS = {
  onMouseDown: (event: MouseEvent) => event.preventDefault(),
};
