/*
 * Checks the headline, icon and caption of a post's mini row as pure functions. Every case starts
 * from an empty post and overrides a few fields, and NOW is fixed so that the ages come out the
 * same on each run.
 */
import type { Post } from "@/service/postTypes";

import { postCaption, postHeadline, postTileIcon } from "../miniRowRules";

const NOW = new Date("2026-12-28T12:00:00Z");
const AUDIO = { url: "https://x/a.m4a", durationMs: 4000 };
const SPOT = { lat: 41, lng: 29 };
const CARD = { id: 3, name: "Moda Motor Garaj", district: null, verified: true, rating: null, reviewCount: 0, imageUrl: null };

type Mini = Pick<Post, "body" | "audio" | "location" | "shopCard" | "likes" | "comments" | "createdAt">;
/**
 * Overrides come last and win. Left alone, the post has no content and is three hours older than
 * NOW.
 */
const post = (over: Partial<Mini>): Mini => ({
  body: "",
  audio: null,
  location: null,
  shopCard: null,
  likes: 0,
  comments: 0,
  createdAt: "2026-12-28T09:00:00Z",
  ...over,
});

describe("the post mini row", () => {
  // The text wins the headline, yet the icon still follows the attachment: a body with audio shows
  // the body and "mic". Among attachments audio comes before location, and location before a shop
  // card. A body of blanks counts as none.
  it.each<[string, Partial<Mini>, string, string]>([
    ["a body, trimmed", { body: "  Şile yolu bomboş  ", audio: AUDIO }, "Şile yolu bomboş", "mic"],
    ["blanks only as body", { body: "   \n " }, "Fotoğraf", "comment"],
    ["a voice clip", { audio: AUDIO, location: SPOT }, "Sesli paylaşım", "mic"],
    ["a location before a shop card", { location: SPOT, shopCard: CARD }, "Konum paylaşımı", "pin"],
    ["a shop card", { shopCard: CARD }, "Moda Motor Garaj", "wrench"],
    ["nothing at all", {}, "Fotoğraf", "comment"],
  ])("%s", (_case, over, headline, icon) => {
    expect(postHeadline(post(over))).toBe(headline);
    expect(postTileIcon(post(over))).toBe(icon);
  });

  it("shows both counts, also as 0, before the age", () => {
    expect(postCaption(post({}), NOW)).toBe("0 beğeni · 0 yorum · 3 saat önce");
    // From 20 to 28 December are 8 days, which is given as 1 week.
    expect(postCaption(post({ likes: 12, comments: 1, createdAt: "2026-12-20 12:00:00" }), NOW)).toBe("12 beğeni · 1 yorum · 1 hafta önce");
  });
});
