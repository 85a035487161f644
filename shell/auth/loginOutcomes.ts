/*
 * Turns the session's sign-in, sign-up and temporary-password calls into plain values with a kind
 * the screen can switch on. A rejected call is caught and becomes an outcome too, so callers need
 * no catch of their own. Two service codes steer a sign-in failure to their own result; other
 * failures become an error text, with a fixed sentence per action as the fallback.
 */
import { failureCode, failureText } from "@/service/errors";
import type { ConsentTicks } from "@/service/accountTypes";
import type { SessionValue } from "@/service/session";

export const PASSWORD_REQUIRED_TEXT = "Bu hesap şifreyle korunuyor. Şifreni de yaz.";
export const REGISTER_REQUIRED_INFO = "Bu e-posta ile bir hesap yok. Bir şifre belirle, iki kutuyu işaretle ve hesabını oluştur.";
export const SIGN_IN_FAILED = "Giriş yapılamadı. Bağlantını kontrol edip tekrar dene.";
export const REGISTER_FAILED = "Hesap oluşturulamadı. Bağlantını kontrol edip tekrar dene.";
export const TEMP_PASSWORD_NEEDS_EMAIL = "Önce e-posta adresini yaz, geçici şifreni oraya gönderelim.";
export const TEMP_PASSWORD_SENT = "Geçici şifreni e-postana gönderdik. Gelen şifreyi şifre alanına yaz. Gelmediyse gereksiz (spam) klasörüne de bak.";
export const TEMP_PASSWORD_FAILED = "Şifre gönderilemedi. Tekrar dene.";

/** Where a sign-in attempt leaves the screen. */
export type LoginOutcome =
  { kind: "arrive"; profileComplete: boolean } | { kind: "verify" } | { kind: "register"; info: string } | { kind: "error"; text: string };

type SignInCalls = Pick<SessionValue, "startSignIn" | "signInWithPassword">;

/** With a password it signs in; without, it asks for a link and waits unless the service signs in at once. */
export async function signInOutcome(session: SignInCalls, email: string, password: string): Promise<LoginOutcome> {
  try {
    if (password !== "") {
      const { profileComplete } = await session.signInWithPassword(email, password);
      return { kind: "arrive", profileComplete };
    }
    const result = await session.startSignIn(email);
    // Only "verified" arrives at once. With any other status the rider still has to follow the
    // mailed link, so the screen goes to the wait.
    return result.status === "verified" ? { kind: "arrive", profileComplete: result.profileComplete } : { kind: "verify" };
  } catch (error) {
    const code = failureCode(error);
    if (code === "password_required") return { kind: "error", text: PASSWORD_REQUIRED_TEXT };
    // A missing account is a change of step, not an error: the info text explains the register
    // form.
    if (code === "register_required") return { kind: "register", info: REGISTER_REQUIRED_INFO };
    return { kind: "error", text: failureText(error, SIGN_IN_FAILED) };
  }
}

export async function registerOutcome(
  session: Pick<SessionValue, "signUp">,
  email: string,
  password: string,
  ticks: ConsentTicks,
): Promise<LoginOutcome> {
  try {
    // Neither the password rule nor the ticks are tested here; canRegister in loginRules.ts holds
    // those conditions.
    const { profileComplete } = await session.signUp(email, password, ticks);
    return { kind: "arrive", profileComplete };
  } catch (error) {
    return { kind: "error", text: failureText(error, REGISTER_FAILED) };
  }
}

export type MessageOutcome = { kind: "info"; text: string } | { kind: "error"; text: string };

export async function tempPasswordOutcome(send: (email: string) => Promise<unknown>, email: string): Promise<MessageOutcome> {
  try {
    // The resolved value is ignored, so any send that does not reject counts as sent.
    await send(email);
    return { kind: "info", text: TEMP_PASSWORD_SENT };
  } catch (error) {
    return { kind: "error", text: failureText(error, TEMP_PASSWORD_FAILED) };
  }
}
