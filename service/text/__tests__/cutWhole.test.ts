/*
 * Checks that cutWhole stays within its limit of 16-bit units and drops a character that does not
 * fit whole. Each row gives a label, the text, the limit and the expected start.
 */
import { cutWhole } from "../cutWhole";

const a = (n: number) => "a".repeat(n);

describe("cutWhole", () => {
  // The runs of "a" place a character across the limit: the family takes 8 units, so 75 + 8 = 83
  // exceeds 80 and only the 75 letters remain.
  it.each([
    ["a short text stays whole", "Randevu almak gerekiyor mu?", 80, "Randevu almak gerekiyor mu?"],
    ["exactly the limit stays whole", a(80), 80, a(80)],
    ["a long text keeps its first 80 units", a(200), 80, a(80)],
    ["Turkish letters are one unit each", "ğüşiöçİı".repeat(20), 80, "ğüşiöçİı".repeat(10)],
    ["an emoji across the limit is left out, not halved", `${a(79)}😀b`, 80, a(79)],
    ["an emoji that fits is kept", `${a(78)}😀b`, 80, `${a(78)}😀`],
    ["a skin tone stays with its hand", `${a(77)}👍🏽b`, 80, a(77)],
    ["a joined family goes whole or not at all", `${a(75)}👨‍👩‍👧b`, 80, a(75)],
    ["a flag is two indicators kept together", `${a(77)}🇹🇷b`, 80, a(77)],
    ["an accent stays with its letter", `${a(79)}e\u0301b`, 80, a(79)],
    ["a keycap keeps its selector and cap", `${a(78)}1\uFE0F\u20E3b`, 80, a(78)],
  ])("%s", (_label, text, max, expected) => {
    const cut = cutWhole(text, max);
    expect(cut).toBe(expected);
    expect(cut.length).toBeLessThanOrEqual(max);
  });
});
