/*
 * Checks the JSON bodies for ride plans, community posts and reports without sending anything. Two
 * opposite rules meet here: a ride plan keeps its open limits as explicit nulls, while posts and
 * reports leave out what wasn't given. Ids held as strings become numbers on the way.
 */
import { communityPostBody } from "../community";
import { reportBody } from "../reports";
import { ridePlanBody } from "../ridePlans";
import type { RidePlanDraft } from "../ridePlanTypes";
import type { Mention } from "../types";

/**
 * A complete valid draft; the start time tests spread it and replace startsAt alone, so a failure
 * there can only come from the time.
 */
const draft: RidePlanDraft = {
  title: "Şile sabah turu",
  startsAt: "2025-05-03T11:30:00.000Z",
  start: { lat: 41.0, lng: 29.1 },
  end: { lat: 41.17, lng: 29.61 },
  fullGear: true,
  minCc: null,
  minExperience: null,
  maxRiders: null,
};

describe("ridePlanBody", () => {
  it("sends the three open limits as null, not leaving the keys out", () => {
    const body = ridePlanBody(draft);
    expect(body).toStrictEqual({
      title: "Şile sabah turu",
      starts_at: "2025-05-03T11:30:00.000Z",
      start_lat: 41.0,
      start_lng: 29.1,
      end_lat: 41.17,
      end_lng: 29.61,
      requires_full_gear: true,
      min_cc: null,
      min_experience: null,
      max_riders: null,
    });
    // JSON.stringify drops undefined but keeps null, so this confirms the key is still there in
    // the text that travels.
    expect(JSON.parse(JSON.stringify(body))).toHaveProperty("max_riders", null);
  });

  // The offset form is not converted to UTC: 14:30+03:00 stays as written, though it is the same
  // instant as 11:30Z.
  it.each(["2025-05-03T14:30:00+03:00", "2025-05-03T11:30:00Z"])("sends a start with a zone unchanged: %s", (startsAt) => {
    expect(ridePlanBody({ ...draft, startsAt }).starts_at).toBe(startsAt);
  });

  // A bare date or local time may well parse as a date, but without a zone its instant is
  // ambiguous, so the builder throws before any body exists.
  it.each(["2025-05-03T14:30:00", "2025-05-03", "yarın 10:00", ""])("refuses a start without a readable zone: %j", (startsAt) => {
    expect(() => ridePlanBody({ ...draft, startsAt })).toThrow(/zone/);
  });
});

// A full mention as the input holds it; only type and id go on the wire.
const ECE: Mention = { type: "user", id: 5, name: "Ece" };

describe("communityPostBody", () => {
  it.each([
    ["plain text", () => communityPostBody("Selam"), { body: "Selam" }],
    ["an empty mention list is left out", () => communityPostBody("Selam", null, []), { body: "Selam" }],
    ["a reply id travels as a number", () => communityPostBody("Aynen", "42"), { body: "Aynen", reply_to_id: 42 }],
    [
      "mentions keep only type and id",
      () => communityPostBody("@Ece selam", undefined, [ECE]),
      { body: "@Ece selam", mentions: [{ type: "user", id: 5 }] },
    ],
  ])("%s", (_name, build, expected) => {
    expect(build()).toStrictEqual(expected);
  });
});

describe("reportBody", () => {
  it.each([
    ["a review id becomes a number, no details", () => reportBody("review", "7", "spam"), { target_type: "review", target_id: 7, reason: "spam" }],
    ["details when given", () => reportBody("user", "9", "other", "Taciz"), { target_type: "user", target_id: 9, reason: "other", details: "Taciz" }],
  ])("%s", (_name, build, expected) => {
    // Strict comparison also proves that a report without details has no details key.
    expect(build()).toStrictEqual(expected);
  });
});
