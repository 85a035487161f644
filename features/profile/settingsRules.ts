// What the settings rows show, and the flows behind the data export and the account deletion.
import type { ApiUser, PushPrefKey } from "@/service/accountTypes";
import { failureText } from "@/service/errors";

const TURKISH_MOBILE = /^\+90(\d{3})(\d{3})(\d{2})(\d{2})$/;
const PASSWORD_BULLETS = "\u2022".repeat(8);
export const RETRY_LATER = "Bağlantını kontrol edip tekrar dene.";

/** "+90" and ten digits in groups of 3, 3, 2 and 2; any other phone as stored; none: "Ekle". */
export function phoneValue(phone: string | null | undefined): string {
  if (!phone) return "Ekle";
  const m = TURKISH_MOBILE.exec(phone);
  return m ? `+90 ${m[1]} ${m[2]} ${m[3]} ${m[4]}` : phone;
}

export function emailValue(email: string | null | undefined): string {
  return email ? email : "Yok";
}

export function passwordValue(apiUser: Pick<ApiUser, "has_password">): string {
  return apiUser.has_password === true ? PASSWORD_BULLETS : "Belirle";
}

/** The sign-in providers besides the password, in the service's order; "" when none. */
export function linkedProviders(methods: readonly string[] | null | undefined): string {
  return (methods ?? [])
    .filter((method) => method !== "password")
    .map((method) => (method === "apple" ? "Apple" : "Google"))
    .join(", ");
}

/** Only an explicit false turns a push preference off. */
export function pushOn(apiUser: Partial<Record<PushPrefKey, boolean | null>>, key: PushPrefKey): boolean {
  return apiUser[key] !== false;
}

export function invitationText(links: { ios: string; android: string }): string {
  return ["KAVORI ile güvenilir motosiklet ustalarını bul, sürücülerle buluş.", `iPhone: ${links.ios}`, `Android: ${links.android}`].join("\n");
}

export interface FailureDialog {
  title: string;
  message: string;
  confirmLabel: "Tamam";
}

function failureDialog(title: string, error: unknown): FailureDialog {
  return { title, message: failureText(error, RETRY_LATER), confirmLabel: "Tamam" };
}

/** Only an https address is handed to the browser: the link comes from outside the app. */
export function isSafeExportUrl(url: unknown): url is string {
  if (typeof url !== "string") return false;
  try {
    return new URL(url).protocol === "https:";
  } catch {
    return false;
  }
}

export interface ExportDeps {
  fetchLink: (token: string) => Promise<{ url?: unknown } | null | undefined>;
  open: (url: string) => Promise<boolean>;
}

/** Runs the data export; the dialog to show when it failed, else null. The address is never logged. */
export async function runDataExport(token: string | null, deps: ExportDeps): Promise<FailureDialog | null> {
  if (token === null) return null;
  const title = "Verilerin hazırlanamadı";
  try {
    const answer = await deps.fetchLink(token);
    const url = answer?.url;
    if (!isSafeExportUrl(url)) return failureDialog(title, null);
    return (await deps.open(url)) ? null : failureDialog(title, null);
  } catch (error) {
    return failureDialog(title, error);
  }
}

export interface DeletionDeps {
  confirm: (options: { title: string; message: string; confirmLabel: string; destructive?: boolean }) => Promise<boolean>;
  prompt: (options: { title: string; message: string; placeholder: string; secure: boolean; confirmLabel: string }) => Promise<string | null>;
  deleteMyAccount: (password: string | null) => Promise<void>;
  /** Called just before the deletion; the result undoes it when the deletion fails. */
  forgetReturn: () => () => void;
  leave: () => void;
  showFailure: (dialog: FailureDialog) => void;
}

export type DeletionOutcome = "cancelled" | "deleted" | "failed";

/** Asks, asks for the password only of an account that signs in with one, deletes, leaves. */
export async function runAccountDeletion(methods: readonly string[] | null | undefined, deps: DeletionDeps): Promise<DeletionOutcome> {
  const sure = await deps.confirm({
    title: "Hesabın silinsin mi?",
    message:
      "Profilin, fotoğrafın, garajın, favorilerin ve konumun hemen silinir; yorumların, gönderilerin ve mesajların yayından kalkar. Bu işlem geri alınamaz.",
    confirmLabel: "Hesabımı sil",
    destructive: true,
  });
  if (!sure) return "cancelled";
  let password: string | null = null;
  if ((methods ?? []).includes("password")) {
    password = await deps.prompt({
      title: "Şifreni gir",
      message: "Hesabını silmek için şifreni yaz.",
      placeholder: "Şifren",
      secure: true,
      confirmLabel: "Sil",
    });
    if (password === null) return "cancelled";
  }
  // The deletion signs out as it succeeds, and the signed-out redirect runs before `leave`:
  // told first, it offers no way back into an account that is gone.
  const keepReturn = deps.forgetReturn();
  try {
    await deps.deleteMyAccount(password);
  } catch (error) {
    keepReturn();
    deps.showFailure(failureDialog("Hesap silinemedi", error));
    return "failed";
  }
  deps.leave();
  return "deleted";
}
