import type { ReactNode } from "react";
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle } from "react-native";

import { controlState } from "@/ui/a11y/controlState";
import { Icon } from "@/ui/Icon";
import { Text, type TextProps } from "@/ui/Text";

const BOX = 24;
const TOUCH_SLOP = 6;

/** The box's colours: filled with a check glyph when ticked, an empty outline when not. */
export interface TickColors {
  filled: string;
  onFilled: string;
  empty: string;
}

export interface TickRowProps {
  checked: boolean;
  onToggle: () => void;
  colors: TickColors;
  /** The row's text; nested presses (a link) are handled by their own text. */
  children: ReactNode;
  textVariant?: TextProps["variant"];
  textTone?: TextProps["tone"];
  textStyle?: StyleProp<TextStyle>;
  /** The row's accessible name; its visible text by default. */
  accessibilityLabel?: string;
  testID?: string;
}

/**
 * A consent-style row: a tick box beside its text; a press anywhere on the row toggles it. The
 * box is the checkbox a screen reader and the keyboard reach; the text beside it is only a wider
 * press target, so a link in it is a control of its own and not one nested in the checkbox.
 */
export function TickRow({ checked, onToggle, colors, children, textVariant, textTone, textStyle, accessibilityLabel, testID }: TickRowProps) {
  return (
    <View style={styles.row}>
      <Pressable
        onPress={onToggle}
        accessibilityRole="checkbox"
        {...controlState({ checked })}
        accessibilityLabel={accessibilityLabel ?? (typeof children === "string" ? children : undefined)}
        hitSlop={TOUCH_SLOP}
        testID={testID}
        style={[styles.box, checked ? { borderColor: colors.filled, backgroundColor: colors.filled } : { borderColor: colors.empty }]}
      >
        <View testID={testID ? `${testID}-box` : undefined}>{checked ? <Icon name="check" size={14} color={colors.onFilled} /> : null}</View>
      </Pressable>
      <Pressable onPress={onToggle} accessible={false} tabIndex={-1} style={styles.text}>
        <Text variant={textVariant} tone={textTone} style={textStyle}>
          {children}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "flex-start", gap: 10, minHeight: 44 },
  box: { width: BOX, height: BOX, borderRadius: 6, borderWidth: 1.5, alignItems: "center", justifyContent: "center" },
  text: { flex: 1 },
});
