/*
 * Checks the pure rules that turn conversation data into what the chat screen shows: list entries
 * with day chips and sender runs, the seen caption, long-press actions, the texts of confirms and
 * header, and the choice between waiting, showing and leaving. Messages come from a shared fixture
 * with a few fields overridden, so each row states just what matters to its case. The current time
 * is passed in, which keeps the day labels fixed.
 */
import type { ChatMessage } from "@/service/chatTypes";
import { message } from "@/stores/chats/testing/fixtures";

import {
  buildChatList,
  captionFor,
  chatSubtitle,
  chatTitle,
  emptyLine,
  lastOwnMessage,
  liveConfirm,
  locationConfirm,
  messageActions,
  opening,
  replyBar,
  type ChatListItem,
  type OpeningInput,
} from "../chatRules";

const SELIN = { id: "2", name: "Selin", city: "" };
const MERT = { id: "3", name: "Mert", city: "" };
/**
 * Months count from zero in the Date constructor, so 4 is May. Measured from this day, the 9th is
 * "Dün" and the 10th "Bugün".
 */
const NOW = new Date(2026, 4, 10, 12, 0, 0);

/** Local times, so the day chips do not depend on the machine's zone. */
function at(day: number, hours: number, minutes = 0, seconds = 0, ms = 0): string {
  return new Date(2026, 4, day, hours, minutes, seconds, ms).toISOString();
}

/** The list as a short line per entry: "day:Bugün", "3*" (starts a run) or "3". */
function shape(items: ChatListItem[]): string[] {
  return items.map((item) => (item.type === "day" ? `day:${item.label}` : `${item.message.id}${item.startsRun ? "*" : ""}`));
}

describe("the list builder", () => {
  it("puts a day chip before the first message and before each new local day, keyed by the message after it", () => {
    // Messages 1 and 2 are two minutes apart, which would be one run within a day. Midnight lies
    // between them, so a chip is added and the run starts anew.
    const items = buildChatList(
      [message(1, { createdAt: at(8, 23, 59) }), message(2, { createdAt: at(9, 0, 1) }), message(3, { createdAt: at(10, 9) })],
      NOW,
    );
    expect(shape(items)).toEqual(["day:8 Mayıs", "1*", "day:Dün", "2*", "day:Bugün", "3*"]);
    expect(items.map((i) => i.key)).toEqual(["d1", "m1", "d2", "m2", "d3", "m3"]);
  });

  it("keeps an entry's object while its message and run position stay, and makes a new one when they change", () => {
    // The three messages are one minute apart and share a sender and a day, so a single run is
    // expected whichever of them are in the list.
    const [a, b, c] = [1, 2, 3].map((id) => message(id, { sender: SELIN, createdAt: at(10, 9, id) }));
    const before = buildChatList([b, c], NOW);
    // An older message of the same sender in front: b no longer starts the run, nor carries the chip.
    const after = buildChatList([a, b, c], NOW);
    expect(shape(after)).toEqual(["day:Bugün", "1*", "2", "3"]);
    // Positions shift by one because a is inserted: c moves from index 2 to 3 and b from 1 to 2.
    // toBe compares identity, so c must be the same object, while b needs a new one as its
    // startsRun went from true to false.
    expect(after[3]).toBe(before[2]);
    expect(after[2]).not.toBe(before[1]);
    // Built again from the first list, b starts the run once more.
    expect(shape(buildChatList([b, c], NOW))).toEqual(["day:Bugün", "2*", "3"]);
  });

  // The limit is inclusive: a gap of 300,000 ms keeps the run and one millisecond more breaks it.
  it.each<[string, number, boolean]>([
    ["exactly five minutes apart stay in one run", 300_000, false],
    ["five minutes and one millisecond apart start a new run", 300_001, true],
  ])("two messages of one sender %s", (_name, gapMs, breaks) => {
    const first = at(10, 9);
    const second = new Date(Date.parse(first) + gapMs).toISOString();
    const items = buildChatList([message(1, { createdAt: first }), message(2, { createdAt: second })], NOW);
    expect(shape(items)).toEqual(["day:Bugün", "1*", breaks ? "2*" : "2"]);
  });

  // A change to or from a system notice breaks the run even when the sender is the same. Two
  // missing senders count as equal, but a missing one and a known one do not.
  it.each<[string, Partial<ChatMessage>, Partial<ChatMessage>, boolean]>([
    ["another sender", { sender: SELIN }, { sender: MERT }, true],
    ["a system notice after a message", { sender: SELIN }, { kind: "system", sender: SELIN }, true],
    ["a message after a system notice", { kind: "system", sender: null }, { sender: null }, true],
    ["two messages without a sender", { sender: null }, { sender: null }, false],
    ["a sender after a message without one", { sender: null }, { sender: SELIN }, true],
  ])("%s: starts a run = %s", (_name, a, b, breaks) => {
    // One minute on the same day rules out the time gap and the day change as causes, which leaves
    // the overridden fields. Index 2 is the second message, after the chip and the first message.
    const items = buildChatList([message(1, { createdAt: at(10, 9), ...a }), message(2, { createdAt: at(10, 9, 1), ...b })], NOW);
    expect(shape(items)[2]).toBe(breaks ? "2*" : "2");
  });

  it("gives nothing for no messages", () => {
    expect(buildChatList([], NOW)).toEqual([]);
  });
});

