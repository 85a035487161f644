import { useRef, type Ref } from "react";
import {
  StyleSheet,
  TextInput,
  type NativeSyntheticEvent,
  type StyleProp,
  type TextInputContentSizeChangeEventData,
  type TextInputProps,
  type TextStyle,
} from "react-native";

import { useEnsureVisible } from "@/ui/keyboard";
import { Radius, fontFamily, inputText, noFocusRing, useTheme } from "@/ui/theme";

import { FieldRow } from "./FieldRow";

export const FIELD_HEIGHT = 46;
export const FIELD_MULTILINE_MIN_HEIGHT = 130;

export interface FieldProps extends Omit<TextInputProps, "style"> {
  /** Drawn above the field and read as its name. */
  label: string;
  hint?: string;
  /** What is wrong with the value, shown in place of the hint. */
  error?: string | null;
  errorTestID?: string;
  multiline?: boolean;
  style?: StyleProp<TextStyle>;
  ref?: Ref<TextInput>;
}

/** A labelled text input that keeps itself above the keyboard inside a KeyboardAwareScroll. */
export function Field({
  label,
  hint,
  error,
  errorTestID,
  accessibilityLabel,
  multiline = false,
  style,
  onFocus,
  onBlur,
  onContentSizeChange,
  ref,
  ...rest
}: FieldProps) {
  const { colors } = useTheme();
  const ensureVisible = useEnsureVisible();
  const focused = useRef(false);

  const handleContentSize = (event: NativeSyntheticEvent<TextInputContentSizeChangeEventData>) => {
    onContentSizeChange?.(event);
    // A growing multi-line field stays above the keyboard line by line.
    if (multiline && focused.current) ensureVisible?.();
  };

  return (
    <FieldRow label={label} hint={hint} error={error} errorTestID={errorTestID}>
      <TextInput
        {...rest}
        // The visible label is the field's name, unless the form names it otherwise.
        accessibilityLabel={accessibilityLabel ?? label}
        ref={ref}
        multiline={multiline}
        placeholderTextColor={colors.textTertiary}
        cursorColor={colors.accent}
        selectionColor={colors.accent}
        onFocus={(event) => {
          focused.current = true;
          onFocus?.(event);
          ensureVisible?.();
        }}
        onBlur={(event) => {
          focused.current = false;
          onBlur?.(event);
        }}
        onContentSizeChange={handleContentSize}
        style={[
          inputText,
          fontFamily,
          { color: colors.text, backgroundColor: colors.fill, borderRadius: Radius.md },
          multiline ? styles.multiline : styles.singleLine,
          noFocusRing,
          style,
        ]}
      />
    </FieldRow>
  );
}

/** Typed text keeps off the rounded edge. */
export const FIELD_PADDING_X = 14;

const styles = StyleSheet.create({
  singleLine: { height: FIELD_HEIGHT, paddingHorizontal: FIELD_PADDING_X, textAlignVertical: "center" },
  multiline: { minHeight: FIELD_MULTILINE_MIN_HEIGHT, paddingHorizontal: FIELD_PADDING_X, paddingVertical: 12, textAlignVertical: "top" },
});
