/*
 * Shows the two legal consents over the app when the session's user data calls for them, with one
 * button to accept and one to sign out. The ticks, the error and the busy flag live here, and
 * accepting sends the ticks through the session. Nothing here closes the gate by hand: it hides
 * when consentGateShown turns false for the session's data.
 */
import { useState } from "react";
import { StyleSheet } from "react-native";

import { failureText } from "@/service/errors";
import type { ConsentTicks } from "@/service/accountTypes";
import { useSession } from "@/service/session";
import { Text } from "@/ui/Text";

import { GateFrame } from "../gates/GateFrame";
import { AuthButton } from "../look/AuthButton";
import { authColors, authFonts } from "../look/authLook";
import { ConsentChecks } from "./ConsentChecks";
import { GATE_SAVE_FAILED, consentGateShown } from "./consentGateRules";
import { NO_TICKS, bothTicked } from "./consentRows";

const GATE_TEXT =
  "KAVORI’yi kullanmaya devam etmek için güncel Kullanıcı Sözleşmesi’ni kabul etmeni ve KVKK Aydınlatma " +
  "Metni’ni okuduğunu onaylamanı istiyoruz. Metinleri aşağıdaki bağlantılardan okuyabilirsin.";

/** Blocks the whole app until a signed-in rider accepts the updated terms, or signs out. */
export function ConsentGate() {
  const { token, user, apiUser, acceptConsents, signOut } = useSession();
  const shown = consentGateShown(user, apiUser);
  const [ticks, setTicks] = useState<ConsentTicks>(NO_TICKS);
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);

  // A different account, or a later showing, must never find a legal consent pre-ticked:
  // the ticks are cleared when the gate hides and when the token changes.
  const [seen, setSeen] = useState({ shown, token });
  // State is set during render, not in an effect, so React renders again before anything with the
  // old ticks is painted. setSeen must stay in this branch: without it the condition would remain
  // true and the render would loop.
  if (seen.shown !== shown || seen.token !== token) {
    setSeen({ shown, token });
    // A gate that appears for the same token needs no clearing, as its ticks were cleared when it
    // last hid.
    if (!shown || seen.token !== token) setTicks(NO_TICKS);
  }

  // A failed save keeps the ticks, so the rider can press again at once; the old error goes away
  // first, and the busy flag ends on success and failure alike.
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
    <GateFrame shown={shown} title="Sözleşmemiz güncellendi" body={GATE_TEXT} testID="consent-gate">
      <ConsentChecks value={ticks} onChange={setTicks} tone="dark" testID="gate-consent" />
      {error ? (
        <Text style={styles.error} testID="gate-error">
          {error}
        </Text>
      ) : null}
      <AuthButton label="Onayla ve devam et" onPress={() => void accept()} disabled={!bothTicked(ticks)} loading={busy} testID="gate-accept" />
      <AuthButton label="Çıkış yap" variant="plain" onPress={signOut} testID="gate-sign-out" />
    </GateFrame>
  );
}

const styles = StyleSheet.create({
  error: { ...authFonts.medium, fontSize: 10, lineHeight: 14, color: authColors.danger, textAlign: "center" },
});