describe("the seen caption", () => {
  // The given fields are spread last, so a case can replace any of the defaults, including the
  // sender.
  const mine = (id: number, fields: Partial<ChatMessage> = {}) =>
    message(id, { mine: true, sender: { id: "1", name: "Deniz", city: "" }, ...fields });

  it("is the newest own message that stands, skipping later deleted ones, notices and others' messages", () => {
    // Seen from the end, 5 is a notice, 4 is someone else's and 3 is deleted, so 2 is the answer.
    // Message 1 would qualify as well but is older.
    const list = [mine(1, { seenCount: 1 }), mine(2, { seenCount: 1 }), mine(3, { deleted: true }), message(4), mine(5, { kind: "system" })];
    expect(lastOwnMessage(list)?.id).toBe(2);
    expect(lastOwnMessage([message(1)])).toBeUndefined();
  });

  it.each<[string, Partial<ChatMessage>, boolean, string | undefined]>([
    ["unseen", { seenCount: 0, seenTotal: 1 }, false, undefined],
    ["seen in a direct chat", { seenCount: 1, seenTotal: 1 }, false, "Görüldü"],
    ["seen by some of a group", { seenCount: 2, seenTotal: 5 }, true, "Görüldü · 2/5"],
  ])("the newest own message %s shows %s", (_name, fields, isGroup, expected) => {
    const newest = mine(7, fields);
    // The second argument is the id of the newest own message. It equals this message's id, so the
    // result depends on the counts alone.
    expect(captionFor(newest, 7, isGroup)).toBe(expected);
  });

  it("an older own message shows nothing even when seen", () => {
    // Id 6 is not the newest own id 7, so the caption is left out although the counts say it was
    // seen.
    expect(captionFor(mine(6, { seenCount: 1, seenTotal: 1 }), 7, false)).toBeUndefined();
  });
});

describe("the long-press sheet", () => {
  const own = message(1, { mine: true });
  const theirs = message(2, { mine: false });

  // Delete is offered for own messages, and for others' when the user is an admin in a group; the
  // role has no effect in a direct chat. Report is for others' messages. Deleted messages and
  // notices give an empty list before any role matters.
  it.each<[string, ChatMessage, { canReply: boolean; isGroup: boolean; myRole: string | null }, string[]]>([
    ["own message in a direct chat", own, { canReply: true, isGroup: false, myRole: "member" }, ["reply", "delete"]],
    ["someone else's in a direct chat", theirs, { canReply: true, isGroup: false, myRole: "member" }, ["reply", "report"]],
    ["a member's, for a group admin", theirs, { canReply: true, isGroup: true, myRole: "admin" }, ["reply", "delete", "report"]],
    ["a member's, for a group member", theirs, { canReply: true, isGroup: true, myRole: "member" }, ["reply", "report"]],
    ["a direct chat never counts an admin role", theirs, { canReply: true, isGroup: false, myRole: "admin" }, ["reply", "report"]],
    ["in the request state, no reply", theirs, { canReply: false, isGroup: false, myRole: "member" }, ["report"]],
    ["a deleted message", message(3, { deleted: true }), { canReply: true, isGroup: true, myRole: "admin" }, []],
    ["a system notice", message(4, { kind: "system" }), { canReply: true, isGroup: true, myRole: "admin" }, []],
  ])("%s", (_name, m, context, expected) => {
    expect(messageActions(m, context)).toEqual(expected);
  });

  // The name falls back in order: the sender's name, then "Sen" for an own message, then null. The
  // preview uses the body, or "Mesaj" when there is none.
  it.each<[string, Partial<ChatMessage>, { name: string | null; preview: string }]>([
    ["another's message", { sender: SELIN, body: "Selam" }, { name: "Selin", preview: "Selam" }],
    ["own message without a sender record", { mine: true, sender: null, body: "Ben" }, { name: "Sen", preview: "Ben" }],
    ["a photo without text", { sender: null, body: null, kind: "image" }, { name: null, preview: "Mesaj" }],
  ])("the reply bar for %s", (_name, fields, expected) => {
    expect(replyBar(message(9, fields))).toEqual(expected);
  });
});

