/*
 * Pins the order "count, name" and the two cases where the name stays alone: nothing shown, or
 * shown text equal to the name.
 */
import { countedName } from "../countedName";

describe("countedName", () => {
  it.each([
    ["a count stands first, then what the icon means", "12", "Beğen", "12, Beğen"],
    ["a zero is shown, so it is named", "0", "Beğen", "0, Beğen"],
    ["no count shown keeps the name alone", null, "Beğen", "Beğen"],
    ["a button that shows its name as text keeps it once", "Yorum yap", "Yorum yap", "Yorum yap"],
  ])("%s", (_what, shown, name, expected) => {
    expect(countedName(shown, name)).toBe(expected);
  });
});
