/*
 * Pins the helpers in marks with tables of inputs and exact results: ids become colour positions,
 * names become initials, ratings become lit stars and a label, and badges become a role word or
 * null.
 */
import { avatarColor, avatarColorIndex, badgeRole, initials, litStars, starsLabel } from "../marks";

describe("avatar colour", () => {
  // The rows agree with character codes summed modulo 5: "42" is 52 + 50 = 102, remainder 2. The
  // emoji counts by its leading surrogate, 55357.
  it.each([
    ["42", 2],
    ["new", 0],
    ["me", 0],
    ["", 0],
    ["1", 4],
    ["😀", 55357 % 5],
  ])("id %j takes position %d", (id, position) => {
    expect(avatarColorIndex(id)).toBe(position);
  });

  it("picks the same position in both schemes", () => {
    expect(avatarColor("42", "light")).toBe("#EAE6F5");
    expect(avatarColor("42", "dark")).toBe("#2E2A3F");
  });
});

describe("initials", () => {
  // A word with no leading letter is passed over, so "çb 2. öd" gives ÇÖ.
  it.each([
    ["ab cd", "AC"],
    ["ab cd ef", "AC"],
    ["ilker", "İ"],
    ["ısık", "I"],
    ["ilker ışık", "İI"],
    ["çb 2. öd", "ÇÖ"],
    ["  Ayşe   Yılmaz  ", "AY"],
    ["12345", "?"],
    ["!!", "?"],
    ["", "?"],
    ["Мария Иванова", "МИ"],
  ])("%j → %j", (name, expected) => {
    expect(initials(name)).toBe(expected);
  });
});

describe("stars", () => {
  // Stars follow the unrounded value: 4.49 lights 4 although its label rounds to 4.5.
  it.each([
    [0, 0, "5 üzerinden 0.0"],
    [3.5, 4, "5 üzerinden 3.5"],
    [4, 4, "5 üzerinden 4.0"],
    [4.25, 4, "5 üzerinden 4.3"],
    [4.49, 4, "5 üzerinden 4.5"],
    [4.5, 5, "5 üzerinden 4.5"],
    [5, 5, "5 üzerinden 5.0"],
  ])("%p lights %d and reads %j", (value, lit, label) => {
    expect(litStars(value)).toBe(lit);
    expect(starsLabel(value)).toBe(label);
  });
});

describe("badgeRole", () => {
  it.each([
    ["admin", { word: "Yönetici", colorKey: "primary" }],
    ["moderator", { word: "Moderatör", colorKey: "textTertiary" }],
    ["support", { word: "Moderatör", colorKey: "textTertiary" }],
    ["", null],
    [undefined, null],
    [null, null],
  ])("%j → %j", (badge, expected) => {
    expect(badgeRole(badge)).toEqual(expected);
  });
});
