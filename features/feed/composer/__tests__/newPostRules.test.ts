/*
 * Pins the composer's pure rules without drawing anything: when content may be shared, how it
 * becomes a draft, which failures open the post limit and which recordings are kept. Each table
 * row carries its name, inputs and expected result, so a new case is a new row. Results that are
 * objects go through toStrictEqual, where a key holding undefined differs from a missing key.
 */
import { ApiError } from "@/service/http";

import { canShare, keptClip, postDraftOf, postLimitRequestOf, type ComposerContent } from "../newPostRules";

/**
 * The base the cases spread over, so each one states only what it holds.
 */
const EMPTY: ComposerContent = { text: "", photoUri: null, clip: null, location: null, shop: null };
const CLIP = { uri: "file:///clip.m4a", durationMs: 4200 };

describe("canShare", () => {
  // The booleans are busy, recording and expected, in that order. The last two rows hold a text
  // that could be shared, so only the raised flag can turn the result false.
  it.each<[string, Partial<ComposerContent>, boolean, boolean, boolean]>([
    ["nothing held", {}, false, false, false],
    ["blanks only", { text: "  \n " }, false, false, false],
    ["a text", { text: " Selam " }, false, false, true],
    ["a photo alone", { photoUri: "file:///p.jpg" }, false, false, true],
    ["a clip alone", { clip: CLIP }, false, false, true],
    ["a location alone", { location: { lat: 41, lng: 29 } }, false, false, true],
    ["a shop tag alone", { shop: { id: "3" } }, false, false, true],
    ["a text while sending", { text: "Selam" }, true, false, false],
    ["a text while recording", { text: "Selam" }, false, true, false],
  ])("%s", (_name, content, busy, recording, expected) => {
    expect(canShare({ ...EMPTY, ...content }, busy, recording)).toBe(expected);
  });
});

describe("postDraftOf", () => {
  it("maps every held attachment: trimmed body, numeric shop id, mentions by type and id only", () => {
    const draft = postDraftOf(
      { text: "  Moda'da buluşma  ", photoUri: "file:///p.jpg", clip: CLIP, location: { lat: 40.987, lng: 29.022 }, shop: { id: "12" } },
      [
        { type: "user", id: 9, name: "Ayşe Koç" },
        { type: "shop", id: 15, name: "Aydın Moto Servis" },
      ],
    );
    expect(draft).toStrictEqual({
      body: "Moda'da buluşma",
      photoUri: "file:///p.jpg",
      audioUri: CLIP.uri,
      audioMs: 4200,
      location: { lat: 40.987, lng: 29.022 },
      shopId: 12,
      mentions: [
        { type: "user", id: 9 },
        { type: "shop", id: 15 },
      ],
    });
  });

  // A draft carrying `photoUri: undefined` would fail here, since unheld parts must be absent;
  // body and mentions are set regardless, even when empty.
  it("leaves out what is not held, so blanks with a shop send no body and no other part", () => {
    // The form builder drops an empty body and an empty mention list.
    expect(postDraftOf({ ...EMPTY, text: "   ", shop: { id: "4" } }, [])).toStrictEqual({ body: "", shopId: 4, mentions: [] });
  });
});

describe("postLimitRequestOf", () => {
  // A request needs an ApiError, status 429 and the post_limit code together; each null row breaks
  // at least one. The interval "4" becomes 4 through Number(), while a missing one stays undefined
  // instead of turning into NaN.
  it.each<[string, unknown, ReturnType<typeof postLimitRequestOf>]>([
    [
      "429 post_limit with both values",
      new ApiError(429, "Bekle.", { code: "post_limit", next_at: "2026-05-01 13:00:00", interval_hours: 6 }),
      { nextAt: "2026-05-01 13:00:00", intervalHours: 6 },
    ],
    ["429 post_limit without values", new ApiError(429, "Bekle.", { code: "post_limit" }), { nextAt: null, intervalHours: undefined }],
    ["an interval sent as text", new ApiError(429, "Bekle.", { code: "post_limit", interval_hours: "4" }), { nextAt: null, intervalHours: 4 }],
    ["429 with another code", new ApiError(429, "Çok hızlı.", { code: "throttled" }), null],
    ["post_limit on another status", new ApiError(422, "Hatalı.", { code: "post_limit" }), null],
    ["a plain failure", new Error("offline"), null],
  ])("%s", (_name, failure, expected) => {
    expect(postLimitRequestOf(failure)).toStrictEqual(expected);
  });
});

describe("keptClip", () => {
  // The bound is inclusive: 599 gives null and 600 a clip. The last row is long enough, so only
  // its null file can reject it.
  it.each<[string, string | null, number, boolean]>([
    ["just under the shortest length", "file:///c.m4a", 599, false],
    ["the shortest length", "file:///c.m4a", 600, true],
    ["long, but no file", null, 5000, false],
  ])("%s", (_name, uri, elapsed, kept) => {
    expect(keptClip(uri, elapsed)).toStrictEqual(kept ? { uri, durationMs: elapsed } : null);
  });
});
