/*
 * Covers the life of a post: reading, creating with attachments, liking, saving and deleting, plus
 * the cases in which the service refuses. Creation is sent as form parts, so those rows fix the
 * text form of the fields, the files and the order of the parts. Likes answer with the new count,
 * while saving and deleting are confirmed by fetching the post again. Rows that expect a failure
 * turn the rejection into a value, so that their check can look at it.
 */
import { ApiError } from "@/service/http";
import type { LikeAnswer, Post } from "@/service/postTypes";
import { createPost, deletePost, fetchPost, setPostLiked, setPostSaved } from "@/service/posts";
import { runRow, seededRiders, tokenFor, type ContractRow } from "@/testing/fixtures/contractRow";
import { PHOTO, VOICE, VOICE_FILE, filePart } from "@/testing/fixtures/media";

/**
 * Two riders with different roles: deniz creates posts freely in these rows, while ece has a free
 * account that is still inside its posting interval.
 */
const riders = seededRiders("deniz", "ece");

const rows: ContractRow<any>[] = [
  {
    name: "fetchPost without a token",
    call: () => fetchPost(4),
    method: "GET",
    path: "/posts/4",
    token: () => null,
    // Optional attachments are null when absent, not undefined. toMatchObject tells the two apart.
    check: (post: Post) =>
      expect(post).toMatchObject({ id: 4, author: { id: "7" }, likes: 5, liked: false, comments: 3, shopCard: null, audio: null, location: null }),
  },
  {
    name: "createPost sends the parts in order and answers the stored post",
    // Form fields are text: audioMs 1234.6 is rounded and sent as "1235", the coordinates and the
    // shop id become strings, and the mentions are sent as one JSON string. The parts list also
    // pins the order, in which audio_ms directly follows the audio file it describes.
    call: () =>
      createPost(riders.deniz, {
        body: "Sahil yolu bugün bomboş",
        photoUri: PHOTO,
        audioUri: VOICE,
        audioMs: 1234.6,
        location: { lat: 40.98, lng: 29.02 },
        shopId: 1,
        mentions: [{ type: "user", id: 2 }],
      }),
    method: "POST",
    path: "/posts",
    token: () => riders.deniz,
    body: {
      fields: { body: "Sahil yolu bugün bomboş", audio_ms: "1235", lat: "40.98", lng: "29.02", shop_id: "1", mentions: '[{"type":"user","id":2}]' },
      files: [filePart("photo"), filePart("audio", VOICE_FILE)],
      parts: [
        { field: "body", value: "Sahil yolu bugün bomboş" },
        { field: "photo", file: "ride-photo.png" },
        { field: "audio", file: "voice-clip.m4a" },
        { field: "audio_ms", value: "1235" },
        { field: "lat", value: "40.98" },
        { field: "lng", value: "29.02" },
        { field: "shop_id", value: "1" },
        { field: "mentions", value: '[{"type":"user","id":2}]' },
      ],
    },
    // The answer is the stored post, with details the request did not hold: the photo's size, the
    // shop's name and the name of the mentioned rider.
    check: (post: Post) =>
      expect(post).toMatchObject({
        mine: true,
        photo: { width: 3, height: 2 },
        audio: { durationMs: 1235 },
        location: { lat: 40.98, lng: 29.02 },
        shopCard: { name: "Moda Motor Garaj" },
        mentions: [{ type: "user", id: 2, name: "Selin Kaya" }],
      }),
  },
  {
    name: "createPost with only a photo sends one part",
    // An empty body is left out instead of being sent as an empty field, yet the stored post
    // answers with body "".
    call: () => createPost(riders.deniz, { body: "", photoUri: PHOTO }),
    method: "POST",
    path: "/posts",
    token: () => riders.deniz,
    body: { fields: {}, files: [filePart("photo")], parts: [{ field: "photo", file: "ride-photo.png" }] },
    check: (post: Post) => expect(post).toMatchObject({ body: "", photoUrl: expect.stringMatching(/\/uploads\//) }),
  },
  {
    name: "createPost with only a shop tag (shared from the shop's page) is stored",
    // A shop tag is enough content for a post. The empty mentions list adds no part, so shop_id is
    // the only one.
    call: () => createPost(riders.deniz, { body: "", shopId: 1, mentions: [] }),
    method: "POST",
    path: "/posts",
    token: () => riders.deniz,
    body: { fields: { shop_id: "1" }, files: [], parts: [{ field: "shop_id", value: "1" }] },
    check: (post: Post) => expect(post).toMatchObject({ body: "", shopCard: { name: "Moda Motor Garaj" } }),
  },
  {
    name: "createPost of a free account within the interval is a 429 post_limit",
    // Catching here makes the error the result of the call, so check receives it. If the post were
    // accepted, the instanceof check would fail.
    call: () => createPost(riders.ece, { body: "Bir daha" }).catch((e: unknown) => e),
    method: "POST",
    path: "/posts",
    token: () => riders.ece,
    body: { fields: { body: "Bir daha" }, files: [], parts: [{ field: "body", value: "Bir daha" }] },
    check: (error: unknown) => {
      expect(error).toBeInstanceOf(ApiError);
      // The cast is for the type checker only: the parameter is unknown, and the line above does
      // not narrow it.
      const apiError = error as ApiError;
      expect(apiError.status).toBe(429);
      expect(apiError.code).toBe("post_limit");
      // The error keeps the response body, from which a caller can read the interval in hours and
      // the time of the next allowed post.
      expect(apiError.body).toMatchObject({ interval_hours: 3, next_at: expect.any(String) });
    },
  },
  {
    name: "setPostLiked toggles and counts",
    call: () => setPostLiked(riders.deniz, 5, true),
    method: "PUT",
    path: "/posts/5/like",
    token: () => riders.deniz,
    body: { liked: true },
    check: (answer: LikeAnswer) => expect(answer).toEqual({ liked: true, likes: 1 }),
  },
  {
    name: "setPostLiked off takes the like back",
    call: () => setPostLiked(riders.deniz, 1, false),
    method: "PUT",
    path: "/posts/1/like",
    token: () => riders.deniz,
    body: { liked: false },
    // Taking a like back is the same PUT with liked set to false, not a DELETE.
    check: (answer: LikeAnswer) => expect(answer).toEqual({ liked: false, likes: 3 }),
  },
  {
    name: "setPostSaved keeps the post among the saved",
    // The saved flag belongs to the viewer, so the post is fetched again with the same token.
    call: () => setPostSaved(riders.deniz, 2, true).then(() => fetchPost(2, riders.deniz)),
    method: "PUT",
    path: "/posts/2/save",
    token: () => riders.deniz,
    body: { saved: true },
    check: (post: Post) => expect(post.saved).toBe(true),
  },
  {
    name: "deletePost removes an own post, which is then a 404",
    // The catch covers only the second fetch. If the deletion itself failed, the call would reject
    // instead of handing its error to check.
    call: () => deletePost(riders.deniz, 3).then(() => fetchPost(3, riders.deniz).catch((e: unknown) => e)),
    method: "DELETE",
    path: "/posts/3",
    token: () => riders.deniz,
    check: (error: unknown) => expect(error).toMatchObject({ status: 404 }),
  },
];

describe("post endpoints", () => {
  it.each(rows)("$name", async (row) => {
    await runRow(row);
  });

  // A foreign post and a restricted account both give 403, while a post without any content gives
  // 422.
  it.each([
    ["deleting another rider's post", () => deletePost(riders.deniz, 4), 403],
    ["an empty post", () => createPost(riders.deniz, {}), 422],
    ["a post while restricted", async () => createPost(await tokenFor("baris@kavori.test"), { body: "x" }), 403],
  ])("refuses %s", async (_name, call, status) => {
    await expect(call()).rejects.toMatchObject({ status });
  });

  // The counterpart of the post_limit row: for this account a second post straight after the first
  // goes through.
  it("a premium account posts twice in a row", async () => {
    const ayse = await tokenFor("ayse@kavori.test");
    await createPost(ayse, { body: "Bir" });
    await expect(createPost(ayse, { body: "İki" })).resolves.toMatchObject({ body: "İki" });
  });
});
