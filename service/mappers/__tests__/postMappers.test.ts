/*
 * Tests the mappers for feed posts, comments, the posting limit and the paged answers that carry
 * them. Post and comment ids stay numbers while their authors' ids become text. Sub-records are
 * mapped with their parent, comments map their replies by the same rules, and a page ends with a
 * null cursor.
 */
import { page, toComment, toCommentsPage, toLimit, toPost, toRepliesPage } from "../post";

const author = { id: 42, name: "Deniz", city: "İstanbul" };

describe("toPost", () => {
  // Unknown counts and unset flags differ: likes and comments are null when the service sends no
  // number, while liked, saved and mine fall back to false. The photo's size is left out entirely,
  // which the strict comparison proves, although photoUrl is present as null.
  it("gives the defaults for a bare post", () => {
    expect(toPost({ id: 10, author, body: "Selam", created_at: "t" })).toStrictEqual({
      id: 10,
      author: { id: "42", name: "Deniz", city: "İstanbul" },
      shop: null,
      body: "Selam",
      photoUrl: null,
      shopCard: null,
      audio: null,
      location: null,
      mentions: [],
      createdAt: "t",
      likes: null,
      comments: null,
      liked: false,
      saved: false,
      mine: false,
    });
  });

  // The photo's address and its size arrive in separate fields and stay separate. The empty body
  // is valid input, as for a post that is only a photo or a recording.
  it("maps its sub-records", () => {
    const post = toPost({
      id: 10,
      author,
      body: "",
      shop: { id: 3, name: "Boğa Motor" },
      photo_url: "https://x/p.jpg",
      photo: { width: 1280, height: 960 },
      shop_card: { id: 3, name: "Boğa Motor", district: "Kadıköy", verified: true, rating: 4.3, review_count: 8, image_url: "https://x/b.jpg" },
      audio: { url: "https://x/a.m4a", duration_ms: 4200 },
      location: { lat: 41, lng: 29 },
      mentions: [{ type: "shop", id: 3, name: "Boğa Motor" }],
      likes: 4,
      comments: 2,
      liked: true,
      saved: true,
      mine: true,
    });
    expect(post).toMatchObject({
      shop: { id: 3, name: "Boğa Motor" },
      photoUrl: "https://x/p.jpg",
      photo: { width: 1280, height: 960 },
      shopCard: { id: 3, name: "Boğa Motor", district: "Kadıköy", verified: true, rating: 4.3, reviewCount: 8, imageUrl: "https://x/b.jpg" },
      audio: { url: "https://x/a.m4a", durationMs: 4200 },
      location: { lat: 41, lng: 29 },
      likes: 4,
      comments: 2,
      liked: true,
      saved: true,
      mine: true,
    });
  });
});

describe("toComment", () => {
  // A reply to a reply still has the top-level comment as parent_id; the person answered is named
  // by the two reply_to fields.
  const reply = { id: 21, post_id: 10, parent_id: 20, author, body: "Katılıyorum", reply_to_name: "Ece", reply_to_user_id: 7 };

  // The service's own count comes first because it may send just some of the replies: 5 stands
  // even when two are included. Only without a count are the sent replies counted, giving 2 in the
  // second row. A count of 0 is a real value and must not fall through to the length of the list,
  // which would give 1.
  it.each([
    ["reply_count wins", { reply_count: 5, replies: [reply, reply] }, 5],
    ["without reply_count, the replies sent", { replies: [reply, { ...reply, id: 22 }] }, 2],
    ["without either, 0", {}, 0],
    ["reply_count 0 is kept", { reply_count: 0, replies: [reply] }, 0],
  ])("replyCount: %s", (_name, extra, expected) => {
    expect(toComment({ id: 20, post_id: 10, parent_id: null, author, body: "a", ...extra }).replyCount).toBe(expected);
  });

  it("maps a top-level comment with its replies recursively", () => {
    const comment = toComment({
      id: 20,
      post_id: 10,
      parent_id: null,
      author,
      body: "Güzel",
      created_at: "t",
      likes: 1,
      liked: true,
      replies: [reply],
    });
    // The parent has no reply_to_name, so replyToName is absent while replyToUserId is null. The
    // nested reply went through the same mapper: it has its own empty replies list, and its
    // missing created_at became "".
    expect(comment).toStrictEqual({
      id: 20,
      postId: 10,
      parentId: null,
      author: { id: "42", name: "Deniz", city: "İstanbul" },
      replyToUserId: null,
      body: "Güzel",
      mentions: [],
      createdAt: "t",
      likes: 1,
      liked: true,
      mine: false,
      replies: [
        {
          id: 21,
          postId: 10,
          parentId: 20,
          author: { id: "42", name: "Deniz", city: "İstanbul" },
          replyToName: "Ece",
          replyToUserId: 7,
          body: "Katılıyorum",
          mentions: [],
          createdAt: "",
          likes: 0,
          liked: false,
          mine: false,
          replies: [],
          replyCount: 0,
          repliesNext: null,
        },
      ],
      replyCount: 1,
      repliesNext: null,
    });
  });
});

describe("pages and the limit", () => {
  it("maps a limit", () => {
    expect(toLimit({ can_post: false, next_at: "2024-05-01T13:00:00Z", plan: "free", interval_hours: 3 })).toStrictEqual({
      canPost: false,
      nextAt: "2024-05-01T13:00:00Z",
      plan: "free",
      intervalHours: 3,
    });
    // A member who can post gets null for the next time, whether next_at is null or missing.
    expect(toLimit({ can_post: true, plan: "premium", interval_hours: 0 }).nextAt).toBeNull();
  });

  // No next_before_id means the end of the feed, and no limit record gives null instead of a
  // made-up limit.
  it.each([
    ["the end of the feed without a limit", { posts: [] }, { posts: [], nextBeforeId: null, limit: null }],
    [
      "a page with a cursor and a limit",
      { posts: [{ id: 5, author }], next_before_id: 5, limit: { can_post: true, next_at: null, plan: "free", interval_hours: 3 } },
      { nextBeforeId: 5, limit: { canPost: true, nextAt: null, plan: "free", intervalHours: 3 } },
    ],
  ])("page: %s", (_name, raw, expected) => {
    // A partial match lets the second row leave out its mapped posts; the first row's empty posts
    // array must still match an empty one.
    expect(page(raw)).toMatchObject(expected);
  });

  // The cursor is handed back as it came, text "c2" or number 9, since its form is the service's
  // business. Missing and null both mean that no further page exists.
  it("comment and reply pages keep their cursor or null", () => {
    expect(toCommentsPage({ comments: [{ id: 1, author }], next: "c2" })).toMatchObject({ comments: [{ id: 1 }], next: "c2" });
    expect(toCommentsPage({})).toStrictEqual({ comments: [], next: null });
    expect(toRepliesPage({ replies: [{ id: 2, author }], next: 9 })).toMatchObject({ replies: [{ id: 2 }], next: 9 });
    expect(toRepliesPage({ replies: [], next: null })).toStrictEqual({ replies: [], next: null });
  });
});
