/*
 * Checks that pasted addresses and "@" forms are reduced to a bare handle, and that the handle is
 * then judged. Normalizing strips the address, query, slashes and blanks but keeps the letter
 * case.
 */
import { INSTAGRAM_MESSAGE, instagramMessage, normalizeInstagram } from "../instagram";

describe("Instagram handle", () => {
  it.each([
    ["https://www.instagram.com/Deniz.Moto/?igsh=abc123", "Deniz.Moto"],
    ["http://instagram.com/deniz_moto", "deniz_moto"],
    ["INSTAGRAM.COM/deniz", "deniz"],
    ["instagr.am/deniz/", "deniz"],
    ["  @@deniz  ", "deniz"],
    ["/deniz//", "deniz"],
    ["", ""],
  ])("%j → %j", (typed, handle) => {
    expect(normalizeInstagram(typed)).toBe(handle);
  });

  it.each([
    ["", undefined],
    ["deniz.moto_34", undefined],
    ["a".repeat(30), undefined],
    ["a".repeat(31), INSTAGRAM_MESSAGE],
    ["deniz-moto", INSTAGRAM_MESSAGE],
    ["example.com/deniz", INSTAGRAM_MESSAGE], // another site's address is not a handle
  ])("%j → %s", (handle, message) => {
    // Normalizes first, as the form does. An empty handle passes because the field is optional.
    expect(instagramMessage(normalizeInstagram(handle))).toBe(message);
  });
});
