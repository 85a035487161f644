/*
 * Checks the pure rules behind the contact screen: the age label of a ticket, the validity of an
 * address and a message, the request built from the form, and the texts looked up by key. No
 * rendering or mocks are needed, since ticketAge takes the present time as an argument.
 */
import {
  SUPPORT_CATEGORY_LABEL,
  SUPPORT_STATUS_LABEL,
  contactValid,
  isSupportEmail,
  labelOf,
  messagePlaceholder,
  supportDraft,
  ticketAge,
} from "../contactRules";

describe("ticketAge", () => {
  const NOW = new Date("2026-03-10T12:00:00Z");
  const before = (ms: number) => new Date(NOW.getTime() - ms).toISOString();
  const MIN = 60_000;

  // Ages round to the nearest unit: 89 minutes are 1.48 hours and give 1, 90 are 1.5 and give 2.
  // Days start at 1440 minutes, so 1439 still reads as 24 hours. The offset case, 14:00+03:00, is
  // 11:00 UTC and thus one hour old.
  it.each([
    ["29 seconds", before(29_000), "şimdi"],
    ["30 seconds", before(30_000), "1 dk önce"],
    ["59 minutes", before(59 * MIN), "59 dk önce"],
    ["89 minutes", before(89 * MIN), "1 sa önce"],
    ["90 minutes", before(90 * MIN), "2 sa önce"],
    ["a minute short of a day", before(1439 * MIN), "24 sa önce"],
    ["a full day", before(1440 * MIN), "1 gün önce"],
    ["a day and a half less a minute", before(2159 * MIN), "1 gün önce"],
    ["a day and a half", before(2160 * MIN), "2 gün önce"],
    ["the future", new Date(NOW.getTime() + 5 * MIN).toISOString(), "şimdi"],
    ["a zone-less time is UTC", "2026-03-10 10:00:00", "2 sa önce"],
    ["an offset", "2026-03-10T14:00:00+03:00", "1 sa önce"],
    ["unreadable", "dün", ""],
  ])("%s", (_case, text, label) => {
    expect(ticketAge(text, NOW)).toBe(label);
  });
});

describe("contact form", () => {
  // Blanks around an address are tolerated, blanks inside are not, and the part after the last dot
  // needs more than one letter.
  it.each([
    ["a@b.co", true],
    ["ad.soyad@ornek.com.tr", true],
    [" a@b.co ", true],
    ["a@b.c", false],
    ["a b@c.co", false],
    ["a@b@c.co", false],
    ["a@bco", false],
    ["", false],
  ])("e-mail %p is valid: %s", (email, valid) => {
    expect(isSupportEmail(email)).toBe(valid);
  });

  // Only the trimmed text counts towards the minimum of 10: "  on harfli!  " has 14 characters and
  // exactly 10 after trimming. The address matters for guests alone.
  it.each([
    // [case, message, email, signed in, valid]
    ["nine characters with blanks around", "  dokuz ha  ", "", true, false],
    ["ten characters after trimming", "  on harfli!  ", "", true, true],
    ["a guest without an address", "yeterince uzun mesaj", "", false, false],
    ["a guest with an address", "yeterince uzun mesaj", "a@b.co", false, true],
  ])("%s", (_case, message, email, signedIn, valid) => {
    expect(contactValid(message, email, signedIn)).toBe(valid);
  });

  it("sends the message trimmed and the address only for a guest, trimmed and lower-cased", () => {
    expect(supportDraft("problem", "  çöküyor  ", " Ad@Ornek.COM ", false)).toEqual({ category: "problem", body: "çöküyor", email: "ad@ornek.com" });
    // An address typed by a signed-in sender is left out of the request.
    expect(supportDraft("question", "soru", "a@b.co", true)).toEqual({ category: "question", body: "soru" });
  });

  it("follows the category with the placeholder and shows unknown keys as empty labels", () => {
    expect(messagePlaceholder("problem")).toBe("Ne oldu, hangi ekranda? Ne bekliyordun?");
    expect(messagePlaceholder("other")).toBe("Mesajını yaz (en az 10 karakter)");
    expect(labelOf(SUPPORT_CATEGORY_LABEL, "account")).toBe("Hesap / KVKK talebi");
    expect(labelOf(SUPPORT_CATEGORY_LABEL, "billing")).toBe("");
    // Every plain object inherits toString, so a bare lookup would return a function; only a
    // table's own keys may give a label.
    expect(labelOf(SUPPORT_STATUS_LABEL, "toString")).toBe("");
  });
});
