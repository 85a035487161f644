/*
 * Checks the plain functions that decide a chat bubble's texts, sizes, colours and visible parts,
 * mostly through tables of input and expected result. Times are given as offsets from the fixed
 * `NOW` and passed in, so the results do not depend on when the tests run. `chatMessage` builds a
 * full message from the few fields a case cares about.
 */
import type { ChatMessage } from "@/service/chatTypes";
import { clockTime } from "@/service/vocab/dates";
import { message } from "@/stores/chats/testing/fixtures";

import {
  directionsLabel,
  liveStatusLine,
  photoSize,
  remainingLabel,
  seenLabel,
  seenText,
  senderColor,
  showsSenderName,
  showsStopButton,
} from "../bubbleRules";

const chatMessage = (fields: Partial<ChatMessage> = {}): ChatMessage => message(fields.id ?? 1, fields);

const NOW = Date.parse("2026-05-01T10:00:00Z");
/**
 * A positive offset lies after `NOW` and a negative one before it.
 */
const inMs = (ms: number) => new Date(NOW + ms).toISOString();

describe("photoSize", () => {
  // The width is fixed and the height follows the ratio: 230 * 500 / 1000 = 115. The tall photo
  // would need 460 and is capped at 300. With missing sizes, a zero width or a width that is not a
  // number, the height falls back to 172.5, three quarters of the width.
  it.each([
    [{ width: 1000, height: 500 }, 115],
    [{ width: 500, height: 1000 }, 300],
    [null, 172.5],
    [{ width: 0, height: 500 }, 172.5],
    [{ width: "1000", height: 500 }, 172.5],
  ])("meta %p is drawn 230 wide and %p high", (meta, height) => {
    expect(photoSize(meta)).toEqual({ width: 230, height });
  });
});

describe("remaining time of a live share", () => {
  // Values are rounded, not cut: 29.4 minutes read 29, while 59.6 round up to 60 and switch to
  // hours. 89 minutes are just under one and a half hours and read 1, 90 read 2. A share already
  // past its end stops at 0 instead of going negative.
  it.each([
    [29 * 60_000 + 24_000, "29 dk kaldı"],
    [59 * 60_000 + 36_000, "1 saat kaldı"],
    [89 * 60_000, "1 saat kaldı"],
    [90 * 60_000, "2 saat kaldı"],
    [480 * 60_000, "8 saat kaldı"],
    [-5 * 60_000, "0 dk kaldı"],
  ])("%p ms left reads %p", (left, label) => {
    expect(remainingLabel(inMs(left), NOW)).toBe(label);
  });

  it("on a fake clock, the same share reads less as time goes on", () => {
    // With `now` set, the fake clock also drives `Date.now()`, so advancing it by 30 minutes turns
    // 45 minutes left into 15.
    jest.useFakeTimers({ now: NOW });
    const live = { active: true, until: inMs(45 * 60_000), updatedAt: "" };
    expect(liveStatusLine(live, Date.now())).toBe("45 dk kaldı");
    jest.advanceTimersByTime(30 * 60_000);
    expect(liveStatusLine(live, Date.now())).toBe("15 dk kaldı");
    jest.useRealTimers();
  });

  // An empty `updatedAt` drops the part about the last update. An active share without `until` has
  // no remaining time, yet the update part keeps its leading separator. The expected clock text
  // comes from `clockTime`, so only the composition is tested here.
  it.each([
    [null, ""],
    [{ active: false, updatedAt: "2026-05-01T09:41:00Z" }, `Paylaşım sona erdi · son güncelleme ${clockTime("2026-05-01T09:41:00Z")}`],
    [{ active: false, updatedAt: "" }, "Paylaşım sona erdi"],
    [{ active: true, updatedAt: "" }, ""],
    [{ active: true, updatedAt: "2026-05-01T09:41:00Z" }, ` · son güncelleme ${clockTime("2026-05-01T09:41:00Z")}`],
  ])("live %p reads %p", (live, line) => {
    expect(liveStatusLine(live, NOW)).toBe(line);
  });
});

