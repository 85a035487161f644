/*
 * Pins the pure functions that combine pages and single messages into the held record of
 * ascending, unique ids plus the hasOlder flag. Tables with small id ranges fix the rules first:
 * overlap, gap, deletion, short page and duplicates. Identity checks go with them, because an
 * unchanged input has to come back as the same object. The last block then feeds the same random
 * answers to these functions and to the reference versions and compares the two states after every
 * step, so a change in behaviour must be made in both.
 */
import type { ChatMessage } from "@/service/chatTypes";

import { CHAT_PAGE_SIZE, appendMessage, mergeNewer, mergeNewest, mergeOlder, needsReadRecheck, type HeldMessages } from "../merge";
import { idRange, ids, message, range } from "../testing/fixtures";
import { referenceAppendMessage, referenceMergeNewer, referenceMergeNewest, referenceMergeOlder } from "../testing/referenceMerge";

const held = (messages: ChatMessage[], hasOlder: boolean): HeldMessages => ({ messages, hasOlder });
const byIds = (...list: number[]) => list.map((id) => message(id));

describe("mergeNewest", () => {
  // The columns are the held record, the arriving page, the expected ids and the expected
  // hasOlder. From its lowest id upwards the page decides: with 21 to 40 held, a page of 21 to 39
  // removes 40. Held ids below the page stay, unless a full page of 20 starts above all of them.
  // Then unseen messages may lie between, so 1 to 20 followed by 30 to 49 keeps only the page and
  // sets hasOlder.
  it.each<[string, HeldMessages | null, ChatMessage[], number[], boolean]>([
    ["a first page of 20 may have older messages", null, range(1, 20), idRange(1, 20), true],
    ["a first page of 19 has none", null, range(1, 19), idRange(1, 19), false],
    ["a first empty page holds nothing", null, [], [], false],
    ["a first page is put in id order", null, byIds(3, 1, 2), [1, 2, 3], false],
    ["two pages held, newest overlaps: older stay in front", held(range(1, 40), true), range(25, 44), idRange(1, 44), true],
    ["a message deleted inside the newest range disappears", held(range(21, 40), false), range(21, 39), idRange(21, 39), false],
    ["a later short page leaves hasOlder alone", held(range(1, 40), true), range(30, 40), idRange(1, 40), true],
    [
      "gap: a full page wholly above the held ones replaces them and opens older paging",
      held(range(1, 20), false),
      range(30, 49),
      idRange(30, 49),
      true,
    ],
    ["a full page right after the held ones counts as a gap too", held(range(1, 20), false), range(21, 40), idRange(21, 40), true],
    ["a full page over an empty conversation may have older messages", held([], false), range(1, 20), idRange(1, 20), true],
    ["a short page above the held ones keeps them in front", held(range(1, 5), false), range(8, 10), [1, 2, 3, 4, 5, 8, 9, 10], false],
  ])("%s", (_name, before, page, expectedIds, expectedHasOlder) => {
    const after = mergeNewest(before, page);
    expect(ids(after.messages)).toEqual(expectedIds);
    expect(after.hasOlder).toBe(expectedHasOlder);
  });

  it("an empty newest page keeps everything held, as the same record", () => {
    const before = held(range(1, 40), true);
    // toBe asks for the very same object, so callers can tell by identity that nothing changed.
    expect(mergeNewest(before, [])).toBe(before);
  });

  it("takes the newest copy of a message that was held", () => {
    // Message 2 is in both, and the page's copy wins, moving seenCount from 0 to 1. Message 1 lies
    // below the page and keeps its held copy.
    const before = held([message(1), message(2, { seenCount: 0, seenTotal: 1, mine: true })], false);
    const after = mergeNewest(before, [message(2, { seenCount: 1, seenTotal: 1, mine: true })]);
    expect(after.messages.map((m) => [m.id, m.seenCount])).toEqual([
      [1, 0],
      [2, 1],
    ]);
  });
});

