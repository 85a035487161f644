/*
 * Checks that the author, shop and community message mappers turn loosely shaped service records
 * into the app's own objects. Each test passes a plain record with snake_case keys to a mapper and
 * compares the whole result or single fields. Ids come out as text, an optional value that is null
 * or missing leaves no key behind, and fields the mapper does not name are dropped.
 * toCommunityMessage runs its author through toAuthor, so the rules of the first block show up
 * again in the last one.
 */
import { toCommunityMessage } from "../community";
import { toAuthor } from "../person";
import { toShop } from "../shop";

describe("toAuthor", () => {
  // Each row is a label, the raw record and the exact result. The second and third rows show that
  // city is the exception among the optional texts: null or missing, it becomes "" and keeps its
  // key. A badge outside the accepted ones, such as "owner", is dropped without an error.
  it.each([
    [
      "a full person",
      { id: 42, name: "Deniz", city: "İstanbul", motorcycle: "Yamaha MT-07", photo_url: "https://x/p.jpg", badge: "admin" },
      { id: "42", name: "Deniz", city: "İstanbul", motorcycle: "Yamaha MT-07", photoUri: "https://x/p.jpg", badge: "admin" },
    ],
    [
      "nulls become absent and city empty",
      { id: 7, name: "Ece", city: null, motorcycle: null, photo_url: null, badge: null },
      { id: "7", name: "Ece", city: "" },
    ],
    ["a missing city is empty", { id: 8, name: "Can" }, { id: "8", name: "Can", city: "" }],
    ["an unknown badge is dropped", { id: 9, name: "Bora", city: "Bursa", badge: "owner" }, { id: "9", name: "Bora", city: "Bursa" }],
    ["unnamed fields are not copied", { id: 1, name: "A", city: "B", email: "a@b.c", role: "user" }, { id: "1", name: "A", city: "B" }],
  ])("%s", (_name, raw, expected) => {
    const person = toAuthor(raw);
    // toStrictEqual also tells an absent key from one holding undefined, which toEqual would let
    // pass, so a mapper that assigns undefined to badge or motorcycle fails here.
    expect(person).toStrictEqual(expected);
    expect(Object.values(person)).not.toContain(null);
  });
});

/**
 * The shared shop record, without the optional fields. Tests spread it and add their own keys, so
 * a key added here would break the absence checks below.
 */
const baseShop = {
  id: 12,
  name: "Boğa Motor",
  lat: 40.99,
  lng: 29.03,
  categories: ["mekanik_tamir"],
  specialties: ["japon"],
  declines: ["cin"],
  verified: true,
  ratings: { price: 4.5, workmanship: 4, speed: 3.5 },
  review_count: 3,
  photos: ["https://x/1.jpg"],
};

