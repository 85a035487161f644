/*
 * Checks that trUpper and trLower keep the Turkish pairs i/İ and ı/I apart, and leave digits,
 * punctuation and empty text as they are.
 */
import { trLower, trUpper } from "../turkishCase";

describe("trUpper", () => {
  it.each([
    ["şehir", "ŞEHİR"],
    ["Kullanıcı adı", "KULLANICI ADI"],
    ["Gizlilik ve güvenlik", "GİZLİLİK VE GÜVENLİK"],
    ["ığdır", "IĞDIR"],
    ["çöğüş", "ÇÖĞÜŞ"],
    ["İstanbul", "İSTANBUL"],
    ["abc 123 !", "ABC 123 !"],
    ["", ""],
  ])("%j → %j", (input, expected) => {
    expect(trUpper(input)).toBe(expected);
  });
});

describe("trLower", () => {
  it.each([
    ["İSTANBUL", "istanbul"],
    ["IĞDIR", "ığdır"],
    ["KULLANICI ADI", "kullanıcı adı"],
    ["ÇÖĞÜŞ", "çöğüş"],
    ["Işık İnce", "ışık ince"],
    ["", ""],
  ])("%j → %j", (input, expected) => {
    // The default mapping turns İ into "i" plus a combining dot; that must never appear.
    expect(trLower(input)).toBe(expected);
    expect(trLower(input)).not.toMatch(/\u0307/);
  });
});