describe("mergeNewer, mergeOlder and appendMessage", () => {
  // The last case has disorder and a repeat inside the answer itself: 6, 4, 4 becomes 4, 6 behind
  // the held ones.
  it.each<[string, ChatMessage[], ChatMessage[], number[]]>([
    ["new ids go at the end", range(1, 3), range(4, 5), [1, 2, 3, 4, 5]],
    ["held ids are not added twice", range(1, 3), byIds(3, 4), [1, 2, 3, 4]],
    ["an answer out of order still leaves ascending ids", range(1, 3), byIds(6, 4, 4), [1, 2, 3, 4, 6]],
  ])("mergeNewer: %s", (_name, before, answer, expectedIds) => {
    expect(ids(mergeNewer(before, answer))).toEqual(expectedIds);
  });

  it("mergeNewer gives the same list back when nothing is new", () => {
    const before = range(1, 3);
    expect(mergeNewer(before, range(2, 3))).toBe(before);
  });

  // hasOlder comes from the size of the answer, not from how much of it was new. The page 18 to 22
  // has five messages, so it is the last one, and just 18 to 20 are added in front of 21 to 25.
  it.each<[string, ChatMessage[], ChatMessage[], number[], boolean]>([
    ["a full older page goes in front and more may exist", range(21, 40), range(1, 20), idRange(1, 40), true],
    ["a short older page is the last one", range(21, 40), range(15, 20), idRange(15, 40), false],
    ["an overlapping older page adds only the ids not held", range(21, 25), range(18, 22), idRange(18, 25), false],
  ])("mergeOlder: %s", (_name, before, answer, expectedIds, expectedHasOlder) => {
    const after = mergeOlder(before, answer);
    expect(ids(after.messages)).toEqual(expectedIds);
    expect(after.hasOlder).toBe(expectedHasOlder);
  });

  // The final column says whether a new array is expected; for an id already held the input array
  // itself must come back.
  it.each<[string, ChatMessage[], number, number[], boolean]>([
    ["a new id is appended", range(1, 3), 4, [1, 2, 3, 4], true],
    ["a held id changes nothing", range(1, 3), 2, [1, 2, 3], false],
    ["a late event below the newest id lands in order", byIds(1, 3), 2, [1, 2, 3], true],
  ])("appendMessage: %s", (_name, before, id, expectedIds, changed) => {
    const after = appendMessage(before, message(id));
    expect(ids(after)).toEqual(expectedIds);
    expect(after !== before).toBe(changed);
  });
});

describe("needsReadRecheck", () => {
  const own = (id: number, seenCount: number, seenTotal: number | null) => message(id, { mine: true, seenCount, seenTotal });

  // A recheck needs an own message at or below the receipt's id with a known seenTotal above its
  // seenCount. For example, 1 of 2 seen on message 5 with receipt 5 asks for one, while message 6
  // with the same receipt does not. No id is at or below NaN, so an unusable receipt asks for
  // nothing.
  it.each<[string, ChatMessage[], number, boolean]>([
    ["an own message read by fewer than all", [own(5, 1, 2)], 5, true],
    ["an own message nobody has seen yet", [own(5, 0, 1)], 9, true],
    ["the unconfirmed message lies after the receipt", [own(6, 0, 2)], 5, false],
    ["every covered own message is fully seen", [own(4, 2, 2), own(5, 3, 3)], 5, false],
    ["the seen total is unknown", [own(5, 0, null)], 5, false],
    ["only others' messages are unconfirmed", [message(5, { seenCount: 0, seenTotal: 2 })], 5, false],
    ["a receipt without a usable id", [own(5, 0, 2)], Number.NaN, false],
    ["nothing held", [], 5, false],
  ])("%s", (_name, messages, lastReadId, expected) => {
    expect(needsReadRecheck(messages, lastReadId)).toBe(expected);
  });
});

