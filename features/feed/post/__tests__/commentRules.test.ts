/*
 * Checks the rules that work on plain comment lists and single comments: joining, removing, paging
 * replies, and the texts and menu rows that follow from a comment's fields. No service or store
 * takes part, so each case passes values in and looks at what comes back. `comment` builds a
 * top-level record, `reply` takes its own id and then its parent's, and `ids` reduces a list to
 * its ids so that order is checked too.
 */
import type { PostComment } from "@/service/postTypes";

import { commentMenuRows, deleteMessage, merge, replyTargetFor, showRepliesLabel, withRepliesPage, withoutComment } from "../commentRules";
import { comment, ids, reply } from "../testing/comments";

describe("merge", () => {
  // Holds one of three replies, with a cursor that continues after it. The fourth row below sends
  // a newer copy carrying reply 8: the text and counts change, but reply 6 and cursor "6" stay
  // together, so loading the comment again does not undo the replies already opened.
  const heldWithReplies = comment(5, { body: "eski", replies: [reply(6, 5)], replyCount: 3, repliesNext: "6" });

  // The columns are the held list, the incoming list and a check on the result. The held cursor
  // wins even when it is null, as the fifth row shows with "x" arriving.
  it.each<[string, PostComment[], PostComment[], (out: PostComment[]) => void]>([
    ["joins both lists ordered by id", [comment(3), comment(9)], [comment(1), comment(7)], (out) => expect(ids(out)).toEqual([1, 3, 7, 9])],
    ["keeps held comments the incoming list lacks", [comment(2), comment(4)], [comment(4)], (out) => expect(ids(out)).toEqual([2, 4])],
    ["an id in both lists appears once", [comment(2)], [comment(2), comment(2)], (out) => expect(ids(out)).toEqual([2])],
    [
      "the incoming record wins but keeps the held replies and reply cursor",
      [heldWithReplies],
      [comment(5, { body: "yeni", likes: 4, replyCount: 4, replies: [reply(8, 5)] })],
      (out) => expect(out[0]).toMatchObject({ body: "yeni", likes: 4, replyCount: 4, repliesNext: "6", replies: [{ id: 6 }] }),
    ],
    [
      "a held comment without replies takes the incoming ones, but still its own cursor",
      [comment(5, { repliesNext: null })],
      [comment(5, { replies: [reply(8, 5)], repliesNext: "x" })],
      (out) => expect(out[0]).toMatchObject({ replies: [{ id: 8 }], repliesNext: null }),
    ],
    ["an empty held list gives the incoming list sorted", [], [comment(4), comment(2)], (out) => expect(ids(out)).toEqual([2, 4])],
  ])("%s", (_name, held, incoming, check) => {
    check(merge(held, incoming));
  });
});

describe("withoutComment", () => {
  // A function, so each row starts from fresh objects. Comment 4 holds a reply while its count
  // says 0, which sets up the row where the count must not fall to -1.
  const list = () => [comment(1, { replies: [reply(2, 1), reply(3, 1)], replyCount: 2 }), comment(4, { replies: [reply(5, 4)], replyCount: 0 })];

  // After the id to remove come the top-level ids left, then the reply ids and counts keyed by
  // parent. Removing 2 takes comment 1 from [2, 3] with count 2 to [3] with count 1.
  it.each([
    ["a top-level comment goes with its replies", 1, [4], { 4: [5] }, { 4: 0 }],
    ["a reply leaves its parent, whose count drops by one", 2, [1, 4], { 1: [3], 4: [5] }, { 1: 1, 4: 0 }],
    ["a parent's count already 0 stays 0", 5, [1, 4], { 1: [2, 3], 4: [] }, { 1: 2, 4: 0 }],
    ["an id not held changes nothing", 99, [1, 4], { 1: [2, 3], 4: [5] }, { 1: 2, 4: 0 }],
  ])("%s", (_name, id, tops, replies: Record<number, number[]>, counts: Record<number, number>) => {
    const out = withoutComment(list(), id);
    expect(ids(out)).toEqual(tops);
    for (const top of out) {
      expect(ids(top.replies)).toEqual(replies[top.id]);
      expect(top.replyCount).toBe(counts[top.id]);
    }
  });
});

describe("replies", () => {
  // The number in the label is what remains: 5 replies with 3 held gives 2. Holding more than the
  // count, 2 of 1, gives no label instead of a negative number.
  it.each([
    [0, 5, "Yanıtları gör (5)"],
    [3, 5, "Diğer yanıtları gör (2)"],
    [1, 1, null],
    [2, 1, null],
  ])("with %i of %i replies held the show-replies label is %p", (held, replyCount, label) => {
    const replies = Array.from({ length: held }, (_, i) => reply(2 + i, 1));
    expect(showRepliesLabel({ replies, replyCount })).toBe(label);
  });

  it("a page of replies joins the held ones by id in order and sets the cursor", () => {
    const list = [comment(1, { replies: [reply(3, 1), reply(9, 1)], repliesNext: "9" }), comment(20)];
    // Reply 9 is on both sides. It must appear once, in the incoming version with 2 likes, and the
    // null passed last replaces cursor "9".
    const out = withRepliesPage(list, 1, [reply(9, 1, { likes: 2 }), reply(4, 1)], null);
    expect(ids(out[0].replies)).toEqual([3, 4, 9]);
    expect(out[0].replies[2].likes).toBe(2);
    expect(out[0].repliesNext).toBeNull();
    // `toBe` compares identity: a comment the page does not concern stays the same object.
    expect(out[1]).toBe(list[1]);
  });

  it("answering a reply lands under its top-level comment and names the reply's author", () => {
    const ece = { id: "5", name: "Ece", city: "" };
    // Reply 12 belongs to comment 3, so the answer goes under 3, not 12, which keeps threads two
    // levels deep. The author's id is the string "5" and comes out as the number 5.
    expect(replyTargetFor(reply(12, 3, { author: ece }))).toEqual({ parentId: 3, replyToUserId: 5, name: "Ece" });
    expect(replyTargetFor(comment(3, { author: ece }))).toEqual({ parentId: 3, replyToUserId: 5, name: "Ece" });
  });

  it.each([
    [null, "Yorum ve altındaki yanıtlar kaldırılır."],
    [3, "Yorum kaldırılır."],
  ])("deleting a comment with parent %p asks %p", (parentId, message) => {
    expect(deleteMessage({ parentId })).toBe(message);
  });
});

describe("comment menu by viewer", () => {
  // The order of the rows is compared as well. Being either author gives the plain "delete", even
  // to staff; "staffRemove" is for staff who are neither. "report" is left out only for the
  // comment's own author.
  it.each([
    ["the comment's author", { mine: true, postMine: false, badge: undefined }, ["delete"]],
    ["the comment's author who also wrote the post", { mine: true, postMine: true, badge: "admin" }, ["delete"]],
    ["the post's author on another rider's comment", { mine: false, postMine: true, badge: undefined }, ["delete", "report"]],
    ["the post's author who is staff", { mine: false, postMine: true, badge: "moderator" }, ["delete", "report"]],
    ["a moderator, neither author", { mine: false, postMine: false, badge: "moderator" }, ["staffRemove", "report"]],
    ["an empty badge is no staff", { mine: false, postMine: false, badge: "" }, ["report"]],
    ["anyone else, signed out included", { mine: false, postMine: false, badge: null }, ["report"]],
  ])("%s", (_name, viewer, rows) => {
    expect(commentMenuRows(viewer)).toEqual(rows);
  });
});