describe("seen text", () => {
  const names = ["Ayşe", "Bora", "Cem", "Deniz", "Ece"];
  // Up to three names are written out and the rest are counted: five viewers give three names and
  // +2. Direct chats name nobody, and a message from someone else counts as seen by the rider.
  it.each<[string, Partial<ChatMessage>, boolean, { seen: boolean; text: string }]>([
    ["own group message seen by five", { mine: true, seenCount: 5, seenBy: names }, true, { seen: true, text: "Ayşe, Bora, Cem +2 gördü" }],
    ["own group message seen by three", { mine: true, seenCount: 3, seenBy: names.slice(0, 3) }, true, { seen: true, text: "Ayşe, Bora, Cem gördü" }],
    ["own group message seen by nobody", { mine: true }, true, { seen: false, text: "Henüz görülmedi" }],
    ["own direct message not seen", { mine: true, seenCount: 0 }, false, { seen: false, text: "Henüz görülmedi" }],
    ["own direct message seen", { mine: true, seenCount: 1 }, false, { seen: true, text: "Görüldü" }],
    ["another rider's message", { mine: false }, true, { seen: true, text: "Sen gördün" }],
  ])("%s", (_name, over, isGroup, expected) => {
    expect(seenText(chatMessage(over), isGroup)).toEqual(expected);
  });

  // Unlike `seenText`, this gives undefined when there is nothing to show: for a message nobody
  // has seen, or one that is not the rider's own. The total is added only when it is known.
  it.each<[Partial<ChatMessage>, boolean, string | undefined]>([
    [{ mine: true, seenCount: 2, seenTotal: 5 }, true, "Görüldü · 2/5"],
    [{ mine: true, seenCount: 2, seenTotal: null }, true, "Görüldü · 2"],
    [{ mine: true, seenCount: 1 }, false, "Görüldü"],
    [{ mine: true, seenCount: 0, seenTotal: 5 }, true, undefined],
    [{ mine: false, seenCount: 3 }, true, undefined],
  ])("the conversation's seen label for %p (group %p) is %p", (over, isGroup, label) => {
    expect(seenLabel(chatMessage(over), isGroup)).toBe(label);
  });
});

describe("visibility", () => {
  // `over` comes last, so a case that passes its own `live` replaces the whole object, not single
  // fields of it.
  const live = (over: Partial<ChatMessage>) =>
    chatMessage({ kind: "live_location", lat: 41, lng: 29, live: { active: true, updatedAt: "" }, ...over });
  // The stop button needs all of it at once: an own message, a live share that is still active,
  // and one kept on this device. The directions text ignores the owner. The last case has an
  // active `live` object but the plain location kind, so the kind decides.
  it.each<[string, ChatMessage, boolean, boolean, string]>([
    ["own active share kept here", live({ mine: true }), true, true, "Canlı konuma git"],
    ["own active share not kept here", live({ mine: true }), false, false, "Canlı konuma git"],
    ["another rider's active share", live({ mine: false }), true, false, "Canlı konuma git"],
    ["own ended share", live({ mine: true, live: { active: false, updatedAt: "" } }), true, false, "Konuma git"],
    ["own plain location", chatMessage({ kind: "location", mine: true, live: { active: true, updatedAt: "" } }), true, false, "Konuma git"],
  ])("%s", (_name, message, keeps, stop, directions) => {
    expect(showsStopButton(message, keeps)).toBe(stop);
    expect(directionsLabel(message)).toBe(directions);
  });

  // The first case meets every condition and the others each break one: not the start of a run,
  // not a group, the rider's own message, no sender.
  it.each<[Partial<ChatMessage>, boolean, boolean, boolean]>([
    [{}, true, true, true],
    [{}, true, false, false],
    [{}, false, true, false],
    [{ mine: true }, true, true, false],
    [{ sender: null }, true, true, false],
  ])("sender name for %p in group %p starting a run %p: %p", (over, isGroup, startsRun, shown) => {
    expect(showsSenderName(chatMessage(over), isGroup, startsRun)).toBe(shown);
  });

  // Pins the colour for given ids, so a change to the palette or to the way an id picks from it
  // shows up here.
  it.each([
    ["12", "#A23B72"],
    ["0", "#1F7A5C"],
    ["7", "#B4532A"],
  ])("sender %p gets %p", (id, colour) => {
    expect(senderColor(id)).toBe(colour);
  });
});
