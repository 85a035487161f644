/*
 * Checks the pure rules of the community room: how fetched pages and realtime messages are merged
 * into the held list, which ids bound the next request, when a poll is a full one, and what the
 * screen derives for display. Ids are texts holding numbers, and several cases exist to show that
 * they are compared as numbers. The merge checks compare id lists, so both order and loss of
 * messages are visible.
 */
import type { CommunityMessage } from "@/service/types";

import {
  appendNew,
  hasOlderAfterNewest,
  isContinued,
  isFullRun,
  largestId,
  mayWrite,
  mergeNewest,
  muteNotice,
  nameColour,
  prependOlder,
  sheetTitle,
  showsEmptyLine,
  smallestId,
  visibleMessages,
} from "../communityRules";

const BASE = Date.parse("2026-05-01T10:00:00Z");

/**
 * The author is given as a bare id and expanded here, which is why the type leaves out the
 * original field. Without overrides, all messages share author "1" and the same time, so run
 * checks must set what differs.
 */
function msg(id: string, extra: Omit<Partial<CommunityMessage>, "author"> & { author?: string; atMs?: number } = {}): CommunityMessage {
  const { author = "1", atMs = 0, ...rest } = extra;
  return {
    id,
    author: { id: author, name: `Sürücü ${author}`, city: "" },
    text: `mesaj ${id}`,
    mentions: [],
    createdAt: new Date(BASE + atMs).toISOString(),
    removed: false,
    reactions: [],
    ...rest,
  };
}
const ids = (list: CommunityMessage[]) => list.map((m) => m.id);

describe("newest-page merge", () => {
  // The page's first id is the bound: held messages below it stay in their order, and everything
  // from it upwards comes from the page. Held 1, 2, 3 with page 2, 4 keeps 1, and 3 disappears
  // because the page lacks it. As texts "8" would sort after "10" and be lost.
  it.each([
    { name: "replaces from the page's first id upwards", held: ["1", "2", "3", "4"], page: ["3", "4", "5"], want: ["1", "2", "3", "4", "5"] },
    { name: "drops a held message the page no longer returns", held: ["1", "2", "3"], page: ["2", "4"], want: ["1", "2", "4"] },
    { name: "drops a realtime message newer than the page", held: ["1", "2", "9"], page: ["2", "3"], want: ["1", "2", "3"] },
    { name: "keeps everything on an empty page", held: ["1", "2"], page: [], want: ["1", "2"] },
    { name: "compares ids as numbers, not texts", held: ["8", "9"], page: ["10", "11"], want: ["8", "9", "10", "11"] },
    { name: "keeps held order below the bound", held: ["5", "2", "12"], page: ["10"], want: ["5", "2", "10"] },
  ])("$name", ({ held, page, want }) => {
    expect(
      ids(
        mergeNewest(
          held.map((id) => msg(id)),
          page.map((id) => msg(id)),
        ),
      ),
    ).toEqual(want);
  });

  it("takes the page's reactions and flags over the held copy", () => {
    const merged = mergeNewest([msg("3")], [msg("3", { removed: true, reactions: [{ emoji: "👍", count: 1, mine: true }] })]);
    expect(merged[0]).toMatchObject({ removed: true, reactions: [{ emoji: "👍", count: 1, mine: true }] });
  });

  it("becomes the page itself on a reset, even an empty one", () => {
    // The third argument is the reset flag. The same empty page that keeps everything in a normal
    // merge empties the list here.
    expect(ids(mergeNewest([msg("1"), msg("2")], [], true))).toEqual([]);
    expect(ids(mergeNewest([msg("1"), msg("2")], [msg("7")], true))).toEqual(["7"]);
  });
});

describe("appending and prepending", () => {
  it("appends only unknown ids, in the answer's order, and keeps the same list when none is new", () => {
    const held = [msg("1"), msg("2")];
    // Id 2 is already held and is skipped; 4 stays before 3 because nothing is sorted.
    expect(ids(appendNew(held, [msg("4"), msg("2"), msg("3")]))).toEqual(["1", "2", "4", "3"]);
    // toBe demands the very same array, so an answer without news does not look like a changed
    // list to code that compares by identity.
    expect(appendNew(held, [msg("2")])).toBe(held);
  });

  it("appends a realtime message even when its id is lower than the last held", () => {
    // A realtime message goes to the end in order of arrival. Comparing it with the last id would
    // have dropped 6 after 7.
    expect(ids(appendNew([msg("5"), msg("7")], [msg("6")]))).toEqual(["5", "7", "6"]);
  });

  it("puts an older page's unknown messages in front", () => {
    // The pages overlap in 21, which must appear once and keep its place in the held part.
    expect(ids(prependOlder([msg("21"), msg("22")], [msg("19"), msg("20"), msg("21")]))).toEqual(["19", "20", "21", "22"]);
  });
});

