/*
 * Checks the settings rules without rendering anything: how account fields become row texts, and
 * how data export and account deletion run from start to end. The row helpers are plain
 * input-to-text tables. The two flows receive their effects (fetching, opening, asking, deleting,
 * leaving) as functions, so the tests pass in recording fakes and compare the outcome with what
 * was called. For deletion the order counts too: a shared flag records whether the way back was
 * already forgotten when the delete call ran.
 */
import { ApiError } from "@/service/http";

import { appVersionText } from "../appVersion";
import {
  RETRY_LATER,
  emailValue,
  invitationText,
  isSafeExportUrl,
  linkedProviders,
  passwordValue,
  phoneValue,
  pushOn,
  runAccountDeletion,
  runDataExport,
  type DeletionDeps,
} from "../settingsRules";

describe("row values", () => {
  // Only +90 followed by exactly ten digits is grouped, as 3-3-2-2: "+905321234567" becomes "+90
  // 532 123 45 67". One digit fewer, or another country code, passes through unchanged, and an
  // empty or null phone gives the prompt to add one.
  it.each([
    ["+90 and ten digits", "+905321234567", "+90 532 123 45 67"],
    ["+90 and nine digits", "+90532123456", "+90532123456"],
    ["another country", "+491701234567", "+491701234567"],
    ["national digits only", "5321234567", "5321234567"],
    ["empty", "", "Ekle"],
    ["none", null, "Ekle"],
  ])("phone: %s", (_case, phone, shown) => {
    expect(phoneValue(phone)).toBe(shown);
  });

  it.each([
    ["an address", "deniz@kavori.test", "deniz@kavori.test"],
    ["none", null, "Yok"],
    ["empty", "", "Yok"],
  ])("e-mail: %s", (_case, email, shown) => {
    expect(emailValue(email)).toBe(shown);
  });

  // "password" is no linked provider and drops out, so a password-only list gives the same empty
  // text as no list. The rest keep their order and are joined with a comma.
  it.each([
    ["password only", ["password"], ""],
    ["empty", [], ""],
    ["absent", undefined, ""],
    ["google then apple", ["google", "apple"], "Google, Apple"],
    ["password among them", ["password", "apple"], "Apple"],
    ["an unknown provider reads Google", ["facebook"], "Google"],
  ] as const)("linked providers: %s", (_case, methods, shown) => {
    expect(linkedProviders(methods)).toBe(shown);
  });

  it.each([
    [true, "••••••••"],
    [false, "Belirle"],
    [undefined, "Belirle"],
  ])("password row with has_password %s", (hasPassword, shown) => {
    expect(passwordValue({ has_password: hasPassword })).toBe(shown);
    // Spells the bullets by code point and count, so a look-alike character or a ninth dot in the
    // literals above would be noticed.
    expect(passwordValue({ has_password: hasPassword })).toBe(hasPassword ? "\u2022".repeat(8) : "Belirle");
  });

  // Only an explicit false turns a push switch off; a missing or null key counts as on.
  it.each([
    [true, true],
    [undefined, true],
    [null, true],
    [false, false],
  ])("a push key of %s shows the switch on: %s", (value, on) => {
    expect(pushOn({ push_social: value }, "push_social")).toBe(on);
  });

  it("writes the invitation on three lines with both links", () => {
    expect(invitationText({ ios: "https://apps.apple.com/app/id1", android: "https://kavori.app/android" })).toBe(
      "KAVORI ile güvenilir motosiklet ustalarını bul, sürücülerle buluş.\niPhone: https://apps.apple.com/app/id1\nAndroid: https://kavori.app/android",
    );
  });

  // A blank setting, even one of spaces only, falls back to 1.0; any other value just gets the "V"
  // prefix.
  it.each([
    ["", "V1.0"],
    [undefined, "V1.0"],
    ["  ", "V1.0"],
    ["2.3.1", "V2.3.1"],
  ])("APP_VERSION of the configured version %p is %s", (configured, shown) => {
    expect(appVersionText(configured)).toBe(shown);
  });
});

describe("data export", () => {
  const URL_OK = "https://indir.kavori.test/exports/1/abc.json";

  // The browser-refusal row still lists the address as opened, because the attempt is made and
  // only its result is negative. In the other failing rows the flow stops before the browser.
  it.each([
    // [case, fetch answer or failure, browser opens, dialog message or null, opened]
    ["opens the https address", { url: URL_OK }, true, null, [URL_OK]],
    ["the service's refusal", new ApiError(500, "Sunucuda bir sorun oluştu."), true, "Sunucuda bir sorun oluştu.", []],
    ["a plain failure", new Error("boom"), true, RETRY_LATER, []],
    ["an empty answer", null, true, RETRY_LATER, []],
    ["an answer without a url", {}, true, RETRY_LATER, []],
    ["an http address is not opened", { url: "http://indir.kavori.test/x.json" }, true, RETRY_LATER, []],
    ["a script address is not opened", { url: "javascript:alert(1)" }, true, RETRY_LATER, []],
    ["the browser refuses", { url: URL_OK }, false, RETRY_LATER, [URL_OK]],
  ])("%s", async (_case, answer, opens, message, opened) => {
    const tried: string[] = [];
    const dialog = await runDataExport("t", {
      fetchLink: async () => {
        // An `Error` in the table stands for a fetch that throws; anything else, null included, is
        // returned as the answer.
        if (answer instanceof Error) throw answer;
        return answer as { url?: unknown } | null;
      },
      open: async (url) => {
        // Recorded before the result is given, so a refused opening still counts as an attempt.
        tried.push(url);
        return opens;
      },
    });
    expect(tried).toEqual(opened);
    expect(dialog).toEqual(message === null ? null : { title: "Verilerin hazırlanamadı", message, confirmLabel: "Tamam" });
  });

  it("does nothing without a token", async () => {
    const fetchLink = jest.fn();
    expect(await runDataExport(null, { fetchLink, open: jest.fn() })).toBeNull();
    expect(fetchLink).not.toHaveBeenCalled();
  });

  // The check takes any value: the number 42 gives false instead of throwing. The scheme is
  // compared without regard to case, so "HTTPS:" passes while "http:" and "file:" do not.
  it.each([
    ["https://a.example/x", true],
    ["HTTPS://a.example/x", true],
    ["http://a.example/x", false],
    ["file:///etc/passwd", false],
    ["not a url", false],
    [42, false],
  ])("%p is a safe export address: %s", (url, safe) => {
    expect(isSafeExportUrl(url)).toBe(safe);
  });
});

