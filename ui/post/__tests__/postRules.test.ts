/*
 * Checks the post card's pure rules against literal values, with nothing rendered, mocked or
 * shared between groups. The table cases feed one input to one rule and compare the whole result,
 * so a changed word, separator or row order fails. The record cases also check that a rule leaves
 * the other fields of a post alone.
 */
import type { Post } from "@/service/postTypes";

import { likeGuess, menuRows, photoAspect, readLikeAnswer, shareTexts, shopFootnote, withLike, withSaved } from "../postRules";

const author = { id: "9", name: "Mert Aydın", city: "" };

describe("photo aspect", () => {
  // The ratio is clamped: 3000/1000 is 3 and comes down to 1.6, 1000/3000 is about 0.33 and goes
  // up to 0.75, while 1.2 passes unchanged. A zero size takes the default before any division,
  // since 0/0 would give NaN.
  it.each([
    [{ width: 3000, height: 1000 }, 1.6],
    [{ width: 1000, height: 3000 }, 0.75],
    [{ width: 1200, height: 1000 }, 1.2],
    [undefined, 1.33],
    [{ width: 0, height: 0 }, 1.33],
  ])("%j gives %d", (photo, ratio) => {
    expect(photoAspect(photo)).toBeCloseTo(ratio, 5);
  });
});

describe("shop footnote", () => {
  // An unverified shop shows the dash even when it has a rating of 4.5. A verified shop rated 0 or
  // null adds no rating part, so without a district the invitation is all that is left.
  it.each([
    [{ district: "Kadıköy", verified: true, rating: 4.5, reviewCount: 12 }, "Kadıköy · ★ 4.5 (12)"],
    [{ district: "Kadıköy", verified: false, rating: 4.5, reviewCount: 12 }, "Kadıköy · ★ –"],
    [{ district: null, verified: true, rating: 0, reviewCount: 0 }, "Dükkanı gör"],
    [{ district: "", verified: true, rating: null, reviewCount: 0 }, "Dükkanı gör"],
    [{ district: "Şişli", verified: true, rating: null, reviewCount: 0 }, "Şişli"],
    [{ district: null, verified: false, rating: null, reviewCount: 0 }, "★ –"],
    [{ district: null, verified: true, rating: 4, reviewCount: 3 }, "★ 4.0 (3)"],
  ])("%j reads %s", (shop, line) => {
    expect(shopFootnote(shop)).toBe(line);
  });
});

describe("share texts", () => {
  it("cut a 250-character body to 60 for the title and 200 for the system message", () => {
    // Three different letters make both cuts visible: the title ends inside the a's at 60, and the
    // message ends exactly where the b's do, so a single c would mean it was cut too late.
    const body = "a".repeat(100) + "b".repeat(100) + "c".repeat(50);
    const texts = shareTexts({ author, body });
    expect(texts.title).toBe(`Mert Aydın: ${"a".repeat(60)}`);
    expect(texts.systemMessage).toBe(`Mert Aydın: ${"a".repeat(100)}${"b".repeat(100)}\n\nKAVORI'de gör`);
  });

  it("name the author alone for a post without text", () => {
    expect(shareTexts({ author, body: "" })).toEqual({
      title: "Mert Aydın",
      systemMessage: "Mert Aydın bir gönderi paylaştı\n\nKAVORI'de gör",
    });
  });
});

describe("menu rows", () => {
  // Ownership is decided before the badge, so an admin's own post offers plain deletion and no
  // staff row. An empty badge is falsy and counts as none.
  it.each([
    ["the author", true, undefined, ["delete"]],
    ["the author who is staff", true, "admin", ["delete"]],
    ["a moderator", false, "moderator", ["staffRemove", "report"]],
    ["an admin", false, "admin", ["staffRemove", "report"]],
    ["a rider with any other badge", false, "editor", ["staffRemove", "report"]],
    ["another rider", false, undefined, ["report"]],
    ["a rider with an empty badge", false, "", ["report"]],
  ])("for %s", (_who, mine, badge, rows) => {
    expect(menuRows(mine, badge)).toEqual(rows);
  });
});

describe("like and save records", () => {
  const post = { id: 1, liked: false, likes: 6, saved: false } as Post;

  it("guess a like up and an unlike down", () => {
    expect(likeGuess(post)).toMatchObject({ liked: true, likes: 7 });
    expect(likeGuess({ ...post, liked: true })).toMatchObject({ liked: false, likes: 5 });
  });

  it("change only their own fields on the current post", () => {
    const now = { ...post, liked: true, likes: 7, saved: true, comments: 4 } as Post;
    // `now` is already liked, so the count is the one difference expected; the save and the
    // comment count must survive a like answer that knows nothing of them.
    expect(withLike(now, { liked: true, likes: 8 })).toEqual({ ...now, likes: 8 });
    expect(withSaved(now, false)).toEqual({ ...now, saved: false });
  });

  // Both fields must have the right type: a missing count or a "yes" in place of a boolean rejects
  // the whole answer rather than half of it.
  it.each([
    [
      { liked: true, likes: 8 },
      { liked: true, likes: 8 },
    ],
    [null, null],
    [undefined, null],
    ["", null],
    [{ liked: true }, null],
    [{ liked: "yes", likes: 3 }, null],
  ])("read the answer %j as %j", (answer, read) => {
    expect(readLikeAnswer(answer)).toEqual(read);
  });
});
