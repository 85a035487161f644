/*
 * Pins the rules of the password form: when it may be saved, when the repeat field shows a hint,
 * and which text a failed save gives. Validity depends on the form and on whether the account
 * already has a password. The failure text is chosen from the shape of the error alone.
 */
import { ApiError } from "@/service/http";

import { PASSWORD_SAVE_FAILED, passwordFailureText, passwordFormValid, repeatHint } from "../passwordRules";

describe("password validity", () => {
  // A new password needs eight characters, a digit and a letter from a list that includes the
  // Turkish ones. "éééééé12" is long enough and has digits, so only its letters fail it. "abc 12
  // " reaches eight only because blanks are not trimmed.
  it.each([
    // [case, new password, valid]
    ["seven letters and a digit", "abcdefg1", true],
    ["seven characters", "abcde12", false],
    ["eight letters, no digit", "abcdefgh", false],
    ["eight digits, no letter", "12345678", false],
    ["Turkish letters only, with a digit", "şşşıııı1", true],
    ["accented letters outside the list", "éééééé12", false],
    ["blanks count towards the length", "abc 12  ", true],
  ])("%s", (_case, next, valid) => {
    // The repeat matches and no current password is needed, so the new password alone decides.
    expect(passwordFormValid({ current: "", next, repeat: next }, false)).toBe(valid);
  });

  // The new password is valid in each row, which leaves the repeat or the current password to
  // decide.
  it.each([
    // [case, form, has password, valid]
    ["an empty repeat", { current: "x", next: "abcdefg1", repeat: "" }, true, false],
    ["a differing repeat", { current: "x", next: "abcdefg1", repeat: "abcdefg2" }, true, false],
    ["an empty current password on a password account", { current: "", next: "abcdefg1", repeat: "abcdefg1" }, true, false],
    ["a current password given", { current: "eski", next: "abcdefg1", repeat: "abcdefg1" }, true, true],
    ["no password yet needs no current one", { current: "", next: "abcdefg1", repeat: "abcdefg1" }, false, true],
  ])("%s", (_case, form, hasPassword, valid) => {
    expect(passwordFormValid(form, hasPassword)).toBe(valid);
  });

  // An empty repeat gives no hint although the form is still invalid, so the rider sees no error
  // before typing.
  it.each([
    ["", undefined],
    ["abcdefg1", undefined],
    ["abcdefg", "Şifreler aynı değil."],
  ])("repeat %p under abcdefg1 hints %p", (repeat, hint) => {
    expect(repeatHint({ next: "abcdefg1", repeat })).toBe(hint);
  });
});

describe("password failure text", () => {
  // The first message in the field map wins over the error's own message. A map with an empty list
  // gives the general text, and without a map the ApiError's message is shown. Any other error
  // gets the fixed text, so its internal wording does not reach the screen.
  it.each([
    [
      "the first message of the first field",
      new ApiError(422, "ignored", { message: "ignored", errors: { current_password: ["Mevcut şifren hatalı."], password: ["x"] } }),
      "Mevcut şifren hatalı.",
    ],
    ["an empty first list", new ApiError(422, "Geçersiz.", { message: "Geçersiz.", errors: { password: [] } }), "Şifre kaydedilemedi."],
    ["an ApiError without a map", new ApiError(500, "Sunucuda bir sorun oluştu."), "Sunucuda bir sorun oluştu."],
    [
      "unreachable",
      new ApiError(0, "Sunucuya ulaşılamadı. İnternet bağlantını kontrol et."),
      "Sunucuya ulaşılamadı. İnternet bağlantını kontrol et.",
    ],
    ["a plain error (no token)", new Error("changePassword called while signed out"), PASSWORD_SAVE_FAILED],
  ])("%s", (_case, error, text) => {
    expect(passwordFailureText(error)).toBe(text);
  });
});
