/*
 * Renders a text input under a caption and keeps two pieces of local state: whether it has focus
 * and whether a password is masked. Focus drives the border colour, and masking drives both the
 * input and the eye button laid over its right edge. Other input props pass through, but those set
 * after the spread, such as the placeholder and cursor colours, win over the caller's.
 */
import { useState, type Ref } from "react";
import { Pressable, StyleSheet, TextInput, View, type StyleProp, type TextInputProps, type TextStyle } from "react-native";

import { Icon } from "@/ui/Icon";
import { useEnsureVisible } from "@/ui/keyboard";
import { Text } from "@/ui/Text";
import { FONT_BOOST, noFocusRing } from "@/ui/theme";

import { authFonts, sheetColors } from "../look/authLook";

export interface SheetFieldProps extends Omit<TextInputProps, "style"> {
  /**
   * Also read out by screen readers, unless the caller passes its own accessibilityLabel.
   */
  label: string;
  secureTextEntry?: boolean;
  /**
   * Applied last, so it can override the focus border too. A different height here would leave the
   * toggle off centre, since its position comes from FIELD_HEIGHT.
   */
  style?: StyleProp<TextStyle>;
  ref?: Ref<TextInput>;
}

const FIELD_HEIGHT = 52;
const TOGGLE = 24;
/**
 * The toggle covers 14 + 24 = 38 from the right edge, so a password's right padding of 48 keeps
 * the text 10 clear of it.
 */
const TOGGLE_RIGHT = 14;

/** The sheet's labelled field with a focus border and, for passwords, a show/hide toggle. */
export function SheetField({ label, secureTextEntry = false, style, onFocus, onBlur, ref, testID, ...rest }: SheetFieldProps) {
  const [focused, setFocused] = useState(false);
  // Every new field starts hidden, also when the form is built anew.
  const [hidden, setHidden] = useState(true);
  const ensureVisible = useEnsureVisible();

  return (
    <View style={styles.column}>
      <Text style={styles.label}>{label}</Text>
      <View>
        <TextInput
          {...rest}
          ref={ref}
          testID={testID}
          accessibilityLabel={rest.accessibilityLabel ?? label}
          secureTextEntry={secureTextEntry && hidden}
          placeholderTextColor={sheetColors.textTertiary}
          selectionColor={sheetColors.accentText}
          cursorColor={sheetColors.text}
          onFocus={(event) => {
            setFocused(true);
            onFocus?.(event);
            // Runs after the caller's handler, and is skipped when the hook gives no function.
            ensureVisible?.();
          }}
          onBlur={(event) => {
            setFocused(false);
            onBlur?.(event);
          }}
          style={[
            styles.input,
            { borderColor: focused ? sheetColors.focus : "transparent", paddingRight: secureTextEntry ? 48 : 16 },
            noFocusRing,
            style,
          ]}
        />
        {secureTextEntry ? (
          <Pressable
            onPress={() => setHidden((now) => !now)}
            hitSlop={8}
            accessibilityRole="button"
            accessibilityLabel={hidden ? "Şifreyi göster" : "Şifreyi gizle"}
            testID={testID ? `${testID}-toggle` : undefined}
            style={styles.toggle}
          >
            <Icon name={hidden ? "eye" : "eyeOff"} size={17} color={sheetColors.textSecondary} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 7 },
  label: { ...authFonts.medium, fontSize: 11, color: sheetColors.textSecondary },
  input: {
    ...authFonts.regular,
    fontSize: 14 + FONT_BOOST,
    color: sheetColors.text,
    backgroundColor: sheetColors.fill,
    borderRadius: 14,
    borderWidth: 1.5,
    paddingLeft: 16,
    height: FIELD_HEIGHT,
  },
  toggle: {
    position: "absolute",
    right: TOGGLE_RIGHT,
    top: (FIELD_HEIGHT - TOGGLE) / 2,
    width: TOGGLE,
    height: TOGGLE,
    alignItems: "center",
    justifyContent: "center",
  },
});
