import { TextInput } from "react-native";

import type { Measurable } from "./measure";

// react-native-web keeps the focused field's host node, which carries measureInWindow.
type WebTextInputState = { currentlyFocusedField(): unknown };

export function currentlyFocusedInput(): Measurable | null {
  const state = (TextInput as unknown as { State: WebTextInputState }).State;
  return (state.currentlyFocusedField() as Measurable | null) ?? null;
}