describe("texts that name the audience", () => {
  // The group row passes a person as well, to show that isGroup wins and the text does not name a
  // single member as the audience.
  it.each<[string, boolean, typeof SELIN | null, string]>([
    ["a group", true, SELIN, "bu gruptaki herkesle"],
    ["a known person", false, SELIN, "Selin"],
    ["no known person", false, null, "bu kişiyle"],
  ])("in %s the position goes to %s", (_name, isGroup, person, who) => {
    expect(locationConfirm(isGroup, person)).toEqual({
      title: "Konumunu gönder",
      message: `Şu anki konumun ${who} tam olarak paylaşılacak.`,
      confirmLabel: "Gönder",
    });
    expect(liveConfirm(isGroup, person).message).toBe(
      `Konumun ${who} tam olarak ve canlı paylaşılacak. Uygulama açıkken her 15 saniyede güncellenir; istediğin an durdurabilirsin.`,
    );
  });

  // Outside first-message mode the person plays no part, and the general line is shown.
  it.each<[boolean, typeof SELIN | null, string]>([
    [false, null, "Henüz mesaj yok."],
    [true, SELIN, "Selin ile ilk mesajını yaz. Kişisel bilgilerini (telefon, adres) paylaşmamaya dikkat et."],
    [true, { id: "4", name: "", city: "" }, "Bu kişi ile ilk mesajını yaz. Kişisel bilgilerini (telefon, adres) paylaşmamaya dikkat et."],
  ])("the empty line in first-message mode %s", (mode, person, expected) => {
    expect(emptyLine(mode, person)).toBe(expected);
  });

  it("the header reads the group's title and size, else the person's motorcycle, then city", () => {
    const members = [
      { person: SELIN, role: "admin" as const },
      { person: MERT, role: "member" as const },
    ];
    // The object holds just the fields these functions read, and the cast lets it pass as a full
    // conversation. The null title leads to the fallback "Grup", and two members to "2 üye".
    const group = { title: null, members } as never;
    expect([chatTitle(group, null, true), chatSubtitle(group, null, true)]).toEqual(["Grup", "2 üye"]);
    // Both a city and a motorcycle are set, so the result shows which one wins. The next line
    // drops the motorcycle and gets the city.
    expect(chatSubtitle(null, { ...SELIN, city: "İstanbul", motorcycle: "CB650R" }, false)).toBe("CB650R");
    expect(chatSubtitle(null, { ...SELIN, city: "İstanbul" }, false)).toBe("İstanbul");
    expect(chatTitle(null, null, false)).toBe("Sohbet");
  });
});

describe("opening", () => {
  // This state leads to "show". Each row changes it in a few fields, so a different result can be
  // traced to those fields.
  const ready: OpeningInput = {
    sessionLoading: false,
    signedIn: true,
    hasToken: true,
    leave: false,
    isNew: false,
    firstMessageMode: false,
    loaded: true,
  };
  // The rows fix the order of the checks. A loading session waits even when there is a reason to
  // leave, leaving comes before waiting for data, and first-message mode shows the screen although
  // nothing is loaded, since there is no conversation to load yet.
  it.each<[string, Partial<OpeningInput>, string]>([
    ["while the session loads, even with a reason to leave", { sessionLoading: true, leave: true }, "wait"],
    ["signed out", { signedIn: false, hasToken: false }, "login"],
    ["a 404, a failed lookup or a blocked person", { leave: true, loaded: false }, "messages"],
    ["a conversation whose info or first page is not in", { loaded: false }, "wait"],
    ["/chat/new before the lookup answered", { isNew: true, loaded: false }, "wait"],
    ["/chat/new in first-message mode", { isNew: true, firstMessageMode: true, loaded: false }, "show"],
    ["a loaded conversation", {}, "show"],
  ])("%s: %s", (_name, change, expected) => {
    expect(opening({ ...ready, ...change })).toBe(expected);
  });
});