describe("id bounds", () => {
  // Ids that are not numbers, and "0", are ignored in both directions. With no usable id left the
  // largest is 0 but the smallest is null, so callers must treat the two empty results
  // differently.
  it.each([
    { held: [] as string[], largest: 0, smallest: null },
    { held: ["9", "10"], largest: 10, smallest: 9 },
    { held: ["abc", "0", "3"], largest: 3, smallest: 3 },
    { held: ["x"], largest: 0, smallest: null },
  ])("$held → largest $largest, smallest $smallest", ({ held, largest, smallest }) => {
    const list = held.map((id) => msg(id));
    expect(largestId(list)).toBe(largest);
    expect(smallestId(list)).toBe(smallest);
  });
});

describe("newer-poll cadence and hasOlder", () => {
  // A run is full when nothing was loaded yet, when there is no id to ask after (0), or on every
  // third run. Run 1 is full in the first two rows for those reasons, not because of its number.
  it.each([
    { run: 1, loadedOnce: false, afterId: 5, full: true },
    { run: 1, loadedOnce: true, afterId: 0, full: true },
    { run: 2, loadedOnce: true, afterId: 5, full: false },
    { run: 3, loadedOnce: true, afterId: 5, full: true },
    { run: 4, loadedOnce: true, afterId: 5, full: false },
    { run: 6, loadedOnce: true, afterId: 5, full: true },
  ])("run $run (loaded $loadedOnce, after $afterId) is full: $full", ({ run, loadedOnce, afterId, full }) => {
    expect(isFullRun(run, loadedOnce, afterId)).toBe(full);
  });

  // On the first load or a reset the page length decides: 20 means there may be more, 19 means
  // there is not. On a later merge the held value stays, because a newest page says nothing about
  // what lies before the older messages already held.
  it.each([
    { current: false, length: 20, reset: false, loadedOnce: false, want: true },
    { current: false, length: 19, reset: false, loadedOnce: false, want: false },
    { current: true, length: 3, reset: false, loadedOnce: true, want: true },
    { current: false, length: 20, reset: false, loadedOnce: true, want: false },
    { current: true, length: 0, reset: true, loadedOnce: true, want: false },
    { current: false, length: 20, reset: true, loadedOnce: true, want: true },
  ])("page of $length (reset $reset, loaded $loadedOnce, held $current) → $want", ({ current, length, reset, loadedOnce, want }) => {
    expect(hasOlderAfterNewest(current, length, reset, loadedOnce)).toBe(want);
  });
});

describe("what the room screen derives", () => {
  // The limit is exclusive here: 299,000 ms continues the run and exactly 300,000 ms ends it.
  it.each([
    { gapMs: 299_000, sameAuthor: true, continued: true },
    { gapMs: 300_000, sameAuthor: true, continued: false },
    { gapMs: 10_000, sameAuthor: false, continued: false },
  ])("a gap of $gapMs ms (same author $sameAuthor) continues the run: $continued", ({ gapMs, sameAuthor, continued }) => {
    expect(isContinued(msg("1"), msg("2", { author: sameAuthor ? "1" : "2", atMs: gapMs }))).toBe(continued);
  });

  it("lets hidden messages not break a run", () => {
    // Message 2 is dropped as removed and 3 by the given predicate. That makes 1 and 4 neighbours,
    // by one author and two seconds apart, so filtering has to come before the run check.
    const list = [msg("1"), msg("2", { author: "2", removed: true }), msg("3", { author: "3", atMs: 1000 }), msg("4", { atMs: 2000 })];
    const visible = visibleMessages(list, (id) => id === "3");
    expect(ids(visible)).toEqual(["1", "4"]);
    expect(isContinued(visible[0], visible[1])).toBe(true);
  });

  // Ids 12 and 21 share a colour, so a colour must not be used to tell authors apart.
  it.each([
    { id: "12", colour: "#A23B72" },
    { id: "1", colour: "#B4532A" },
    { id: "0", colour: "#1F7A5C" },
    { id: "21", colour: "#A23B72" },
  ])("author $id is drawn in $colour", ({ id, colour }) => {
    expect(nameColour(id)).toBe(colour);
  });

  // A lock stops members without a badge, while a moderator or admin can still write.
  it.each([
    { locked: false, badge: undefined, may: true },
    { locked: true, badge: undefined, may: false },
    { locked: true, badge: "moderator" as const, may: true },
    { locked: true, badge: "admin" as const, may: true },
  ])("locked $locked with badge $badge may write: $may", ({ locked, badge, may }) => {
    expect(mayWrite(locked, badge)).toBe(may);
  });

  it("cuts the action sheet title after 60 characters", () => {
    const sixty = "a".repeat(60);
    expect(sheetTitle(sixty)).toBe(sixty);
    // The 61st character is replaced by the ellipsis, so a cut title is 61 characters long.
    expect(sheetTitle(`${sixty}b`)).toBe(`${sixty}…`);
  });

  it("names the mute change and shows the empty line only with nothing held", () => {
    expect(muteNotice(true)).toBe("Topluluk bildirimleri açıldı.");
    expect(muteNotice(false)).toBe("Topluluk bildirimleri kapatıldı.");
    // The line needs both a true flag and a count of zero; the two checks after it break one
    // condition each.
    expect(showsEmptyLine(true, 0)).toBe(true);
    expect(showsEmptyLine(true, 2)).toBe(false);
    expect(showsEmptyLine(false, 0)).toBe(false);
  });
});
