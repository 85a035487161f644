/*
 * Checks how toBody turns a message draft into what is sent: a plain object for text, share and
 * location kinds, and a multipart form for image and audio. Both tables also fix which optional
 * values are left out.
 */
import type { MessageDraft } from "../chatTypes";
import { toBody } from "../messageBody";
import { formParts } from "@/testing/fixtures/formParts";

// Replaces the upload module with one whose file parts can be read back as text. The factory loads
// the fixture with requireActual because Jest lifts it above the imports, where formParts is not
// yet available.
jest.mock("@/platform/upload", () => jest.requireActual("@/testing/fixtures/formParts").fileMarkerUpload);

const mention = { type: "user" as const, id: 7, name: "Ece" };

describe("toBody: JSON kinds", () => {
  // Empty options leave no trace: a reply id of 0 or null and an empty mention list add no key. A
  // share drops even a real reply id, here 9.
  it.each<[string, MessageDraft, object]>([
    ["plain text", { kind: "text", body: "selam" }, { kind: "text", body: "selam" }],
    ["text with an empty mention list and reply 0", { kind: "text", body: "a", mentions: [], replyToId: 0 }, { kind: "text", body: "a" }],
    [
      "text with mentions and a reply",
      { kind: "text", body: "@Ece", mentions: [mention], replyToId: 12 },
      { kind: "text", body: "@Ece", mentions: [mention], reply_to_id: 12 },
    ],
    ["text with a null reply", { kind: "text", body: "a", replyToId: null }, { kind: "text", body: "a" }],
    ["share ignores a reply", { kind: "share", type: "post", id: 5, replyToId: 9 }, { kind: "share", share_type: "post", share_id: 5 }],
    ["location", { kind: "location", lat: 41.01, lng: 28.97 }, { kind: "location", lat: 41.01, lng: 28.97 }],
    ["location reply", { kind: "location", lat: 41, lng: 29, replyToId: 3 }, { kind: "location", lat: 41, lng: 29, reply_to_id: 3 }],
    [
      "live location",
      { kind: "live_location", lat: 41, lng: 29, minutes: 15, replyToId: 4 },
      { kind: "live_location", lat: 41, lng: 29, duration_minutes: 15, reply_to_id: 4 },
    ],
  ])("%s", async (_name, draft, expected) => {
    // toStrictEqual also fails on keys that are present but undefined, which toEqual would let
    // through.
    expect(await toBody(draft)).toStrictEqual(expected);
  });
});

describe("toBody: multipart kinds keep their part order", () => {
  // Parts are listed as pairs because their order matters: kind comes first and the file last.
  // Numbers arrive as text, so reply 8 is "8", and an empty caption adds no body part.
  it.each<[string, MessageDraft, [string, string][]]>([
    [
      "image without caption",
      { kind: "image", uri: "file:///p.jpg", body: "" },
      [
        ["kind", "image"],
        ["image", "file:file:///p.jpg"],
      ],
    ],
    [
      "image with caption and reply",
      { kind: "image", uri: "file:///p.jpg", body: "Boğaz", replyToId: 8 },
      [
        ["kind", "image"],
        ["body", "Boğaz"],
        ["reply_to_id", "8"],
        ["image", "file:file:///p.jpg"],
      ],
    ],
    [
      "audio without transcript",
      { kind: "audio", uri: "file:///v.m4a", durationMs: 4200 },
      [
        ["kind", "audio"],
        ["duration_ms", "4200"],
        ["audio", "file:file:///v.m4a"],
      ],
    ],
    [
      "audio with transcript and reply",
      { kind: "audio", uri: "file:///v.m4a", durationMs: 900, transcript: "geliyorum", replyToId: 2 },
      [
        ["kind", "audio"],
        ["duration_ms", "900"],
        ["transcript", "geliyorum"],
        ["reply_to_id", "2"],
        ["audio", "file:file:///v.m4a"],
      ],
    ],
  ])("%s", async (_name, draft, expected) => {
    // formParts flattens the form into name and value pairs; a file shows as "file:" followed by
    // its uri.
    expect(formParts(await toBody(draft))).toEqual(expected);
  });
});
