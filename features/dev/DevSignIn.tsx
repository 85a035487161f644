/*
 * Switches between a sign-in form and a greeting according to the session's user, and shows
 * nothing in their place while the session is loading. Signing in and refreshing the profile share
 * one wrapper that holds the busy flag and the error text. The refreshed profile is not stored
 * here, so that button only shows whether the request succeeds.
 */
import { useState } from "react";
import { View } from "react-native";

import { fetchMe } from "@/service/account";
import { failureText } from "@/service/errors";
import { useSession } from "@/service/session";
import { Button } from "@/ui/Button";
import { Field } from "@/ui/form";
import { Logo } from "@/ui/Logo";
import { Text } from "@/ui/Text";
import { useTheme } from "@/ui/theme";

// A development screen for the smoke test: signs in by password through the session and
// shows who the service says is signed in.
export function DevSignIn() {
  const { token, user, loading, signInWithPassword, signOut } = useSession();
  const { colors } = useTheme();
  const [email, setEmail] = useState("");
  const [password, setPassword] = useState("");
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);

  // Clears the previous error before starting and turns a rejection into the error line, so the
  // buttons need no handling of their own. The busy flag falls in both outcomes. Sign-out is
  // passed to its button directly and touches neither.
  async function run(action: () => Promise<unknown>) {
    setBusy(true);
    setError(null);
    try {
      await action();
    } catch (e) {
      setError(failureText(e, "Bir şeyler ters gitti."));
    } finally {
      setBusy(false);
    }
  }

  // The error line stands outside the switch, so it can show under either view.
  return (
    <View style={{ flex: 1, justifyContent: "center", gap: 14, padding: 24, backgroundColor: colors.background }}>
      <View style={{ alignItems: "center", marginBottom: 12 }}>
        <Logo />
      </View>
      {loading ? null : user ? (
        <>
          <Text testID="signed-in-name" variant="title2">
            Hoş geldin, {user.name}
          </Text>
          <Button label="Profili yenile" testID="refresh-me" loading={busy} onPress={() => run(() => fetchMe(token as string))} />
          <Button label="Çıkış yap" variant="secondary" testID="sign-out" onPress={signOut} />
        </>
      ) : (
        <>
          <Field label="E-posta" testID="email" autoCapitalize="none" keyboardType="email-address" value={email} onChangeText={setEmail} />
          <Field label="Şifre" testID="password" secureTextEntry value={password} onChangeText={setPassword} />
          <Button label="Giriş yap" testID="sign-in" loading={busy} onPress={() => run(() => signInWithPassword(email.trim(), password))} />
        </>
      )}
      {error ? (
        <Text testID="screen-error" tone="danger">
          {error}
        </Text>
      ) : null}
    </View>
  );
}
