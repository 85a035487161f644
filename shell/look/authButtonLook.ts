/*
 * Turns a button variant and its disabled and pressed flags into a fill, a label colour and an
 * opacity. It keeps no state, so the result depends on the three arguments alone. The button's
 * sizes live here too, and AuthButton builds its styles from them.
 */
import { authColors } from "./authLook";

export type AuthButtonVariant = "primary" | "secondary" | "plain";

export interface AuthButtonLook {
  fill: string;
  label: string;
  opacity: number;
}

const PRESSED_OPACITY = 0.8;
const FADED_OPACITY = 0.45;
const PRIMARY_DISABLED_FILL = "rgba(255,255,255,0.12)";
const PRIMARY_DISABLED_LABEL = "rgba(255,255,255,0.55)";

export const AUTH_BUTTON_HEIGHT = 52;
export const AUTH_BUTTON_MIN_HEIGHT = 44;
export const AUTH_BUTTON_PLAIN_PAD = 10;

/**
 * A disabled primary button says so by its grey fill and keeps full opacity; the other
 * variants keep their fill and fade instead.
 */
export function authButtonLook(variant: AuthButtonVariant, disabled: boolean, pressed: boolean): AuthButtonLook {
  // Disabled wins over pressed: a disabled button that is held gets 1 here, so pressing never
  // changes how it looks.
  const held = pressed && !disabled ? PRESSED_OPACITY : 1;
  switch (variant) {
    case "primary":
      return disabled
        ? { fill: PRIMARY_DISABLED_FILL, label: PRIMARY_DISABLED_LABEL, opacity: 1 }
        : { fill: authColors.accent, label: authColors.onAccent, opacity: held };
    case "secondary":
      return { fill: authColors.fill, label: authColors.text, opacity: disabled ? FADED_OPACITY : held };
    case "plain":
      return { fill: "transparent", label: authColors.text, opacity: disabled ? FADED_OPACITY : held };
  }
}
