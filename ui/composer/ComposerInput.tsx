import { TextInput, type StyleProp, type TextInputProps, type TextStyle } from "react-native";

import type { MentionInput } from "@/ui/rich";
import { inputText, noFocusRing, useTheme } from "@/ui/theme";

/** What a writing row hands its field from the "@" mention input that drives it. */
export type ComposerField = Pick<MentionInput, "inputRef" | "onChangeText" | "onSelectionChange" | "selection">;

export interface ComposerInputProps
  extends ComposerField, Omit<TextInputProps, "ref" | "value" | "onChangeText" | "onSelectionChange" | "selection" | "style"> {
  text: string;
  /** On the fill colour, for a row whose field is a rounded box of its own. */
  filled?: boolean;
  style?: StyleProp<TextStyle>;
}

/** The text field of a writing row, bound to its mention input; each row passes its own sizes. */
export function ComposerInput({
  text,
  inputRef,
  onChangeText,
  onSelectionChange,
  selection,
  filled = false,
  placeholderTextColor,
  style,
  ...rest
}: ComposerInputProps) {
  const { colors } = useTheme();
  return (
    <TextInput
      {...rest}
      ref={inputRef}
      value={text}
      onChangeText={onChangeText}
      onSelectionChange={onSelectionChange}
      selection={selection}
      placeholderTextColor={placeholderTextColor ?? colors.textTertiary}
      style={[inputText, { color: colors.text }, filled ? { backgroundColor: colors.fill } : null, style, noFocusRing]}
    />
  );
}
