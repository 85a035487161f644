/*
 * Looks up the text input that has focus, or null without one.
 */
import { TextInput } from "react-native";

import type { Measurable } from "./measure";

export function currentlyFocusedInput(): Measurable | null {
  return (TextInput.State.currentlyFocusedInput() as unknown as Measurable | null) ?? null;
}
