import { canRegister, isValidEmail, normalizeEmail, passwordRuleHolds, signInButton } from "../loginRules";

const BOTH = { acceptTerms: true, acknowledgeKvkk: true };

describe("normalizeEmail", () => {
  it.each([
    ["  Deniz@Kavori.Test ", "deniz@kavori.test"],
    ["\tIRMAK@ORNEK.COM\n", "irmak@ornek.com"], // capital I becomes i, never the dotless ı
    ["\u00a0ece@kavori.test\u2003", "ece@kavori.test"], // Unicode blanks are trimmed too
    ["a b@c.de", "a b@c.de"], // inner blanks are kept (and then fail validation)
  ])("%j → %j", (typed, sent) => {
    expect(normalizeEmail(typed)).toBe(sent);
  });
});

describe("isValidEmail", () => {
  it.each([
    ["deniz@kavori.test", true],
    ["a@b.co", true],
    ["a@sub.domain.com.tr", true],
    ["a@b.c", false], // single character after the last dot
    ["a@b.com.c", false],
    ["a@b.c.", false],
    ["a@@b.com", false],
    ["a@b@c.com", false],
    ["a b@c.com", false],
    ["a@b c.com", false],
    ["a@b.co\u2003m", false], // Unicode white space counts as white space
    ["@b.com", false],
    ["a@.com", false],
    ["a@bcom", false],
    ["", false],
  ])("%j is %s", (email, valid) => {
    expect(isValidEmail(email)).toBe(valid);
  });
});

describe("passwordRuleHolds", () => {
  it.each([
    ["abcdefg1", true],
    ["12345678", false], // no letter
    ["abcdef1", false], // seven characters
    ["abcdefgh", false], // no digit
    ["ğğğğğğğ1", true], // Turkish letters count
    ["ıııııı 2", true],
    ["éééééé12", false], // other accented letters do not
    ["１２３４ab５６", false], // full-width digits are not 0–9
    ["😀😀😀a1", true], // eight UTF-16 units
  ])("%j → %s", (password, holds) => {
    expect(passwordRuleHolds(password)).toBe(holds);
  });
});

describe("canRegister", () => {
  it.each([
    ["deniz@kavori.test", "abcdefg1", BOTH, true],
    ["deniz@kavori.test", "abcdefg1", { acceptTerms: true, acknowledgeKvkk: false }, false],
    ["deniz@kavori.test", "abcdefg1", { acceptTerms: false, acknowledgeKvkk: true }, false],
    ["deniz@kavori", "abcdefg1", BOTH, false],
    ["deniz@kavori.test", "abcdefgh", BOTH, false],
  ])("%j %j %j → %s", (email, password, ticks, allowed) => {
    expect(canRegister(email, password, ticks)).toBe(allowed);
  });
});

describe("signInButton", () => {
  it.each([
    // email, password, passwordByMail → label, disabled
    ["deniz@kavori.test", "", false, "Devam", false],
    ["deniz@kavori.test", "x", false, "Giriş yap", false],
    ["deniz@kavori.test", "", true, "Giriş yap", true],
    ["deniz@kavori.test", "x", true, "Giriş yap", false],
    ["deniz@kavori.t", "x", false, "Giriş yap", true],
    ["", "", false, "Devam", true],
  ])("%j / %j / byMail %s → %s, disabled %s", (email, password, byMail, label, disabled) => {
    expect(signInButton(email, password, byMail)).toEqual({ label, disabled });
  });
});