describe("toShop", () => {
  it("maps every named field", () => {
    const shop = toShop({
      ...baseShop,
      subtitle: "Japon uzmanı",
      district: "Kadıköy",
      address: "Moda Cd. 1",
      phone: "0216 000 00 00",
      custom_specialties: [{ label: "Vespa", stance: "serves", pending: true }],
      added_by: "owner",
      owner_id: 5,
      banner_url: "https://x/b.jpg",
      logo_url: "https://x/l.jpg",
      hours: "09:00 - 19:00",
      website: "https://boga.example",
      instagram: "bogamotor",
      description: "Usta eller.",
      gallery: [{ id: 3, url: "https://x/g.jpg", extra: 1 }],
      founder: { name: "Hakan", comment: "Hoş geldiniz", photo_url: "https://x/f.jpg" },
      secret_field: "not copied",
    });
    // The owner's id 5 becomes "5" like the shop's own id, while a gallery entry keeps its number
    // 3. The entry's extra key and secret_field are missing here, so copying through unnamed
    // fields at either level would fail.
    expect(shop).toStrictEqual({
      id: "12",
      name: "Boğa Motor",
      subtitle: "Japon uzmanı",
      district: "Kadıköy",
      address: "Moda Cd. 1",
      phone: "0216 000 00 00",
      lat: 40.99,
      lng: 29.03,
      categories: ["mekanik_tamir"],
      specialties: ["japon"],
      declines: ["cin"],
      customSpecialties: [{ label: "Vespa", stance: "serves", pending: true }],
      verified: true,
      addedBy: "owner",
      ownerId: "5",
      bannerUri: "https://x/b.jpg",
      logoUri: "https://x/l.jpg",
      ratings: { price: 4.5, workmanship: 4, speed: 3.5 },
      reviewCount: 3,
      hours: "09:00 - 19:00",
      website: "https://boga.example",
      instagram: "bogamotor",
      description: "Usta eller.",
      photos: ["https://x/1.jpg"],
      gallery: [{ id: 3, uri: "https://x/g.jpg" }],
      founder: { name: "Hakan", comment: "Hoş geldiniz", photoUri: "https://x/f.jpg" },
    });
  });

  // Two kinds of nothing are covered: values that are present but empty, and plain nulls. An
  // owner_id of 0 counts as no owner, so it must not turn into the text "0", and an empty custom
  // list is left out instead of being kept as [].
  it.each([
    ["an empty custom list, owner 0 and no gallery", { custom_specialties: [], owner_id: 0 }],
    ["null optional fields", { custom_specialties: null, owner_id: null, gallery: null, founder: null, subtitle: null, hours: null }],
  ])("leaves optional fields absent for %s", (_name, extra) => {
    const shop = toShop({ ...baseShop, ...extra });
    for (const key of ["customSpecialties", "ownerId", "gallery", "founder", "subtitle", "hours", "addedBy"]) {
      expect(shop).not.toHaveProperty(key);
    }
    // These three are required texts in the result, so they fall back to "" where the optional
    // ones in the loop disappear.
    expect([shop.district, shop.address, shop.phone]).toEqual(["", "", ""]);
  });

  it("reads missing lists as empty", () => {
    // The ratings are sent as zeros because this case is about the lists, the flag and the count;
    // those fall back to [], false and 0.
    const shop = toShop({ id: 1, name: "X", lat: 41, lng: 29, ratings: { price: 0, workmanship: 0, speed: 0 } });
    expect([shop.categories, shop.specialties, shop.declines, shop.photos]).toEqual([[], [], [], []]);
    expect(shop.verified).toBe(false);
    expect(shop.reviewCount).toBe(0);
  });
});

describe("toCommunityMessage", () => {
  it("defaults mentions, reactions and removed", () => {
    expect(
      toCommunityMessage({ id: 301, author: { id: 4, name: "Ece", city: null }, body: "Selam", created_at: "2025-03-05 14:07:00" }),
    ).toStrictEqual({
      id: "301",
      author: { id: "4", name: "Ece", city: "" },
      text: "Selam",
      mentions: [],
      createdAt: "2025-03-05 14:07:00",
      removed: false,
      reactions: [],
    });
  });

  // Mentions and reactions keep the shape the service sends, numeric ids included, whereas the
  // reply quote has author_name renamed to authorName.
  it("passes mentions and reactions on and maps the reply quote", () => {
    const message = toCommunityMessage({
      id: 5,
      author: { id: 1, name: "A", city: "B" },
      body: "@Deniz bak",
      mentions: [{ type: "user", id: 2, name: "Deniz" }],
      created_at: "2025-01-01T10:00:00Z",
      removed: true,
      reactions: [{ emoji: "👍", count: 2, mine: true }],
      reply_to: { author_name: "Deniz", text: "Yarın?" },
    });
    expect(message.mentions).toEqual([{ type: "user", id: 2, name: "Deniz" }]);
    expect(message.reactions).toEqual([{ emoji: "👍", count: 2, mine: true }]);
    expect(message.removed).toBe(true);
    expect(message.replyTo).toEqual({ authorName: "Deniz", text: "Yarın?" });
  });

  it("gives no replyTo for a null quote", () => {
    // An empty author record is accepted too: the mapper fills it with defaults instead of
    // throwing.
    expect(toCommunityMessage({ id: 1, author: {}, body: "", reply_to: null })).not.toHaveProperty("replyTo");
  });
});
