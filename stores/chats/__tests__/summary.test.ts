/*
 * Checks the two pure helpers behind the provider's unread total and its lookup of direct
 * partners.
 */
import type { ConversationSummary } from "@/service/chatTypes";

import { hasDirectWith, unreadTotal } from "../summary";
import { summary } from "../testing/fixtures";

const person = (id: string) => ({ id, name: `Rider ${id}`, city: "" });

describe("unreadTotal", () => {
  // In the muted case 3 is left out and 2 remains; groups count like direct conversations, 1 + 4 =
  // 5.
  it.each<[string, ConversationSummary[], number]>([
    ["nothing held", [], 0],
    ["muted conversations do not count", [summary(1, { unread: 3, muted: true }), summary(2, { unread: 2 })], 2],
    ["every unmuted conversation adds up", [summary(1, { unread: 1 }), summary(2, { unread: 4, type: "group" })], 5],
  ])("%s", (_name, items, expected) => {
    expect(unreadTotal(items)).toBe(expected);
  });
});

describe("hasDirectWith", () => {
  // Conversation 2 names person "8" but is a group, and conversation 3 has no person, which the
  // lookup must survive.
  const items = [summary(1, { person: person("7") }), summary(2, { type: "group", person: person("8") }), summary(3, { person: null })];

  it.each<[string, string, boolean]>([
    ["a direct conversation with that person", "7", true],
    ["a group that names the person is not direct", "8", false],
    ["nobody else", "9", false],
  ])("%s", (_name, personId, expected) => {
    expect(hasDirectWith(items, personId)).toBe(expected);
  });
});
