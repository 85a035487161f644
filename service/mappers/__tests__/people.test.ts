/*
 * Tests three mappers that place a person inside a larger result: a user's profile, a rider on the
 * map and the notification centre. The person's id becomes text in each, and missing optional
 * fields of the person leave no key. Around the person, the mappers supply defaults for flags,
 * counts and lists, so a sparse answer still gives a complete object.
 */
import { toNotificationCentre } from "../notifications";
import { toUserProfile } from "../profile";
import { toMapRider } from "../rider";

describe("toUserProfile", () => {
  // The service sends one flat record, and the mapper splits it: identity and contact texts go
  // under person, while sharing, the friend count and the friendship stay beside it. The email is
  // in the input to prove that it reaches neither part.
  it("reads person and profile fields from one flat record", () => {
    expect(
      toUserProfile({
        id: 9,
        name: "Bora",
        city: "Bursa",
        photo_url: "https://x/b.jpg",
        bio: "Hafta sonu sürücüsü",
        username: "bora",
        instagram: "bora.moto",
        sharing: true,
        friends_count: 12,
        friendship: "request_received",
        email: "not copied",
      }),
    ).toStrictEqual({
      person: {
        id: "9",
        name: "Bora",
        city: "Bursa",
        photoUri: "https://x/b.jpg",
        bio: "Hafta sonu sürücüsü",
        username: "bora",
        instagram: "bora.moto",
      },
      sharing: true,
      friendsCount: 12,
      friendship: "request_received",
    });
  });

  // Missing and null must give the same result. The flag, the count and the friendship get usable
  // defaults, so a reader need not handle null, while bio, username and instagram disappear.
  it.each([
    ["missing", { id: 9, name: "Bora" }],
    ["null", { id: 9, name: "Bora", city: null, bio: null, username: null, instagram: null, sharing: null, friends_count: null, friendship: null }],
  ])("leaves optional texts out and defaults the rest when %s", (_name, raw) => {
    expect(toUserProfile(raw)).toStrictEqual({
      person: { id: "9", name: "Bora", city: "" },
      sharing: false,
      friendsCount: 0,
      friendship: "none",
    });
  });
});

describe("toMapRider", () => {
  it("maps the entry's person and keeps the position", () => {
    // The position is passed on unrounded, and the null city shows that the nested person follows
    // the author rules.
    expect(toMapRider({ person: { id: 4, name: "Ece", city: null }, lat: 41.012, lng: 28.979 })).toStrictEqual({
      person: { id: "4", name: "Ece", city: "" },
      lat: 41.012,
      lng: 28.979,
    });
  });
});

describe("toNotificationCentre", () => {
  const person = { id: 2, name: "Can", city: "İstanbul" };

  // Not every id changes type. Request, event and person ids become text, and so does the
  // community's last_id, 501 giving "501". A conversation's id and its last_id stay numbers, 7 and
  // 99, as does the last_id of the message requests.
  it("maps every part with ids of people and events as text", () => {
    const centre = toNotificationCentre({
      friend_requests: [{ id: 31, person, created_at: "2025-05-01T10:00:00Z" }],
      events: [{ id: 41, type: "community_mention", person, read: false, created_at: "2025-05-01T11:00:00Z" }],
      messages: [
        {
          conversation_id: 7,
          type: "group",
          title: "Pazar turu",
          photo_url: "https://x/g.jpg",
          person: null,
          count: 3,
          last_id: 99,
          last_sender_name: "Can",
          last_body: "Yola çıktık",
        },
      ],
      message_requests: { count: 1, last_id: 8, last_person: person },
      community: { unread: 5, muted: true, last_id: 501, last_author: "Ece", last_body: "Selam" },
    });
    expect(centre).toStrictEqual({
      friendRequests: [{ id: "31", person: { id: "2", name: "Can", city: "İstanbul" }, createdAt: "2025-05-01T10:00:00Z" }],
      events: [
        { id: "41", type: "community_mention", person: { id: "2", name: "Can", city: "İstanbul" }, read: false, createdAt: "2025-05-01T11:00:00Z" },
      ],
      messages: [
        {
          conversationId: 7,
          type: "group",
          title: "Pazar turu",
          photoUrl: "https://x/g.jpg",
          person: null,
          count: 3,
          lastId: 99,
          lastSenderName: "Can",
          lastBody: "Yola çıktık",
        },
      ],
      messageRequests: { count: 1, lastId: 8, lastPerson: { id: "2", name: "Can", city: "İstanbul" } },
      community: { unread: 5, muted: true, lastId: "501", lastAuthor: "Ece", lastBody: "Selam" },
    });
  });

  // The message entry has no person key while the requests send last_person as null; both end as
  // null.
  it("gives null for a missing person or last requester", () => {
    const centre = toNotificationCentre({
      messages: [{ conversation_id: 7, type: "direct", count: 1 }],
      message_requests: { count: 0, last_id: null, last_person: null },
    });
    expect(centre.messages[0]).toMatchObject({ person: null, title: null, lastId: null, lastSenderName: null, lastBody: null });
    // The photo is the one optional field here that is left out, while the title and last-message
    // fields checked above are present as null.
    expect(centre.messages[0]).not.toHaveProperty("photoUrl");
    expect(centre.messageRequests).toStrictEqual({ count: 0, lastId: null, lastPerson: null });
  });

  // A null answer is read like a record with no fields, so each part is still there and can be
  // read without a check.
  it("reads an empty answer as an empty centre", () => {
    expect(toNotificationCentre(null)).toStrictEqual({
      friendRequests: [],
      events: [],
      messages: [],
      messageRequests: { count: 0, lastId: null, lastPerson: null },
      community: { unread: 0, muted: false, lastId: null, lastAuthor: null, lastBody: null },
    });
  });
});
