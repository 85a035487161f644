/*
 * Draws a button whose colours and opacity come from authButtonLook, with a spinner in place of
 * the label while loading. The look is computed twice per render, once for the container's fill
 * and opacity and once for the colour of the label or spinner. Sizes come from the stylesheet
 * instead.
 */
import { ActivityIndicator, Pressable, StyleSheet } from "react-native";

import { Text } from "@/ui/Text";
import { Radius } from "@/ui/theme";

import { AUTH_BUTTON_HEIGHT, AUTH_BUTTON_MIN_HEIGHT, AUTH_BUTTON_PLAIN_PAD, authButtonLook, type AuthButtonVariant } from "./authButtonLook";
import { authFonts } from "./authLook";

export interface AuthButtonProps {
  label: string;
  onPress: () => void;
  variant?: AuthButtonVariant;
  disabled?: boolean;
  loading?: boolean;
  testID?: string;
}

/** The pill button of the dark auth screens and gates. */
export function AuthButton({ label, onPress, variant = "primary", disabled = false, loading = false, testID }: AuthButtonProps) {
  return (
    <Pressable
      // Loading refuses presses without reporting the button as disabled.
      onPress={disabled || loading ? undefined : onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled, busy: loading }}
      testID={testID}
      style={({ pressed }) => {
        // A loading button ignores presses, so it must not dim as if one had been taken.
        const look = authButtonLook(variant, disabled, pressed && !loading);
        // Plain buttons take their height from text and padding, with 44 as the floor; the other
        // variants are fixed at 52.
        return [styles.base, variant === "plain" ? styles.plain : styles.filled, { backgroundColor: look.fill, opacity: look.opacity }];
      }}
    >
      {({ pressed }) => {
        // Only the label colour is read here, and pressing does not change it, so loading needs no
        // masking.
        const look = authButtonLook(variant, disabled, pressed);
        return loading ? (
          <ActivityIndicator size="small" color={look.label} testID={testID ? `${testID}-spinner` : undefined} />
        ) : (
          <Text numberOfLines={1} style={[styles.label, { color: look.label }]}>
            {label}
          </Text>
        );
      }}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  base: {
    minHeight: AUTH_BUTTON_MIN_HEIGHT,
    borderRadius: Radius.pill,
    alignItems: "center",
    justifyContent: "center",
    paddingHorizontal: 20,
  },
  filled: { height: AUTH_BUTTON_HEIGHT },
  plain: { paddingVertical: AUTH_BUTTON_PLAIN_PAD },
  label: { ...authFonts.bold, fontSize: 14, lineHeight: 19 },
});
