/*
 * Shows a password form that gives way to a confirmation once the save succeeds. Whether the
 * account already has a password decides the title, the number of fields and what is sent. Typing
 * merges into one form object, from which the validity and the repeat hint are worked out on each
 * render, and saving passes its values to the session. The saving, done and error states then
 * drive the button, the swap and the message.
 */
import { Redirect } from "expo-router";
import { useState } from "react";
import { StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { useSession } from "@/service/session";
import { Button } from "@/ui/Button";
import { Field, FormError, useFieldChain } from "@/ui/form";
import { Icon } from "@/ui/Icon";
import { KeyboardAwareScroll } from "@/ui/keyboard";
import { TopBar, useGoBack } from "@/ui/scaffold";
import { Text } from "@/ui/Text";
import { useTheme } from "@/ui/theme";

import { NEW_PASSWORD_HINT, PASSWORD_FIELD_MAX, passwordFailureText, passwordFormValid, repeatHint, type PasswordForm } from "./passwordRules";

const EMPTY_FORM: PasswordForm = { current: "", next: "", repeat: "" };
const DONE_ICON_SIZE = 40;

/**
 * The const assertion keeps "none" as a literal type, which a plain object would widen to string.
 */
const SECRET_FIELD = {
  secureTextEntry: true,
  autoCapitalize: "none",
  autoCorrect: false,
  maxLength: PASSWORD_FIELD_MAX,
} as const;

/** "/change-password": sets a first password or changes the one the account has. */
export function ChangePasswordScreen() {
  const { loading, user, apiUser, changePassword } = useSession();
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const close = useGoBack("/profile");
  const [form, setForm] = useState<PasswordForm>(EMPTY_FORM);
  const [saving, setSaving] = useState(false);
  const [done, setDone] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Compared with true, so a missing apiUser counts as having no password: the form then has two
  // fields and sends null as the current password.
  const hasPassword = apiUser?.has_password === true;
  // The keyboard's done key on the repeat field closes the keyboard and never saves.
  const chain = useFieldChain(hasPassword ? 3 : 2);

  // These returns sit below the hooks because React needs the same hooks in the same order on each
  // render. Loading is tested first, since a missing user does not yet mean signed out while the
  // session loads.
  if (loading) return null;
  if (!user) return <Redirect href="/auth/login" />;

  const valid = passwordFormValid(form, hasPassword);
  // Merges into the newest state rather than this render's form, so changes to two fields in the
  // same batch are both kept.
  const set = (change: Partial<PasswordForm>) => setForm((now) => ({ ...now, ...change }));
  const save = async () => {
    // Adds the running save to the button's own condition, so a second press during a save sends
    // nothing.
    if (!valid || saving) return;
    setSaving(true);
    setError(null);
    try {
      // The confirmation waits for this to resolve; a rejection skips it and leaves the typed form
      // in place.
      await changePassword(hasPassword ? form.current : null, form.next);
      setDone(true);
    } catch (failure) {
      setError(passwordFailureText(failure));
    } finally {
      // Runs after success and failure alike. Left true, the flag would make the guard above
      // refuse the next try.
      setSaving(false);
    }
  };
  // Place of the new password in the field chain. With a current password the fields take 0, 1 and
  // 2; without one, new is 0 and repeat is 1, which fits the chain length of 3 or 2.
  const first = hasPassword ? 1 : 0;

  return (
    <View style={[styles.root, { backgroundColor: colors.background }]} testID="password-screen">
      <TopBar title={hasPassword ? "Şifreyi değiştir" : "Şifre belirle"} onClose={close} closeTestID="password-close" />
      <KeyboardAwareScroll keyboardShouldPersistTaps="handled" contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 32 }]}>
        {done ? (
          <View style={styles.done} testID="password-done">
            <Icon name="check" size={DONE_ICON_SIZE} color={colors.primary} />
            <Text variant="title2">Şifren kaydedildi</Text>
            <Text tone="secondary" style={styles.centred}>
              Bundan sonra e-posta adresin ve bu şifreyle giriş yaparsın. Diğer telefonlardaki oturumların kapandı.
            </Text>
          </View>
        ) : (
          <>
            <Text tone="secondary">
              {hasPassword
                ? "Mevcut şifreni ve yeni şifreni yaz."
                : "Kendi şifreni belirle; bundan sonra e-posta adresin ve bu şifreyle giriş yaparsın."}
            </Text>
            {hasPassword ? (
              <Field
                {...SECRET_FIELD}
                {...chain.field(0)}
                label="Mevcut şifre"
                accessibilityLabel="Mevcut şifre"
                autoComplete="current-password"
                textContentType="password"
                value={form.current}
                onChangeText={(current) => set({ current })}
                testID="password-current"
              />
            ) : null}
            <Field
              {...SECRET_FIELD}
              {...chain.field(first)}
              label="Yeni şifre"
              accessibilityLabel="Yeni şifre"
              autoComplete="new-password"
              textContentType="newPassword"
              hint={NEW_PASSWORD_HINT}
              value={form.next}
              onChangeText={(next) => set({ next })}
              testID="password-new"
            />
            <Field
              {...SECRET_FIELD}
              {...chain.field(first + 1)}
              label="Yeni şifre (tekrar)"
              accessibilityLabel="Yeni şifre (tekrar)"
              autoComplete="new-password"
              textContentType="newPassword"
              hint={repeatHint(form)}
              value={form.repeat}
              onChangeText={(repeat) => set({ repeat })}
              testID="password-repeat"
            />
          </>
        )}
        <FormError error={error} testID="password-error" />
        {done ? (
          <Button label="Tamam" onPress={close} testID="password-ok" />
        ) : (
          <Button label="Kaydet" onPress={() => void save()} disabled={!valid} loading={saving} testID="password-save" />
        )}
      </KeyboardAwareScroll>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { paddingHorizontal: 16, paddingTop: 8, gap: 16 },
  done: { alignItems: "center", gap: 10, paddingVertical: 24 },
  centred: { textAlign: "center" },
});
