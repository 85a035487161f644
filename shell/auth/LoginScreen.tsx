/*
 * Runs sign-in and registration as two modes of one form. The typed values, the mode and the
 * messages live in the screen, and the rows are drawn inside the stage frame. Signing in and
 * registering both go through `run`, which awaits an outcome and hands it to `apply`, where it
 * becomes navigation, a mode change or an error text. Mailing a password has its own path, because
 * it ends in a message and not in an arrival. One busy value is shared by these three actions, so
 * none of them starts while another is running.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { Pressable, StyleSheet, View } from "react-native";

import { fetchAuthOptions, requestTempPassword } from "@/service/account";
import type { ConsentTicks } from "@/service/accountTypes";
import { useSession } from "@/service/session";
import { useAuthFlow } from "@/shell/useAuthFlow";
import { Text } from "@/ui/Text";
import { useFieldChain } from "@/ui/form";

import { authFonts, sheetColors } from "../look/authLook";
import { ConsentChecks } from "./ConsentChecks";
import { NO_TICKS } from "./consentRows";
import { FIRST_VISIT_SUBTITLE } from "./heroLayout";
import { LoginStage } from "./LoginStage";
import { TEMP_PASSWORD_NEEDS_EMAIL, registerOutcome, signInOutcome, tempPasswordOutcome, type LoginOutcome } from "./loginOutcomes";
import { canRegister, isValidEmail, normalizeEmail, passwordRuleHolds, signInButton } from "./loginRules";
import { Reveal } from "./Reveal";
import { SheetButton } from "./SheetButton";
import { SheetField } from "./SheetField";
import { SocialButtons } from "./SocialButtons";
import { useCameFromIntro } from "./stageFlags";

export type LoginMode = "login" | "register";
/**
 * "login" covers registering as well as signing in; "mail" is the mailed password, kept apart so
 * that the link under the password field shows the progress and the main button does not.
 */
type Busy = "login" | "mail" | null;

const RETURNING_SUBTITLE = "Tekrar hoş geldin. Devam etmek için giriş yap.";
const REGISTER_SUBTITLE = "Aramıza hoş geldin. Hesabını oluştur, hemen başla.";
const PASSWORD_RULE_TEXT = "Şifre en az 8 karakter olmalı, harf ve rakam içermeli.";
const EMAIL_PLACEHOLDER = "ornek@eposta.com";
/** How long the typed address must stay unchanged before its account's options are asked for. */
const OPTIONS_SETTLE_MS = 400;