describe("the merge against the plain one it replaced, on random histories", () => {
  // A seeded generator, so a failing history can be replayed from the seed in its name.
  function generator(seed: number) {
    // The unsigned shift keeps the state a 32-bit whole number, so a seed gives the same sequence
    // on every run.
    let state = seed >>> 0;
    return (below: number) => {
      state = (state + 0x6d2b79f5) >>> 0;
      let t = state;
      t = Math.imul(t ^ (t >>> 15), t | 1);
      t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
      // Dividing an unsigned 32-bit value by 4294967296 gives at least 0 and less than 1, so the
      // result is a whole number from 0 to below - 1.
      return Math.floor((((t ^ (t >>> 14)) >>> 0) / 4294967296) * below);
    };
  }

  /** An answer as the service might give it: ids around the held ones, unordered, repeated. */
  function answer(pick: (below: number) => number, around: number): ChatMessage[] {
    // One time in three the answer has 0 to 3 messages; otherwise it has 0 to 39, which covers
    // empty, short and full pages.
    const size = pick(3) === 0 ? pick(4) : pick(2 * CHAT_PAGE_SIZE);
    // Starts between 30 below and 29 above the given id, but not below 1.
    const start = Math.max(1, around + pick(60) - 30);
    // About a quarter of the ids are drawn at random from the neighbourhood, which produces
    // repeats, holes and disorder; the others count up from start.
    const list = Array.from({ length: size }, (_, i) => message(pick(4) === 0 ? start + pick(size + 5) : start + i));
    return pick(3) === 0 ? list.reverse() : list;
  }

  const SEEDS = Array.from({ length: 40 }, (_, i) => 1000 + i);

  it.each(SEEDS)("history %i", (seed) => {
    // All choices of a history draw from this one generator, so adding or moving a pick call
    // changes what every seed plays.
    const pick = generator(seed);
    // The two states are carried forward separately, each from its own results, while the answers
    // are shared.
    let current: HeldMessages | null = null;
    let reference: HeldMessages | null = null;
    for (let step = 0; step < 80; step += 1) {
      // The held list ascends, so its last and first entries are the highest and lowest ids. With
      // nothing held, both default to 100.
      const top = current === null || current.messages.length === 0 ? 100 : current.messages[current.messages.length - 1].id;
      const bottom = current === null || current.messages.length === 0 ? 100 : current.messages[0].id;
      // The first step has to be a newest page, because the other three operations need a held
      // record.
      const kind = current === null ? 0 : pick(4);
      let next: HeldMessages;
      let expected: HeldMessages;
      if (kind === 0) {
        const page = answer(pick, top);
        next = mergeNewest(current, page);
        expected = referenceMergeNewest(reference, page);
        expect(next === current).toBe(expected === reference);
      } else if (kind === 1) {
        // Starts between 20 below and 39 above the highest held id, so answers overlap the held
        // ones or leave a hole.
        const page = answer(pick, top + 10);
        const messages = mergeNewer(current!.messages, page);
        const referenceMessages = referenceMergeNewer(reference!.messages, page);
        expect(messages === current!.messages).toBe(referenceMessages === reference!.messages);
        next = { messages, hasOlder: current!.hasOlder };
        expected = { messages: referenceMessages, hasOlder: reference!.hasOlder };
      } else if (kind === 2) {
        // Aims below the lowest held id but can reach up to 4 above it, so some older pages
        // overlap.
        const page = answer(pick, bottom - 25);
        next = mergeOlder(current!.messages, page);
        expected = referenceMergeOlder(reference!.messages, page);
      } else {
        // One live message in five falls inside the held range, as a duplicate or a late arrival;
        // the others get an id 1 to 3 above the top.
        const live = message(pick(5) === 0 ? bottom + pick(Math.max(1, top - bottom + 1)) : top + 1 + pick(3));
        const messages = appendMessage(current!.messages, live);
        const referenceMessages = referenceAppendMessage(reference!.messages, live);
        expect(messages === current!.messages).toBe(referenceMessages === reference!.messages);
        next = { messages, hasOlder: current!.hasOlder };
        expected = { messages: referenceMessages, hasOlder: reference!.hasOlder };
      }
      // The very same message records in the very same order, not just equal ids.
      const differsAt = next.messages.findIndex((held, i) => held !== expected.messages[i]);
      expect({ step, length: next.messages.length, differsAt, hasOlder: next.hasOlder }).toEqual({
        step,
        length: expected.messages.length,
        differsAt: -1,
        hasOlder: expected.hasOlder,
      });
      current = next;
      reference = expected;
    }
  });
});
