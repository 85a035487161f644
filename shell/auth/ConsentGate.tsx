import { useState } from "react";
import { Modal, StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import type { ConsentTicks } from "@/service/accountTypes";
import { useSession } from "@/service/session";
import { Text } from "@/ui/Text";
import { ANDROID_SCALE } from "@/ui/scale";

import { AuthButton } from "./AuthButton";
import { authColors, authFonts } from "./authLook";
import { ConsentChecks } from "./ConsentChecks";
import { GATE_SAVE_FAILED, consentGateShown } from "./consentGateRules";
import { NO_TICKS, bothTicked } from "./consentRows";
import { failureText } from "./failureText";

const HEAD_GAP = 48;
const FOOT_GAP = 24;
const SIDE = 24;

// The system back action must not close the gate.
const ignoreBack = () => {};

/** Blocks the whole app until a signed-in rider accepts the updated terms, or signs out. */
export function ConsentGate() {
  const { token, user, apiUser, acceptConsents, signOut } = useSession();
  const shown = consentGateShown(user, apiUser);
  const [ticks, setTicks] = useState<ConsentTicks>(NO_TICKS);
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  // The modal draws outside the scaled canvas, so its insets go back to window units.
  const insets = useSafeAreaInsets();

  // A different account, or a later showing, must never find a legal consent pre-ticked:
  // the ticks are cleared when the gate hides and when the token changes.
  const [seen, setSeen] = useState({ shown, token });
  if (seen.shown !== shown || seen.token !== token) {
    setSeen({ shown, token });
    if (!shown || seen.token !== token) setTicks(NO_TICKS);
  }

  const accept = async () => {
    setBusy(true);
    setError(null);
    try {
      await acceptConsents(ticks);
    } catch (failure) {
      setError(failureText(failure, GATE_SAVE_FAILED));
    } finally {
      setBusy(false);
    }
  };

  return (
    <Modal visible={shown} animationType="fade" onRequestClose={ignoreBack} statusBarTranslucent>
      <View
        testID="consent-gate"
        style={[
          styles.root,
          { paddingTop: insets.top * ANDROID_SCALE + HEAD_GAP, paddingBottom: insets.bottom * ANDROID_SCALE + FOOT_GAP },
        ]}
      >
        <View style={styles.head}>
          <Text style={styles.title} accessibilityRole="header">
            Sözleşmemiz güncellendi
          </Text>
          <Text style={styles.body}>
            KAVORI’yi kullanmaya devam etmek için güncel Kullanıcı Sözleşmesi’ni kabul etmeni ve KVKK Aydınlatma
            Metni’ni okuduğunu onaylamanı istiyoruz. Metinleri aşağıdaki bağlantılardan okuyabilirsin.
          </Text>
        </View>
        <View style={styles.controls}>
          <ConsentChecks value={ticks} onChange={setTicks} tone="dark" testID="gate-consent" />
          {error ? (
            <Text style={styles.error} testID="gate-error">
              {error}
            </Text>
          ) : null}
          <AuthButton
            label="Onayla ve devam et"
            onPress={() => void accept()}
            disabled={!bothTicked(ticks)}
            loading={busy}
            testID="gate-accept"
          />
          <AuthButton label="Çıkış yap" variant="plain" onPress={signOut} testID="gate-sign-out" />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: authColors.background, paddingHorizontal: SIDE, justifyContent: "space-between" },
  head: { gap: 12 },
  title: { ...authFonts.bold, fontSize: 24, lineHeight: 30, color: authColors.text },
  body: { ...authFonts.regular, fontSize: 12, lineHeight: 18, color: authColors.textSecondary },
  controls: { gap: 16 },
  error: { ...authFonts.medium, fontSize: 10, lineHeight: 14, color: authColors.danger, textAlign: "center" },
});
