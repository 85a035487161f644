/*
 * Runs the Google sign-in in up to two rounds. A press fetches an ID token from Google and sends
 * it to the service with the caller's ticks. If the service answers that consent is needed, the
 * attempt is kept in state and the consent panel replaces the button. Confirming the panel sends
 * the same attempt again with the panel's own ticks. Both rounds end in the same step, which
 * reports a sign-in or an error to the parent.
 */
import { useRef, useState } from "react";
import { ActivityIndicator, Pressable, StyleSheet, View } from "react-native";

import type { ConsentTicks } from "@/service/accountTypes";
import { SETTINGS } from "@/service/config";
import { useSession } from "@/service/session";
import { signInWithGoogle } from "@/platform/googleSignIn";
import { Text } from "@/ui/Text";

import { authFonts, sheetColors } from "../look/authLook";
import { ConsentPanel } from "./ConsentPanel";
import { NO_TICKS } from "./consentRows";
import { GoogleMark } from "./GoogleMark";
import { GOOGLE_FAILED, providerOutcome, type PendingSocial } from "./socialOutcome";

export interface SocialButtonsProps {
  /** Sent with the first attempt: the register form's ticks, or none in sign-in mode. */
  ticks: ConsentTicks;
  onSignedIn: (profileComplete: boolean) => void;
  /**
   * Gets either the fixed Google failure text or the text of the service outcome. Backing out of
   * the account choice does not call it.
   */
  onError: (text: string) => void;
  variant?: "round";
}

const GOOGLE_IDS = { webClientId: SETTINGS.googleWebClientId, iosClientId: SETTINGS.googleIosClientId };

/** "Google ile devam et", and the consent step when the service would open a new account. */
export function SocialButtons({ ticks, onSignedIn, onError }: SocialButtonsProps) {
  const { signInWithProvider } = useSession();
  const [busy, setBusy] = useState(false);
  // Guards against a double press. State changes show only after the next drawing, so two quick
  // presses could both read busy as false, while the ref changes at once.
  const busyRef = useRef(false);
  // Not null means the consent panel is shown, and the value is the attempt it will send again.
  const [pending, setPending] = useState<PendingSocial | null>(null);
  // Starts from no ticks and not from the ticks prop, so consent is given in the panel itself.
  const [panelTicks, setPanelTicks] = useState<ConsentTicks>(NO_TICKS);
  const [panelLoading, setPanelLoading] = useState(false);
  const panelRef = useRef(false);

  // An error leaves pending as it is: a failed first round keeps the button, and a failed second
  // round keeps the panel open with its ticks for another try.
  const providerStep = async (attempt: PendingSocial, sent: ConsentTicks) => {
    const outcome = await providerOutcome(signInWithProvider, attempt, sent);
    if (outcome.kind === "signedIn") {
      onSignedIn(outcome.profileComplete);
      setPending(null);
    } else if (outcome.kind === "consent") {
      setPending(attempt);
    } else {
      onError(outcome.text);
    }
  };

  const pressGoogle = async () => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    try {
      // Assigned in an inner try so that GOOGLE_FAILED covers only the Google part and not the
      // service call below.
      let attempt: PendingSocial;
      try {
        const result = await signInWithGoogle(GOOGLE_IDS);
        // A rider who backed out of the account choice is told nothing.
        if (result.type !== "success") return;
        // Caught just below, so a missing token shows the same text as any other Google failure.
        if (!result.account.idToken) throw new Error("Google gave no ID token");
        attempt = {
          provider: "google",
          idToken: result.account.idToken,
          name: { first: result.account.givenName, last: result.account.familyName },
        };
      } catch {
        onError(GOOGLE_FAILED);
        return;
      }
      // The spinner stays through the service call; its failures are handled there.
      await providerStep(attempt, ticks);
    } finally {
      // Also reached by the early returns above, so backing out or failing frees the button again.
      busyRef.current = false;
      setBusy(false);
    }
  };

  const confirmPanel = async () => {
    if (pending === null || panelRef.current) return;
    panelRef.current = true;
    setPanelLoading(true);
    try {
      // The same ID token again: Google is not asked a second time.
      await providerStep(pending, panelTicks);
    } finally {
      panelRef.current = false;
      setPanelLoading(false);
    }
  };

  // Must stay below the hooks, which have to run in the same order on each drawing. The panel's
  // ticks and loading flag live in this component and are passed down.
  if (pending !== null) {
    return (
      <ConsentPanel
        ticks={panelTicks}
        onTicks={setPanelTicks}
        loading={panelLoading}
        onConfirm={() => void confirmPanel()}
        onCancel={() => setPending(null)}
      />
    );
  }

  return (
    <View style={styles.column}>
      <View style={styles.divider}>
        <View style={styles.line} />
        <Text style={styles.or}>veya</Text>
        <View style={styles.line} />
      </View>
      <Pressable
        onPress={() => void pressGoogle()}
        disabled={busy}
        accessibilityRole="button"
        accessibilityLabel="Google ile devam et"
        accessibilityState={{ disabled: busy, busy }}
        testID="google-sign-in"
        style={({ pressed }) => [styles.google, { opacity: busy ? 0.5 : pressed ? 0.85 : 1 }]}
      >
        {busy ? (
          <ActivityIndicator color={sheetColors.text} testID="google-sign-in-spinner" />
        ) : (
          <View style={styles.googleContent}>
            <GoogleMark size={18} />
            <Text style={styles.googleLabel}>Google ile devam et</Text>
          </View>
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 14 },
  divider: { flexDirection: "row", alignItems: "center", gap: 12 },
  line: { flex: 1, height: 1, backgroundColor: sheetColors.separator },
  or: { ...authFonts.medium, fontSize: 11, color: sheetColors.textTertiary },
  google: {
    height: 50,
    borderRadius: 25,
    backgroundColor: "#FFFFFF",
    borderWidth: 1,
    borderColor: sheetColors.separator,
    alignItems: "center",
    justifyContent: "center",
  },
  googleContent: { flexDirection: "row", alignItems: "center", gap: 8 },
  googleLabel: { ...authFonts.semibold, fontSize: 14, color: sheetColors.text },
});
