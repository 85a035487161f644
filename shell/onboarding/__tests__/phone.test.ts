/*
 * Follows one typed text through the phone helpers: cleaned to at most ten digits, grouped for
 * display, then tested as a mobile number. Seeding a stored number is separate because it removes
 * +90, which cleaning typed text does not.
 */
import { cleanPhone, groupPhone, isMobilePhone, seedPhone } from "../phone";

describe("phone input", () => {
  it.each([
    ["05321234567", "5321234567", "532 123 45 67", true], // a leading 0 is dropped
    ["+90 532 123 45 67", "9053212345", "905 321 23 45", false], // only leading zeros go
    ["532-123", "532123", "532 123", false],
    ["5", "5", "5", false],
    ["53212345678999", "5321234567", "532 123 45 67", true],
    ["4321234567", "4321234567", "432 123 45 67", false], // not a mobile number
    ["", "", "", false],
  ])("%s holds %s, shows %s", (typed, digits, grouped, mobile) => {
    // The later checks take the cleaned digits, not the typed text.
    expect(cleanPhone(typed)).toBe(digits);
    expect(groupPhone(digits)).toBe(grouped);
    expect(isMobilePhone(digits)).toBe(mobile);
  });

  it.each([
    ["+905321234567", "5321234567"],
    [null, ""],
    [undefined, ""],
  ])("seeds %s as %s", (stored, seeded) => {
    expect(seedPhone(stored)).toBe(seeded);
  });
});
