import { useRouter } from "expo-router";
import { useCallback, useEffect, useRef, useState } from "react";
import { StyleSheet, View } from "react-native";

import { useSession, type SignInResult } from "@/service/session";
import { useAuthFlow } from "@/shell/useAuthFlow";
import { Icon } from "@/ui/Icon";
import { goBack } from "@/ui/scaffold";
import { Text } from "@/ui/Text";

import { AuthButton } from "../look/AuthButton";
import { authColors, authFonts } from "../look/authLook";
import { AUTH_BACK_FALLBACK, AuthScreen } from "./AuthScreen";
import { COUNTDOWN_TICK_MS, RESEND_WAIT_S, VERIFY_POLL_MS, resendLabel, verifyNote, verifySubtitle, waitStep } from "./verifyRules";

const COVER = require("../../assets/images/intro/cover.webp");
const MAIL_CIRCLE = 96;
const NOTE_MAX_WIDTH = 300;

/** Waits for the rider to open the mailed sign-in link, then moves on by itself. */
export function VerifyScreen() {
  const { email, pollOnce, startSignIn } = useSession();
  const { next, finish } = useAuthFlow();
  const router = useRouter();
  const [countdown, setCountdown] = useState(RESEND_WAIT_S);
  const [resent, setResent] = useState(false);
  const [expired, setExpired] = useState(false);
  const done = useRef(false);
  const inFlight = useRef(false);
  // Bumped by every resend: an "expired" from a poll of the replaced request is stale.
  const generation = useRef(0);

  // The timer always calls the operations of the latest drawing (a resend gives the session
  // a new request).
  const latest = useRef({ pollOnce, next, finish });
  useEffect(() => {
    latest.current = { pollOnce, next, finish };
  });

  const apply = useCallback((result: SignInResult, asked: number) => {
    if (done.current) return;
    const step = waitStep(result);
    if (step.kind === "finish" || step.kind === "onboarding") {
      done.current = true;
      if (step.kind === "finish") latest.current.finish();
      else latest.current.next("/auth/onboarding");
    } else if (step.kind === "expired" && asked === generation.current) {
      setExpired(true);
    }
  }, []);

  useEffect(() => {
    if (countdown <= 0) return;
    const timer = setTimeout(() => setCountdown((value) => value - 1), COUNTDOWN_TICK_MS);
    return () => clearTimeout(timer);
  }, [countdown]);

  useEffect(() => {
    const timer = setInterval(async () => {
      if (done.current || inFlight.current) return;
      inFlight.current = true;
      const asked = generation.current;
      try {
        apply(await latest.current.pollOnce(), asked);
      } finally {
        inFlight.current = false;
      }
    }, VERIFY_POLL_MS);
    return () => clearInterval(timer);
  }, [apply]);

  const resend = async () => {
    if (!email) return;
    // Both before the request, so a failed resend also waits the full time again.
    setCountdown(RESEND_WAIT_S);
    setExpired(false);
    generation.current += 1;
    const asked = generation.current;
    let result: SignInResult;
    try {
      result = await startSignIn(email);
    } catch {
      // Silent: the rider can ask again when the countdown ends.
      return;
    }
    if (done.current) return;
    setResent(true);
    // A link that needs no tap signs the rider in right here, as a poll would.
    apply(result, asked);
  };

  return (
    <AuthScreen
      back
      image={COVER}
      background="verify"
      title="E-postanı kontrol et"
      subtitle={verifySubtitle(email)}
      footer={
        <>
          <AuthButton
            variant="secondary"
            label={resendLabel(countdown)}
            disabled={countdown > 0}
            onPress={() => void resend()}
            testID="verify-resend"
          />
          <AuthButton
            variant="plain"
            label="E-posta adresini değiştir"
            onPress={() => goBack(router, AUTH_BACK_FALLBACK)}
            testID="verify-change-email"
          />
        </>
      }
    >
      <View style={styles.body}>
        <View style={styles.circle}>
          <Icon name="mail" size={40} color={authColors.accent} />
        </View>
        <Text style={styles.note} testID="verify-note">
          {verifyNote(expired, resent)}
        </Text>
      </View>
    </AuthScreen>
  );
}

const styles = StyleSheet.create({
  body: { alignItems: "center", gap: 16 },
  circle: {
    width: MAIL_CIRCLE,
    height: MAIL_CIRCLE,
    borderRadius: MAIL_CIRCLE / 2,
    backgroundColor: authColors.fill,
    alignItems: "center",
    justifyContent: "center",
  },
  note: { ...authFonts.regular, fontSize: 12, lineHeight: 17, textAlign: "center", maxWidth: NOTE_MAX_WIDTH, color: authColors.textSecondary },
});
