/*
 * Draws a text input with its label above and an optional hint below, and asks to be scrolled into
 * view. It asks on focus and, when multi-line, again on each content size change while focused.
 * Focus is kept in a ref because nothing drawn depends on it, so changing it causes no render.
 */
import { useRef, type Ref } from "react";
import {
  StyleSheet,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type StyleProp,
  type TextInputContentSizeChangeEventData,
  type TextInputProps,
  type TextStyle,
} from "react-native";

import { trUpper } from "@/service/text/turkishCase";
import { useEnsureVisible } from "@/ui/keyboard";
import { Text } from "@/ui/Text";
import { Radius, fontFamily, inputText, noFocusRing, useTheme } from "@/ui/theme";

export const FIELD_HEIGHT = 46;
/**
 * A minimum and not a fixed height, which leaves a multi-line field room to grow with its text.
 */
export const FIELD_MULTILINE_MIN_HEIGHT = 130;

/**
 * The style is declared anew because it goes to the input itself, not to the column around the
 * label and hint.
 */
export interface FieldProps extends Omit<TextInputProps, "style"> {
  label: string;
  hint?: string;
  multiline?: boolean;
  style?: StyleProp<TextStyle>;
  ref?: Ref<TextInput>;
}

/** A labelled text input that keeps itself above the keyboard inside a KeyboardAwareScroll. */
export function Field({ label, hint, multiline = false, style, onFocus, onBlur, onContentSizeChange, ref, ...rest }: FieldProps) {
  const { colors } = useTheme();
  // The optional calls below let the field work as an ordinary input where this gives no function.
  const ensureVisible = useEnsureVisible();
  const focused = useRef(false);

  // The caller's handler runs for every size change. The focus test keeps a field whose text
  // changes while the user is elsewhere from pulling the screen towards it.
  const handleContentSize = (event: NativeSyntheticEvent<TextInputContentSizeChangeEventData>) => {
    onContentSizeChange?.(event);
    // A growing multi-line field stays above the keyboard line by line.
    if (multiline && focused.current) ensureVisible?.();
  };

  // The rest props are spread first, so the placeholder, cursor and selection colours set after
  // them win over a caller's. The focus, blur and size handlers are taken out of rest and called
  // by the field's own, so neither side is lost.
  return (
    <View style={styles.column}>
      <Text variant="footnote" tone="secondary" bold style={styles.label}>
        {trUpper(label)}
      </Text>
      <TextInput
        {...rest}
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
      {hint ? (
        <Text variant="caption" tone="secondary">
          {hint}
        </Text>
      ) : null}
    </View>
  );
}

/** Typed text keeps off the rounded edge. */
export const FIELD_PADDING_X = 14;

const styles = StyleSheet.create({
  column: { gap: 8 },
  label: { letterSpacing: 0.4 },
  singleLine: { height: FIELD_HEIGHT, paddingHorizontal: FIELD_PADDING_X, textAlignVertical: "center" },
  multiline: { minHeight: FIELD_MULTILINE_MIN_HEIGHT, paddingHorizontal: FIELD_PADDING_X, paddingVertical: 12, textAlignVertical: "top" },
});
