/*
 * Checks diffCentre and badgeCount as plain functions, without React, timers or a service. A walk
 * takes a centre, the seen keys with a primed flag, and a suppression test, and it returns the new
 * seen keys and at most one banner. Tests chain walks by feeding the seen set of one outcome into
 * the next, mostly through bannerAfter. Badge counts need no such state and are computed from a
 * single centre.
 */
import type { NotificationCentre } from "@/service/notificationTypes";

import { badgeCount, diffCentre, type BannerItem } from "../bannerItems";
import { centreWith, event, friendRequest, person, room, unread } from "../testing/centres";

const NOTHING_SUPPRESSED = () => false;

/** Primes with `before`, then walks `after` and gives the banner it raised. */
function bannerAfter(
  before: NotificationCentre,
  after: NotificationCentre,
  suppressed: (key: string) => boolean = NOTHING_SUPPRESSED,
): BannerItem | null {
  // The first walk starts unprimed with nothing seen, so it only collects keys. The second gets
  // those keys and the primed flag, so its banner can come only from what after adds to before.
  const primed = diffCentre(before, { seen: new Set(), primed: false }, suppressed);
  return diffCentre(after, { seen: primed.seen, primed: true }, suppressed).banner;
}

describe("diffCentre priming", () => {
  it("raises nothing for the first centre of a token, however full, and marks everything seen", () => {
    const full = centreWith({
      friendRequests: [friendRequest("1")],
      events: [event("2")],
      messages: [unread(7, 70)],
      messageRequests: { count: 1, lastId: 90, lastPerson: null },
      community: room("c5"),
    });
    const outcome = diffCentre(full, { seen: new Set(), primed: false }, NOTHING_SUPPRESSED);
    expect(outcome.banner).toBeNull();
    // A key joins a kind and an id; for a conversation it also carries the latest message, as in
    // dm:7:70 for message 70 of conversation 7. The keys are sorted because their order in the set
    // does not matter here.
    expect([...outcome.seen].sort()).toEqual(["cm:c5", "dm:7:70", "ev:2", "fr:1", "rq:90"]);
  });

  it("raises a second centre's new friend request, and only once", () => {
    const first = centreWith();
    const second = centreWith({ friendRequests: [friendRequest("4", "Selin")] });
    expect(bannerAfter(first, second)).toEqual({
      key: "fr:4",
      icon: "person",
      title: "Arkadaşlık isteği",
      body: "Selin arkadaşlık isteği gönderdi",
      go: "/notifications",
    });
    // Priming with the same centre puts fr:4 among the seen keys, so walking it again finds
    // nothing new.
    expect(bannerAfter(second, second)).toBeNull();
  });
});

describe("diffCentre banner texts", () => {
  const empty = centreWith();
  // Each centre adds one item to the empty one, so the banner is that item's. Rows list only the
  // fields they are about, since toMatchObject ignores the rest.
  it.each<[string, NotificationCentre, Partial<BannerItem>]>([
    [
      "a mention in the room",
      centreWith({ events: [event("3", { type: "community_mention", person: person("p1", "Deniz") })] }),
      { icon: "at", title: "Bir mesajda etiketlendin", body: "Deniz seni topluluk sohbetinde etiketledi", go: "/community" },
    ],
    [
      "an accepted friend request, read or not",
      centreWith({ events: [event("3", { read: true })] }),
      { icon: "check", title: "Arkadaşlık isteğin kabul edildi", body: "Mert artık arkadaşın", go: "/notifications" },
    ],
    [
      "a direct message",
      centreWith({ messages: [unread(7, 71, { lastBody: "Geliyor musun?" })] }),
      { key: "dm:7:71", icon: "message", title: "Selin Kaya", body: "Geliyor musun?", go: { pathname: "/chat/[id]", params: { id: "7" } } },
    ],
    ["a direct message without a person", centreWith({ messages: [unread(7, 71, { person: null })] }), { title: "Mesaj" }],
    [
      "a group without a title, with a last sender",
      centreWith({ messages: [unread(4, 16, { type: "group", title: null, lastSenderName: "Ayşe", lastBody: "Saat 8" })] }),
      { icon: "users", title: "Grup", body: "Ayşe: Saat 8" },
    ],
    [
      "a titled group without a last sender",
      centreWith({ messages: [unread(4, 16, { type: "group", title: "Şile Turu", lastBody: "Saat 8" })] }),
      { title: "Şile Turu", body: "Saat 8" },
    ],
    [
      "message requests without a requester",
      centreWith({ messageRequests: { count: 2, lastId: 91, lastPerson: null } }),
      { key: "rq:91", icon: "message", title: "Mesaj isteği", body: "Biri sana mesaj gönderdi", go: "/message-requests" },
    ],
    [
      "the room without author or body",
      centreWith({ community: room("c6", { lastAuthor: null, lastBody: null }) }),
      { key: "cm:c6", icon: "chatDots", title: "Topluluk sohbeti", body: "Bir sürücü: ", go: "/community" },
    ],
  ])("%s", (_case, after, expected) => {
    expect(bannerAfter(empty, after)).toMatchObject(expected);
  });

  it("raises nothing for message requests with count 0, even with a last id", () => {
    // The count decides whether there is a request item at all; last id 91 alone does not make
    // one.
    expect(bannerAfter(empty, centreWith({ messageRequests: { count: 0, lastId: 91, lastPerson: null } }))).toBeNull();
  });
});

