/*
 * Checks the pure rules that turn a conversation summary into display values: preview line, title,
 * unread badge and location dot, and the label of the requests tab. Nothing is rendered. The
 * summary cases override a few fields of one default conversation, call one rule and compare what
 * it returns. The defaults therefore belong to each such case: a direct chat that is not muted,
 * has nothing unread and ends with a message from the other side.
 */
import type { ConversationSummary, LastMessage } from "@/service/chatTypes";

import { previewLine, requestsTabLabel, rowTitle, showsLocationDot, unreadBadge } from "../messagesRules";

const selin = { id: "2", name: "Selin Kaya", city: "" };

/**
 * senderName is left out unless a case sets it, so a missing name and an empty one stay two
 * different inputs.
 */
function last(fields: Partial<LastMessage> = {}): LastMessage {
  return { id: 1, kind: "text", text: "Pazar 08:00", mine: false, createdAt: "2025-05-01T10:00:00Z", ...fields };
}

/**
 * The spread is shallow and comes last: passing null really empties a field, and changing one
 * field of the person means passing the whole person.
 */
function item(fields: Partial<ConversationSummary> = {}): ConversationSummary {
  return { id: 1, type: "direct", title: null, photoUrl: null, person: selin, muted: false, unread: 0, last: last(), ...fields };
}

describe("the last-message line", () => {
  // Own messages take precedence: the second row has a sender name too, yet the prefix is "Sen: ".
  // A name counts only in a group and only when not empty; otherwise the text stands without a
  // colon.
  it.each<[string, Partial<ConversationSummary>, string]>([
    ["own message in a direct chat", { last: last({ mine: true }) }, "Sen: Pazar 08:00"],
    ["own message in a group, even with a sender name", { type: "group", last: last({ mine: true, senderName: "Deniz" }) }, "Sen: Pazar 08:00"],
    ["another member's group message", { type: "group", last: last({ senderName: "Mert" }) }, "Mert: Pazar 08:00"],
    ["a group message without a sender name", { type: "group", last: last() }, "Pazar 08:00"],
    ["a group message with an empty sender name", { type: "group", last: last({ senderName: "" }) }, "Pazar 08:00"],
    ["the direct partner's message, which carries a name", { last: last({ senderName: "Selin" }) }, "Pazar 08:00"],
    ["no last message", { last: null }, ""],
  ])("%s", (_, fields, line) => {
    expect(previewLine(item(fields))).toBe(line);
  });
});

describe("the row title", () => {
  it.each<[string, Partial<ConversationSummary>, string]>([
    ["a titled group", { type: "group", title: "Şile Pazar Turu", person: null }, "Şile Pazar Turu"],
    ["a group whose title is null", { type: "group", title: null, person: null }, "Grup"],
    ["a group whose title is empty", { type: "group", title: "", person: null }, "Grup"],
    ["a direct chat, which ignores a title", { title: "yok sayılır" }, "Selin Kaya"],
    ["a direct chat without a person", { person: null }, "Sohbet"],
  ])("%s", (_, fields, title) => {
    expect(rowTitle(item(fields))).toBe(title);
  });
});

describe("the unread badge", () => {
  // The cap starts above 99, so 99 prints itself and 100 becomes "99+". Muting changes the colours
  // but not the label, and zero gives null either way.
  it.each<[number, boolean, ReturnType<typeof unreadBadge>]>([
    [0, false, null],
    [0, true, null],
    [1, false, { label: "1", background: "primaryFill", foreground: "onPrimary" }],
    [99, false, { label: "99", background: "primaryFill", foreground: "onPrimary" }],
    [100, false, { label: "99+", background: "primaryFill", foreground: "onPrimary" }],
    [100, true, { label: "99+", background: "fillStrong", foreground: "text" }],
    [4, true, { label: "4", background: "fillStrong", foreground: "text" }],
  ])("unread %i, muted %s", (unread, muted, badge) => {
    expect(unreadBadge(unread, muted)).toEqual(badge);
  });
});

describe("the location dot", () => {
  // Id 2 is the default person's id. The group row keeps that person, so its false comes from
  // being a group.
  const sharing = (id: string) => id === "2";
  it.each<[string, Partial<ConversationSummary>, boolean]>([
    ["a direct partner who shares", {}, true],
    ["a direct partner who does not share", { person: { ...selin, id: "9" } }, false],
    ["a group, even with a sharing person on it", { type: "group", title: "Tur" }, false],
    ["a direct chat without a person", { person: null }, false],
  ])("%s", (_, fields, dot) => {
    expect(showsLocationDot(item(fields), sharing)).toBe(dot);
  });
});

describe("the requests tab's label", () => {
  // Zero drops the parentheses, and unlike the unread badge this count has no cap at 99.
  it.each([
    [0, "Mesaj istekleri"],
    [3, "Mesaj istekleri (3)"],
    [120, "Mesaj istekleri (120)"],
  ])("%i waiting", (pending, label) => {
    expect(requestsTabLabel(pending)).toBe(label);
  });
});