describe("account deletion", () => {
  // Builds the fakes for one deletion run. `typed` is compared with `undefined` and not defaulted
  // with `??`, because null is a real answer here: the password prompt was cancelled.
  function deps(over: { sure?: boolean; typed?: string | null; fails?: unknown } = {}) {
    // Whether the sign-in screen would offer no way back, as the deletion's sign-out finds it.
    const returnForgotten = { now: false, atDeletion: false };
    const d = {
      confirm: jest.fn(async () => over.sure ?? true),
      prompt: jest.fn(async () => (over.typed === undefined ? "kavori-dev-1" : over.typed)),
      deleteMyAccount: jest.fn(async () => {
        // Copies the flag at the moment of deletion, since a failed run resets `now` afterwards
        // and the order could no longer be read from it.
        returnForgotten.atDeletion = returnForgotten.now;
        if (over.fails) throw over.fails;
      }),
      forgetReturn: jest.fn(() => {
        returnForgotten.now = true;
        // Forgetting hands back its own undo, which the flow calls when the deletion fails.
        return () => void (returnForgotten.now = false);
      }),
      leave: jest.fn(),
      showFailure: jest.fn(),
      returnForgotten,
    } satisfies DeletionDeps & { returnForgotten: unknown };
    return d;
  }

  // For the sent password, null and undefined differ: null means the deletion is called without a
  // password, undefined means it must not be called at all.
  it.each([
    // [case, sign_in_methods, options, outcome, prompted, sent password (undefined: not sent)]
    ["a password account types its password", ["password"], {}, "deleted", true, "kavori-dev-1"],
    ["a Google-only account needs no password", ["google"], {}, "deleted", false, null],
    ["no methods at all", undefined, {}, "deleted", false, null],
    ["saying no stops at once", ["password"], { sure: false }, "cancelled", false, undefined],
    ["cancelling the password prompt sends nothing", ["password", "google"], { typed: null }, "cancelled", true, undefined],
  ] as const)("%s", async (_case, methods, options, outcome, prompted, sent) => {
    const d = deps(options);
    expect(await runAccountDeletion(methods, d)).toBe(outcome);
    expect(d.confirm).toHaveBeenCalledWith(
      expect.objectContaining({ title: "Hesabın silinsin mi?", confirmLabel: "Hesabımı sil", destructive: true }),
    );
    expect(d.prompt).toHaveBeenCalledTimes(prompted ? 1 : 0);
    if (prompted)
      expect(d.prompt).toHaveBeenCalledWith(
        expect.objectContaining({ title: "Şifreni gir", secure: true, confirmLabel: "Sil", placeholder: "Şifren" }),
      );
    if (sent === undefined) expect(d.deleteMyAccount).not.toHaveBeenCalled();
    else expect(d.deleteMyAccount).toHaveBeenCalledWith(sent);
    expect(d.leave).toHaveBeenCalledTimes(outcome === "deleted" ? 1 : 0);
    // After a deletion both flags are true. A cancelled run never reaches the delete call, so
    // `atDeletion` stays false and the way back must be intact.
    expect(d.returnForgotten).toEqual({ now: outcome === "deleted", atDeletion: outcome === "deleted" });
  });

  it.each([
    ["a wrong password shows the service's message", new ApiError(422, "Şifren hatalı."), "Şifren hatalı."],
    [
      "an unreachable service",
      new ApiError(0, "Sunucuya ulaşılamadı. İnternet bağlantını kontrol et."),
      "Sunucuya ulaşılamadı. İnternet bağlantını kontrol et.",
    ],
    ["any other failure", new TypeError("x"), RETRY_LATER],
  ])("%s and stays", async (_case, failure, message) => {
    const d = deps({ fails: failure });
    expect(await runAccountDeletion(["password"], d)).toBe("failed");
    expect(d.showFailure).toHaveBeenCalledWith({ title: "Hesap silinemedi", message, confirmLabel: "Tamam" });
    expect(d.leave).not.toHaveBeenCalled();
    // Shows the order on failure: the way back was already forgotten when the call ran
    // (`atDeletion` true) and was restored after the refusal (`now` false).
    expect(d.returnForgotten).toEqual({ now: false, atDeletion: true });
  });
});