describe("diffCentre priority", () => {
  const empty = centreWith();
  // Each centre brings several new items at once, and the walk shows a single banner. Together the
  // rows rank the room above message requests, those above conversations, and conversations above
  // friend requests; events are compared only with friend requests. Among conversations, the later
  // one in the list wins.
  it.each<[string, NotificationCentre, string]>([
    ["a conversation over a friend request", centreWith({ friendRequests: [friendRequest("1")], messages: [unread(7, 70)] }), "dm:7:70"],
    ["the last new conversation in the centre's order", centreWith({ messages: [unread(7, 70), unread(8, 80)] }), "dm:8:80"],
    ["an event over a friend request", centreWith({ friendRequests: [friendRequest("1")], events: [event("2")] }), "ev:2"],
    ["requests over conversations", centreWith({ messages: [unread(7, 70)], messageRequests: { count: 1, lastId: 90, lastPerson: null } }), "rq:90"],
    [
      "the room over everything",
      centreWith({
        friendRequests: [friendRequest("1")],
        messages: [unread(7, 70)],
        messageRequests: { count: 1, lastId: 90, lastPerson: null },
        community: room("c5"),
      }),
      "cm:c5",
    ],
  ])("shows %s", (_case, after, key) => {
    expect(bannerAfter(empty, after)?.key).toBe(key);
  });

  it("makes one new item per newer latest message, however many arrived in between", () => {
    const before = centreWith({ messages: [unread(7, 70, { count: 1 })] });
    // The latest id moves from 70 to 74, which makes one new key even though the count rose by
    // four. In the next check the count rises as well, but the id stays 70, so the key is already
    // seen.
    expect(bannerAfter(before, centreWith({ messages: [unread(7, 74, { count: 5 })] }))?.key).toBe("dm:7:74");
    expect(bannerAfter(before, centreWith({ messages: [unread(7, 70, { count: 5 })] }))).toBeNull();
  });
});

describe("diffCentre suppression and mute", () => {
  it("marks a suppressed conversation's message seen, so it never pops up after the release", () => {
    // Suppression uses the conversation's key, chat:7, and not the item key dm:7:71, so one hold
    // covers all later messages of that conversation.
    const suppressed = (key: string) => key === "chat:7";
    const primed = diffCentre(centreWith(), { seen: new Set(), primed: false }, suppressed);
    const during = diffCentre(centreWith({ messages: [unread(7, 71), unread(8, 81)] }), { seen: primed.seen, primed: true }, suppressed);
    expect(during.banner?.key).toBe("dm:8:81");
    // The same centre is walked again with nothing suppressed. Both dm:7:71 and dm:8:81 were
    // marked seen in the walk before, so the release brings up no old message.
    const after = diffCentre(centreWith({ messages: [unread(7, 71), unread(8, 81)] }), { seen: during.seen, primed: true }, NOTHING_SUPPRESSED);
    expect(after.banner).toBeNull();
    // Message 72 gives a key that is not in the seen set, so conversation 7 raises banners again.
    const newer = diffCentre(centreWith({ messages: [unread(7, 72)] }), { seen: after.seen, primed: true }, NOTHING_SUPPRESSED);
    expect(newer.banner?.key).toBe("dm:7:72");
  });

  it("keeps the room quiet while suppressed", () => {
    // The room is suppressed by the fixed key community, with no id in it, because there is one
    // room per centre.
    expect(bannerAfter(centreWith(), centreWith({ community: room("c5") }), (key) => key === "community")).toBeNull();
  });

  it("keeps a muted room's message quiet, also after unmuting", () => {
    const primed = diffCentre(centreWith(), { seen: new Set(), primed: false }, NOTHING_SUPPRESSED);
    // The muted walk raises nothing but still marks cm:c5 as seen. That is why the unmuted walk
    // below, with the same message c5, stays quiet too.
    const muted = diffCentre(centreWith({ community: room("c5", { muted: true }) }), { seen: primed.seen, primed: true }, NOTHING_SUPPRESSED);
    expect(muted.banner).toBeNull();
    const unmuted = diffCentre(centreWith({ community: room("c5") }), { seen: muted.seen, primed: true }, NOTHING_SUPPRESSED);
    expect(unmuted.banner).toBeNull();
  });
});

describe("badgeCount", () => {
  // In the full case, 2 friend requests, 1 unread event of two, 3 + 2 = 5 unread messages, 4
  // message requests and 6 in the room make 18. Friend requests and events count per entry, while
  // conversations, message requests and the room add their own counts.
  it.each<[string, NotificationCentre | null, number]>([
    ["no centre", null, 0],
    ["an empty centre", centreWith(), 0],
    [
      "every part added up, read events left out",
      centreWith({
        friendRequests: [friendRequest("1"), friendRequest("2")],
        events: [event("3"), event("4", { read: true })],
        messages: [unread(7, 70, { count: 3 }), unread(8, 80, { count: 2 })],
        messageRequests: { count: 4, lastId: 90, lastPerson: null },
        community: room("c5", { unread: 6 }),
      }),
      2 + 1 + 5 + 4 + 6,
    ],
    ["a muted room's unread count left out", centreWith({ community: room("c5", { unread: 6, muted: true }) }), 0],
  ])("%s", (_case, centre, expected) => {
    expect(badgeCount(centre)).toBe(expected);
  });
});
