import { Platform, type AccessibilityState } from "react-native";

/** What a checkbox, radio, switch, tab or toggle button says about itself. */
export interface ControlState {
  /** A checkbox, radio or switch. */
  checked?: boolean;
  /**
   * A tab inside its tab list. Beside `checked` (a radio) it is for the phone only, whose readers
   * announce a chosen radio by its selected state; the browser has aria-checked for that.
   */
  selected?: boolean;
  /** A toggle button (a chip that stays down while chosen). */
  pressed?: boolean;
  disabled?: boolean;
  busy?: boolean;
}

export interface ControlStateProps {
  accessibilityState?: AccessibilityState;
  "aria-checked"?: boolean;
  "aria-selected"?: boolean;
  "aria-pressed"?: boolean;
  "aria-disabled"?: boolean;
  "aria-busy"?: boolean;
}

/**
 * The props that carry a control's state to the platform's screen reader. The browser layer
 * turns only aria-* props into attributes (never accessibilityState, and false only when given),
 * while the phone reads accessibilityState; spread the result on the pressable.
 */
export function controlState(state: ControlState): ControlStateProps {
  if (Platform.OS === "web") {
    const props: ControlStateProps = {};
    if (state.checked !== undefined) props["aria-checked"] = state.checked;
    if (state.selected !== undefined && state.checked === undefined) props["aria-selected"] = state.selected;
    if (state.pressed !== undefined) props["aria-pressed"] = state.pressed;
    if (state.disabled) props["aria-disabled"] = true;
    if (state.busy) props["aria-busy"] = true;
    return props;
  }
  // The phone has no pressed state: a toggle button is read as selected.
  const { pressed, ...rest } = state;
  const native: AccessibilityState = { ...rest };
  if (pressed !== undefined) native.selected = pressed;
  return { accessibilityState: native };
}
