/*
 * Follows a mention from typing to sending: the @-word at the caret becomes a query, the query
 * filters people, a pick rewrites the text, and the picked mentions are reduced to those still
 * present when the text is sent. The rules are pure, taking text and caret as arguments, so the
 * cases need no input field.
 */
import type { Mention, Person } from "@/service/types";

import { applyPick, caretAfterChange, liveMentions, localSuggestions, mentionQuery, nonEmpty, withPicked } from "../mentionRules";

const person = (id: string, name: string): Person => ({ id, name, city: "" });
/**
 * Both samples have id 1 on purpose: a user and a shop may share an id, so the type has to be part
 * of the identity.
 */
const DENIZ: Mention = { type: "user", id: 1, name: "Deniz Kaya" };
const TORK: Mention = { type: "shop", id: 1, name: "Tork" };

describe("mentionQuery", () => {
  it.each([
    ["@ at the start", "@", 1, { query: "", atIndex: 0 }],
    ["@ after a blank", "selam @", 7, { query: "", atIndex: 6 }],
    ["@ after a line break", "selam\n@de", 10, { query: "de", atIndex: 6 }],
    ["@ inside a word (an e-mail address)", "deniz@kavori", 12, null],
    ["an @-word of 30 characters", `@${"a".repeat(30)}`, 31, { query: "a".repeat(30), atIndex: 0 }],
    ["an @-word of 31 characters", `@${"a".repeat(31)}`, 32, null],
    ["an @-word with a second @", "@de@ni", 6, null],
    ["a blank after the word", "@deniz ", 7, null],
    ["the caret back inside an earlier @-word", "@deniz ve @me", 3, { query: "de", atIndex: 0 }],
    ["a caret past the end of the text", "@de", 99, { query: "de", atIndex: 0 }],
  ])("%s", (_case, text, caret, expected) => {
    expect(mentionQuery(text, caret)).toEqual(expected);
  });
});

describe("localSuggestions", () => {
  // Turkish has two letter pairs, i/İ and ı/I, which default lowercasing mixes up; these names
  // tell them apart.
  const people = [person("1", "İlker"), person("2", "Irmak"), person("3", "ılgaz"), person("4", "ipek")];

  it.each([
    ["a dotted i matches a capital dotted İ", "i", ["İlker", "ipek"]],
    ["a dotless ı matches a plain capital I", "ı", ["Irmak", "ılgaz"]],
    ["a capital I is dotless", "I", ["Irmak", "ılgaz"]],
    ["an empty query lists everyone", "", ["İlker", "Irmak", "ılgaz", "ipek"]],
    ["the prefix must begin the name", "lker", []],
  ])("%s", (_case, query, names) => {
    expect(localSuggestions(people, query)).toEqual({ people: names.map((n) => people.find((p) => p.name === n)), shops: [] });
  });

  it("keeps the first six in list order", () => {
    const many = Array.from({ length: 8 }, (_, i) => person(String(i), `Ali ${i}`));
    expect(localSuggestions(many, "al").people.map((p) => p.id)).toEqual(["0", "1", "2", "3", "4", "5"]);
  });
});

describe("nonEmpty", () => {
  it.each([
    [null, null],
    [{ people: [], shops: [] }, null],
    [
      { people: [], shops: [{ id: 1, name: "Tork" }] },
      { people: [], shops: [{ id: 1, name: "Tork" }] },
    ],
  ])("%j gives %j", (results, expected) => {
    expect(nonEmpty(results)).toEqual(expected);
  });
});

describe("caretAfterChange", () => {
  // The caret moves by the change in length and is then clamped to the new text: 9 + 1 = 10
  // becomes 4, and 0 - 3 becomes 0.
  it.each([
    ["typing one character", 3, "abc", "abcd", 4],
    ["deleting one", 3, "abc", "ab", 2],
    ["a paste", 0, "", "merhaba", 7],
    ["never before the start", 0, "abc", "", 0],
    ["never past the end", 9, "abc", "abcd", 4],
  ])("%s", (_case, caret, oldText, newText, start) => {
    expect(caretAfterChange(caret, oldText, newText)).toEqual({ start, end: start });
  });
});

describe("applyPick", () => {
  it.each([
    ["the @-word at the end", "selam @de", 9, "selam @Deniz Kaya ", 18],
    ["the rest of a longer @-word follows the blank", "@deniz bak", 3, "@Deniz Kaya niz bak", 12],
    ["an empty query", "@", 1, "@Deniz Kaya ", 12],
  ])("%s", (_case, text, caret, expected, p) => {
    const at = mentionQuery(text, caret);
    expect(at).not.toBeNull();
    expect(applyPick(text, at!, caret, DENIZ)).toEqual({ text: expected, caret: { start: p, end: p } });
  });
});

describe("picked mentions", () => {
  it("keeps one entry per type and id, in picking order", () => {
    // The spread makes a new object, so the duplicate must be found by type and id, not by
    // reference.
    const picked = withPicked(withPicked(withPicked([], DENIZ), TORK), { ...DENIZ });
    expect(picked).toEqual([DENIZ, TORK]);
  });

  it("sends only those whose name still stands in the text", () => {
    expect(liveMentions([DENIZ, TORK], "@Tork'a gidelim @Deniz")).toEqual([TORK]);
    expect(liveMentions([DENIZ, TORK], "@Deniz Kaya ve @Tork")).toEqual([DENIZ, TORK]);
  });
});
