import { TextInput, type StyleProp, type TextInputProps, type TextStyle } from "react-native";

import type { MentionInput } from "@/ui/rich";
import { inputText, noFocusRing, useTheme } from "@/ui/theme";

/** What a writing row hands its field from the "@" mention input that drives it. */
export type ComposerField = Pick<MentionInput, "inputRef" | "onChangeText" | "onSelectionChange" | "selection">;

export interface ComposerInputProps extends Omit<TextInputProps, "ref" | "value" | "onChangeText" | "onSelectionChange" | "selection" | "style"> {
  /** The mention input that owns the text's changes, the caret and the field's ref. */
  field: ComposerField;
  text: string;
  /** On the fill colour, for a row whose field is a rounded box of its own. */
  filled?: boolean;
  style?: StyleProp<TextStyle>;
}

/** The text field of a writing row, bound to its mention input; each row passes its own sizes. */
export function ComposerInput({
  field: { inputRef, onChangeText, onSelectionChange, selection },
  text,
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
