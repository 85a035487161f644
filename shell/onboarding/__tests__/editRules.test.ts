/*
 * Exercises the editor's pure rules on one stored account, without rendering anything. The account
 * is turned into a seed, small changes are laid over it, and the results go through the change
 * test, the field messages, the validity check and the save body. The current year is passed in as
 * a constant, so the age cases do not shift with the calendar. The last group covers the text
 * under the username, where an exhausted quota outranks the live check.
 */
import { MESSAGES } from "../profileRules";
import {
  CC_HINT,
  STORED_BIRTH_HINT,
  USERNAME_QUOTA,
  editChanged,
  editDraft,
  editMessages,
  editValid,
  seedEdit,
  usernameHint,
  type EditValues,
} from "../editRules";
import { INSTAGRAM_MESSAGE } from "../instagram";
import { account } from "../testing/account";

const Y = 2026;
const OPEN = { birthYear: false, experience: false };
const LOCKED = { birthYear: true, experience: true };

const stored = account({
  display_name: "Deniz",
  last_name: "Yılmaz",
  username: "deniz",
  city: "İstanbul",
  bio: "Hafta sonu sürücüsü",
  instagram: "deniz.moto",
  motorcycle: "Yamaha MT-07",
  motorcycle_cc: 689,
  birth_year: 1990,
  riding_experience: "5plus",
});
/**
 * Built by seedEdit itself, so an unchanged form compares equal to what the editor would really
 * start from.
 */
const seed = seedEdit({ apiUser: stored, user: { id: "1", name: "Deniz", city: "İstanbul", photoVisible: true }, phone: "+905321234567" });
/**
 * A full set of form values that differs from the seed just in the given fields.
 */
const edit = (change: Partial<EditValues>): EditValues => ({ ...seed, ...change });

describe("edit change test", () => {
  // Names are compared as typed, so a trailing blank counts as a change. The bio is compared
  // trimmed and the handle normalized, so a pasted profile address for the same handle does not
  // count.
  it.each<[string, Partial<EditValues>, boolean]>([
    ["nothing", {}, false],
    ["a trailing blank in the first name", { firstName: "Deniz " }, true],
    ["a blank around the bio", { bio: " Hafta sonu sürücüsü " }, false],
    ["the bio", { bio: "Her gün sürerim" }, true],
    ["the handle typed as an address", { instagram: "https://instagram.com/deniz.moto/" }, false],
    ["the handle", { instagram: "deniz.moto2" }, true],
    ["a picked photo", { photo: "file:///x.jpg" }, true],
    ["the photo switch", { photoVisible: false }, true],
  ])("%s → changed %s", (_case, change, changed) => {
    // The username is offered but unchanged here, so the result comes from the other fields alone.
    expect(editChanged(edit(change), seed, true, false)).toBe(changed);
  });

  it("counts the username only where it is offered", () => {
    // The same object stands on both sides, which leaves the two username flags to decide.
    expect(editChanged(seed, seed, true, true)).toBe(true);
    expect(editChanged(seed, seed, false, true)).toBe(false);
  });
});

describe("edit field messages", () => {
  // The volume limits are tested on both sides: 49 and 3001 are refused, 50 is accepted, and an
  // empty volume is fine because the field is optional.
  it.each<[Partial<EditValues>, Partial<ReturnType<typeof editMessages>>]>([
    [{ cc: "49" }, { cc: MESSAGES.cc }],
    [{ cc: "3001" }, { cc: MESSAGES.cc }],
    [{ cc: "50" }, { cc: CC_HINT }],
    [{ cc: "" }, { cc: CC_HINT }],
    [{ instagram: "a".repeat(31) }, { instagram: INSTAGRAM_MESSAGE }],
    [{ instagram: "deniz-moto" }, { instagram: INSTAGRAM_MESSAGE }],
    [{ birthYear: "" }, { birthYear: MESSAGES.birthFormat }],
    [{ birthYear: String(Y - 10) }, { birthYear: MESSAGES.underage }],
    [{ phone: "532" }, { phone: MESSAGES.phone }],
  ])("%j", (change, messages) => {
    // The locks must be open, since a locked birth year shows its fixed note whatever the text is.
    // toMatchObject leaves the other fields' messages unchecked.
    expect(editMessages(edit(change), OPEN, Y)).toMatchObject(messages);
  });

  it("shows a stored year's note", () => {
    expect(editMessages(seed, LOCKED, Y).birthYear).toBe(STORED_BIRTH_HINT);
  });

  // A missing experience fails even though the field is locked here: the lock keeps the value out
  // of the save body, not out of the validity check.
  it.each<[Partial<EditValues>, boolean]>([
    [{}, true],
    [{ cc: "49" }, false],
    [{ instagram: "deniz-moto" }, false],
    [{ experience: null }, false],
  ])("valid with %j: %s", (change, valid) => {
    expect(editValid(edit(change), { locks: LOCKED, usernameOffered: true, usernameOk: true, currentYear: Y })).toBe(valid);
  });
});

describe("edit save body", () => {
  it("sends the handle, null for an emptied one, and no locked fields", () => {
    // The typed "@" is stripped before sending, and the emptied volume becomes null.
    const draft = editDraft(edit({ instagram: "@deniz.moto", cc: "" }), { locks: LOCKED, usernameOffered: true }, "deniz");
    expect(draft).toMatchObject({ username: "deniz", instagram: "deniz.moto", motorcycleCc: null, motorcycle: "Yamaha MT-07" });
    expect(draft).not.toHaveProperty("birthYear");
    expect(draft).not.toHaveProperty("ridingExperience");
    // An emptied handle is sent as null, while an account without usernames gets no instagram key
    // at all.
    expect(editDraft(edit({ instagram: "" }), { locks: LOCKED, usernameOffered: true }, "deniz").instagram).toBeNull();
    expect(editDraft(seed, { locks: LOCKED, usernameOffered: false }, "deniz")).not.toHaveProperty("instagram");
  });
});

describe("username hint and lock", () => {
  const check = { hint: "Profilinde adının altında @kullanıcıadı olarak görünür.", changed: false };
  // With 0 changes left the quota text replaces the check's hint, with the next date when there is
  // one. With 2 left the count is appended, but not while a new name is being checked, where the
  // check's own progress matters more.
  it.each([
    [
      { username_changes_left: 0, username_next_change_at: "2026-02-03T09:00:00Z" },
      check,
      `${USERNAME_QUOTA} Bir sonraki değişiklik 03.02.2026 tarihinden sonra.`,
    ],
    [{ username_changes_left: 0 }, check, USERNAME_QUOTA],
    [{ username_changes_left: 2 }, check, `${check.hint} 30 günde 2 değişiklik hakkın kaldı.`],
    [{ username_changes_left: 2 }, { hint: "Kontrol ediliyor…", changed: true }, "Kontrol ediliyor…"],
    [{}, check, check.hint],
  ])("%j", (fields, usernameCheck, hint) => {
    expect(usernameHint("deniz", account({ username: "deniz", ...fields }), usernameCheck)).toBe(hint);
  });
});
