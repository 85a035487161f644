/*
 * Signs a rider in by email and password, then greets them by the name the service returns. The
 * hook runs the two service calls and holds their outcome, while the page keeps the typed text and
 * shows either the greeting or the form, depending on whether a name is set.
 */
import { useState } from "react";
import { Pressable, Text, TextInput, View } from "react-native";

import { fetchMe, loginWithPassword } from "@/service/account";
import { ApiError } from "@/service/http";

// A stand-in start screen until the real tabs arrive: signs in by password and shows who
// the service says is signed in.
function useSignInCheck() {
  const [name, setName] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);

  // Failed service calls end up as text in error, not as a rejection, so onPress can ignore the
  // returned promise.
  async function signIn(email: string, password: string) {
    setBusy(true);
    setError(null);
    try {
      const { token } = await loginWithPassword(email.trim(), password);
      // This call needs the token from the login, and the name is set only after both succeed; if
      // it fails, the form stays and shows the error.
      const me = await fetchMe(token);
      // A missing name and one made only of spaces both fall back to the Turkish word for user.
      // With ?? the trimmed blank name would get through, and the page would go on showing the
      // form.
      setName(me.display_name?.trim() || "Kullanıcı");
    } catch (e) {
      // An ApiError brings its own message to the rider; any other error gets the general Turkish
      // text.
      setError(e instanceof ApiError ? e.message : "Giriş yapılamadı.");
    } finally {
      // Runs after success and failure alike; without it the button would stay disabled after a
      // wrong password.
      setBusy(false);
    }
  }

  return { name, error, busy, signIn };
}

export default function Index() {
  const [email, setEmail] = useState("");
  const [password, setPassword] = useState("");
  const { name, error, busy, signIn } = useSignInCheck();

  return (
    <View style={{ flex: 1, alignItems: "center", justifyContent: "center", gap: 12, padding: 24 }}>
      <Text style={{ fontSize: 28, fontWeight: "800", letterSpacing: 4 }}>KAVORI</Text>
      {name ? (
        <Text testID="signed-in-name">Hoş geldin, {name}</Text>
      ) : (
        <>
          <TextInput
            testID="email"
            accessibilityLabel="E-posta"
            placeholder="E-posta"
            autoCapitalize="none"
            keyboardType="email-address"
            value={email}
            onChangeText={setEmail}
            style={{ width: 280, borderWidth: 1, borderRadius: 8, padding: 10 }}
          />
          <TextInput
            testID="password"
            accessibilityLabel="Şifre"
            placeholder="Şifre"
            secureTextEntry
            value={password}
            onChangeText={setPassword}
            style={{ width: 280, borderWidth: 1, borderRadius: 8, padding: 10 }}
          />
          <Pressable
            testID="sign-in"
            accessibilityRole="button"
            accessibilityLabel="Giriş yap"
            disabled={busy}
            onPress={() => signIn(email, password)}
            style={{ backgroundColor: "#111", borderRadius: 8, paddingVertical: 12, paddingHorizontal: 24 }}
          >
            <Text style={{ color: "#fff", fontWeight: "700" }}>Giriş yap</Text>
          </Pressable>
          {error ? <Text testID="sign-in-error" style={{ color: "#c62828" }}>{error}</Text> : null}
        </>
      )}
    </View>
  );
}