/** Sign-in and registration on the hero stage: password, mailed link, mailed password or Google. */
export function LoginScreen() {
  const session = useSession();
  const { next, finish } = useAuthFlow();
  const cameFromIntro = useCameFromIntro();

  const [mode, setMode] = useState<LoginMode>("login");
  const [emailText, setEmailText] = useState("");
  const [password, setPassword] = useState("");
  const [ticks, setTicks] = useState<ConsentTicks>(NO_TICKS);
  // Starts false, so the "forgot" link stays out of the form until an answer allows it. It also
  // changes the password placeholder and feeds the sign-in button's label and disabled state.
  const [passwordByMail, setPasswordByMail] = useState(false);
  const [busy, setBusyState] = useState<Busy>(null);
  // Mirrors `busy` for the guards. State changes only with the next render, so two taps in quick
  // succession could both read null from it; the ref changes at once.
  const busyRef = useRef<Busy>(null);
  const [info, setInfo] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);

  // The field keeps showing the raw text, while the checks and requests of this screen use the
  // normalised address.
  const email = normalizeEmail(emailText);
  const emailValid = isValidEmail(email);

  // Asks for the general options once, without an address, so the form has an answer before
  // anything is typed.
  useEffect(() => {
    let alive = true;
    // A failure leaves mail passwords off; there is no retry.
    fetchAuthOptions().then(
      (options) => {
        if (alive) setPasswordByMail(options.password_by_mail === true);
      },
      () => undefined,
    );
    // Cleared on unmount, so a late answer sets no state.
    return () => {
      alive = false;
    };
  }, []);

  // Once the typed address settles, the options of that account: a link-only account is
  // offered the link, not a mailed password. An answer for an address no longer typed is dropped.
  const optionsEmail = emailValid ? email : "";
  // Waits for a pause in typing. If a valid address changes to another valid one after 300 ms, the
  // first timer is cancelled and a single request leaves 400 ms after the change. Edits that
  // normalise to the same address do not restart the wait.
  useEffect(() => {
    if (!optionsEmail) return;
    let alive = true;
    const timer = setTimeout(() => {
      fetchAuthOptions(optionsEmail).then(
        (options) => {
          if (alive) setPasswordByMail(options.password_by_mail === true);
        },
        () => undefined,
      );
    }, OPTIONS_SETTLE_MS);
    // Both parts are needed: clearing the timer stops a request not yet sent, and `alive` drops
    // the answer of one already on its way.
    return () => {
      alive = false;
      clearTimeout(timer);
    };
  }, [optionsEmail]);

  // Go through this function and never through setBusyState alone, or the ref read by the guards
  // and the state that is drawn will disagree.
  const setBusy = (value: Busy) => {
    busyRef.current = value;
    setBusyState(value);
  };

  // Clears both messages, since they belong to the mode being left. The address, password and
  // ticks are kept, so the user need not type them again.
  const switchMode = (to: LoginMode) => {
    setMode(to);
    setError(null);
    setInfo(null);
  };

  // Shared by the password outcomes and the social buttons, so either way in leads an incomplete
  // profile to onboarding and a complete one out of the flow.
  const arrive = useCallback(
    (profileComplete: boolean) => {
      if (profileComplete) finish();
      else next("/auth/onboarding");
    },
    [finish, next],
  );

  // Turns each kind of outcome into its effect on the screen. Wording and error mapping are
  // settled before this point; only navigation and state changes happen here.
  const apply = (outcome: LoginOutcome) => {
    switch (outcome.kind) {
      case "arrive":
        arrive(outcome.profileComplete);
        break;
      case "verify":
        next("/auth/verify");
        break;
      case "register":
        // The order matters: switchMode clears the info text, so setting it first would lose the
        // message that explains the change of mode.
        switchMode("register");
        setInfo(outcome.info);
        break;
      case "error":
        setError(outcome.text);
        break;
    }
  };

  // Callers check the busy guard first; this function does not check it again. Old messages are
  // cleared before the work starts, so a text on screen belongs to the latest attempt.
  const run = async (work: () => Promise<LoginOutcome>) => {
    setBusy("login");
    setError(null);
    setInfo(null);
    try {
      apply(await work());
    } finally {
      // Runs after a rejected promise too, so the form cannot stay locked in its loading state.
      setBusy(null);
    }
  };

  // Needed even though the button can be disabled, because the keyboard's "done" key calls this
  // directly. An invalid address is ignored without a message.
  const signIn = () => {
    if (!emailValid || busyRef.current !== null) return;
    void run(() => signInOutcome(session, email, password));
  };

  // Uses the same canRegister test as the submit button's disabled state, so the "done" key cannot
  // get past the password rule or the consent ticks.
  const register = () => {
    if (!canRegister(email, password, ticks) || busyRef.current !== null) return;
    void run(() => registerOutcome(session, email, password, ticks));
  };

  // Unlike the two actions above, a bad address gets a visible error here: the link can be pressed
  // with the address field still empty, and silence would look like a dead button.
  const mailPassword = async () => {
    if (!emailValid) {
      setError(TEMP_PASSWORD_NEEDS_EMAIL);
      return;
    }
    if (busyRef.current !== null) return;
    setBusy("mail");
    setError(null);
    setInfo(null);
    try {
      const outcome = await tempPasswordOutcome(requestTempPassword, email);
      // Success is only a message; the user stays on the form and types the mailed password into
      // the same field.
      if (outcome.kind === "info") setInfo(outcome.text);
      else setError(outcome.text);
    } finally {
      setBusy(null);
    }
  };

  // The "done" key runs the current mode's action with that action's own guard.
  const chain = useFieldChain(2, mode === "login" ? signIn : register);

  // Register mode wins over the intro flag, so a first-time visitor who switches to registering
  // sees the register text and gets the first-visit one back on return.
  const subtitle = mode === "register" ? REGISTER_SUBTITLE : cameFromIntro ? FIRST_VISIT_SUBTITLE : RETURNING_SUBTITLE;
  const button = signInButton(email, password, passwordByMail);
  const registering = mode === "register";

  // Both texts may stand together: an error from the social buttons goes straight to setError and
  // leaves an earlier info in place.
  const messages =
    info || error ? (
      <View style={styles.messages}>
        {info ? (
          <Text style={[styles.message, { color: sheetColors.accentText }]} testID="login-info">
            {info}
          </Text>
        ) : null}
        {error ? (
          <Text style={[styles.message, { color: sheetColors.danger }]} testID="login-error">
            {error}
          </Text>
        ) : null}
      </View>
    ) : null;

  // Reveal indexes continue from the stage, which uses 0 to 2 for its own rows. The consent row
  // takes index 6 when registering, so the button, social buttons and footer move from 6, 7, 8 to
  // 7, 8, 9 and the stagger has no gap in either mode. The form state lives above the keyed view,
  // so rebuilding the rows does not lose what was typed.
  return (
    <LoginStage subtitle={subtitle}>
      {/* Built anew per mode: the rows reveal again, fields start hidden, the Google panel closes. */}
      <View key={mode} style={styles.column} testID={`login-form-${mode}`}>
        <Reveal index={3}>
          <Text style={styles.title} accessibilityRole="header">
            {registering ? "Kayıt ol" : "Giriş yap"}
          </Text>
          {registering ? <Text style={styles.note}>E-posta onayı istemiyoruz; hesabın hemen açılır.</Text> : null}
        </Reveal>
        <Reveal index={4}>
          <SheetField
            {...chain.field(0)}
            label="E-posta"
            value={emailText}
            onChangeText={setEmailText}
            placeholder={EMAIL_PLACEHOLDER}
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="email"
            textContentType="emailAddress"
            testID="login-email"
          />
        </Reveal>
        <Reveal index={5} style={styles.passwordRow}>
          <SheetField
            {...chain.field(1)}
            label="Şifre"
            secureTextEntry
            value={password}
            onChangeText={setPassword}
            placeholder={registering ? "En az 8 karakter, harf ve rakam" : passwordByMail ? "Şifren ya da geçici şifren" : "Şifren"}
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete={registering ? "new-password" : "current-password"}
            textContentType={registering ? "newPassword" : "password"}
            testID="login-password"
          />
          {registering && password !== "" && !passwordRuleHolds(password) ? (
            <Text style={styles.rule} testID="login-password-rule">
              {PASSWORD_RULE_TEXT}
            </Text>
          ) : null}
          {!registering && passwordByMail ? (
            <Pressable
              onPress={() => void mailPassword()}
              disabled={busy !== null}
              accessibilityRole="button"
              accessibilityLabel="Şifremi unuttum?"
              testID="login-forgot"
              style={styles.forgot}
            >
              <Text style={[styles.forgotText, busy === "mail" ? styles.half : null]}>{busy === "mail" ? "Gönderiliyor…" : "Şifremi unuttum?"}</Text>
            </Pressable>
          ) : null}
        </Reveal>
        {registering ? (
          <Reveal index={6}>
            <ConsentChecks value={ticks} onChange={setTicks} tone="light" testID="register-consent" />
          </Reveal>
        ) : null}
        <Reveal index={registering ? 7 : 6}>
          {registering ? (
            <SheetButton
              label="Hesap oluştur"
              onPress={register}
              disabled={!canRegister(email, password, ticks)}
              loading={busy === "login"}
              testID="login-submit"
            />
          ) : (
            <SheetButton label={button.label} onPress={signIn} disabled={button.disabled} loading={busy === "login"} testID="login-submit" />
          )}
        </Reveal>
        {messages}
        <Reveal index={registering ? 8 : 7}>
          <SocialButtons ticks={registering ? ticks : NO_TICKS} onSignedIn={arrive} onError={setError} variant="round" />
        </Reveal>
        <Reveal index={registering ? 9 : 8} style={styles.footer}>
          <Pressable
            onPress={() => switchMode(registering ? "login" : "register")}
            accessibilityRole="button"
            accessibilityLabel={registering ? "Zaten hesabın var mı? Giriş yap" : "Hesabın yok mu? Kayıt ol"}
            testID="login-switch-mode"
          >
            <Text style={styles.footerText}>
              {registering ? "Zaten hesabın var mı?" : "Hesabın yok mu?"}{" "}
              <Text style={styles.footerLink}>{registering ? "Giriş yap" : "Kayıt ol"}</Text>
            </Text>
          </Pressable>
        </Reveal>
      </View>
    </LoginStage>
  );
}

/**
 * The footer's automatic top margin takes up the free height, which works only because the column
 * grows to fill the sheet. On a short screen there is no spare height and the footer simply
 * follows the rows.
 */
const styles = StyleSheet.create({
  column: { flexGrow: 1, gap: 16 },
  title: { ...authFonts.extrabold, fontSize: 22, lineHeight: 28, color: sheetColors.text },
  note: { ...authFonts.regular, fontSize: 12, lineHeight: 17, color: sheetColors.textSecondary, marginTop: 4 },
  passwordRow: { gap: 8 },
  rule: { ...authFonts.regular, fontSize: 11, lineHeight: 15, color: sheetColors.textSecondary },
  forgot: { alignSelf: "flex-end" },
  forgotText: { ...authFonts.medium, fontSize: 12, color: sheetColors.accentText },
  half: { opacity: 0.5 },
  messages: { gap: 6 },
  message: { ...authFonts.medium, fontSize: 12, lineHeight: 17, textAlign: "center" },
  footer: { marginTop: "auto", alignItems: "center", paddingTop: 8 },
  footerText: { ...authFonts.regular, fontSize: 13, color: sheetColors.textSecondary },
  footerLink: { ...authFonts.semibold, fontSize: 13, color: sheetColors.text },
});
