/*
 * Pins how visible text and an added meaning join into one accessible name, including blank and
 * padded text.
 */
import { shownName } from "../shownName";

describe("shownName", () => {
  // The "ilk sürüş" row needs Turkish lower-casing: it turns İ into a plain i, so the prefix
  // matches and isn't said twice.
  it.each([
    ["a count stands first, then what the icon means", "12", "Beğen", "12, Beğen"],
    ["a zero is shown, so it is named", "0", "Beğen", "0, Beğen"],
    ["no count shown keeps the name alone", null, "Beğen", "Beğen"],
    ["blank text is nothing shown", "  ", "Beğen", "Beğen"],
    ["a button that shows its name as text keeps it once", "Yorum yap", "Yorum yap", "Yorum yap"],
    ["initials stand before whose profile the picture opens", "SK", "Selin Kaya profili", "SK, Selin Kaya profili"],
    ["a name that begins with the shown text, in any case, keeps it once", "ilk sürüş", "İlk sürüş planı", "İlk sürüş planı"],
    ["the shown text is trimmed", " Engeli kaldır ", "Barış Kurt", "Engeli kaldır, Barış Kurt"],
  ])("%s", (_what, shown, adds, expected) => {
    expect(shownName(shown, adds)).toBe(expected);
  });
});
