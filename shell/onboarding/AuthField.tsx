/*
 * Renders a text input inside a FieldRow that draws its label, hint and error, adding a lock when
 * the value cannot be edited and a show/hide button when it is secret. Most of the caller's props
 * go straight to the TextInput; those taken out, such as onFocus and secureTextEntry, are combined
 * with the field's own behaviour. The only state is whether a secret is masked, so the text itself
 * stays with the caller.
 */
import { useState, type Ref } from "react";
import { Pressable, StyleSheet, TextInput, View, type StyleProp, type TextInputProps, type TextStyle } from "react-native";

import { authColors, authFonts } from "@/shell/look/authLook";
import { FieldRow, type FieldRowLook } from "@/ui/form";
import { Icon } from "@/ui/Icon";
import { useEnsureVisible } from "@/ui/keyboard";
import { FONT_BOOST, Radius, noFocusRing } from "@/ui/theme";

/**
 * The size before FONT_BOOST, which the input style adds itself.
 */
const INPUT_SIZE = 14;
const SINGLE_HEIGHT = 52;
const MULTI_MIN_HEIGHT = 110;
const EYE_SIZE = 44;
/**
 * An inset of 4 above the 44 button leaves 4 below in the 52 high single-line field, so the eye
 * sits centred.
 */
const EYE_INSET = 4;
/**
 * Keeps typed text from running under the eye, which takes up 4 + 44 = 48 from the right edge.
 */
const SECURE_RIGHT_PAD = 52;
const LOCK_SIZE = 16;
const LOCK_INSET = 16;
/**
 * Gap, icon and gap again: 16 + 16 + 16 = 48, so a long locked value ends before the lock.
 */
const LOCKED_RIGHT_PAD = LOCK_INSET * 2 + LOCK_SIZE;

/**
 * The inherited style is dropped and declared again as a plain text style, which goes to the input
 * and not to the row around it.
 */
export interface AuthFieldProps extends Omit<TextInputProps, "style"> {
  /** Drawn above the field and read as its name. */
  label: string;
  hint?: string;
  error?: string | null;
  errorTestID?: string;
  style?: StyleProp<TextStyle>;
  ref?: Ref<TextInput>;
}

/** The labelled text input of the dark auth screens. */
export function AuthField({
  label,
  hint,
  error,
  errorTestID,
  accessibilityLabel,
  style,
  multiline = false,
  onFocus,
  secureTextEntry = false,
  ref,
  testID,
  ...rest
}: AuthFieldProps) {
  const ensureVisible = useEnsureVisible();
  // Secrets start masked. For other fields the value has no effect, as masking also requires
  // secureTextEntry.
  const [hidden, setHidden] = useState(true);
  // A value the rider cannot change must not look like one waiting to be typed into.
  const readOnly = rest.editable === false || rest.readOnly === true;
  return (
    <FieldRow label={label} hint={hint} error={error} errorTestID={errorTestID} look={AUTH_ROW_LOOK}>
      <View>
        <TextInput
          {...rest}
          // The visible label is the field's name, unless the form names it otherwise.
          accessibilityLabel={accessibilityLabel ?? label}
          ref={ref}
          testID={testID}
          multiline={multiline}
          secureTextEntry={secureTextEntry && hidden}
          placeholderTextColor={authColors.textTertiary}
          selectionColor={authColors.accent}
          onFocus={(event) => {
            // onFocus was taken out of rest, so without this call the caller's handler would be
            // lost.
            onFocus?.(event);
            ensureVisible?.();
          }}
          style={[
            styles.input,
            multiline ? styles.multi : styles.single,
            secureTextEntry ? styles.secure : null,
            readOnly ? styles.readOnly : null,
            noFocusRing,
            style,
          ]}
        />
        {readOnly ? (
          <View style={styles.lock} testID={testID ? `${testID}-lock` : undefined}>
            <Icon name="lock" size={LOCK_SIZE} color={authColors.textTertiary} />
          </View>
        ) : null}
        {secureTextEntry ? (
          <Pressable
            onPress={() => setHidden((now) => !now)}
            accessibilityRole="button"
            accessibilityLabel={hidden ? "Şifreyi göster" : "Şifreyi gizle"}
            testID={testID ? `${testID}-eye` : undefined}
            style={styles.eye}
          >
            <Icon name={hidden ? "eye" : "eyeOff"} size={20} color={authColors.textSecondary} />
          </Pressable>
        ) : null}
      </View>
    </FieldRow>
  );
}

/**
 * In the input's style array later entries win, so the caller's style can override any of these.
 * The label, hint and error styles are not used there; they reach FieldRow through AUTH_ROW_LOOK.
 */
const styles = StyleSheet.create({
  label: { ...authFonts.semibold, fontSize: 10, letterSpacing: 0.4, color: authColors.textSecondary },
  input: {
    ...authFonts.regular,
    fontSize: INPUT_SIZE + FONT_BOOST,
    color: authColors.text,
    backgroundColor: authColors.fill,
    borderWidth: 1,
    borderColor: authColors.separator,
    borderRadius: Radius.md,
    paddingHorizontal: 16,
  },
  single: { height: SINGLE_HEIGHT, textAlignVertical: "center" },
  multi: { minHeight: MULTI_MIN_HEIGHT, paddingVertical: 12, textAlignVertical: "top" },
  secure: { paddingRight: SECURE_RIGHT_PAD },
  readOnly: { backgroundColor: "transparent", color: authColors.textSecondary, paddingRight: LOCKED_RIGHT_PAD },
  lock: { position: "absolute", top: 0, right: LOCK_INSET, height: SINGLE_HEIGHT, justifyContent: "center", pointerEvents: "none" },
  eye: {
    position: "absolute",
    top: EYE_INSET,
    right: EYE_INSET,
    width: EYE_SIZE,
    height: EYE_SIZE,
    alignItems: "center",
    justifyContent: "center",
  },
  hint: { ...authFonts.regular, fontSize: 11, lineHeight: 15, color: authColors.textTertiary },
  error: { ...authFonts.regular, fontSize: 11, lineHeight: 15, color: authColors.danger },
});

/**
 * Must stay below styles, which it reads as the module loads. The component above can still use
 * it, because it looks the constant up only when rendering.
 */
const AUTH_ROW_LOOK: FieldRowLook = { label: styles.label, hint: styles.hint, error: styles.error };
