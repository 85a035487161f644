/*
 * Pins down what the service's pure builders produce: JSON bodies for motorcycles, maintenance,
 * groups and comments, form parts for groups and posts, and the feed's query string. Drafts go in
 * with camelCase keys and come out with the wire's names. The recurring question is which fields
 * are left out and which are sent as null or zero. Forms are flattened by formParts into ordered
 * name and value pairs, so part order is checked as well as content.
 */
import { feedQuery } from "../feed";
import { groupForm, groupUpdateBody } from "../groups";
import { maintenanceBody, motorcycleBody } from "../motorcycles";
import { commentBody } from "../postComments";
import { postForm } from "../posts";
import { formParts } from "@/testing/fixtures/formParts";

// Jest's Babel transform hoists these mocks above the imports, so the builders load with them in
// place. A hoisted factory can't use the imported formParts module, hence requireActual inside it.
// The replacement makes a file show up as "file:" plus its uri.
jest.mock("@/platform/upload", () => jest.requireActual("@/testing/fixtures/formParts").fileMarkerUpload);
jest.mock("../photos", () => ({ shrinkPhoto: async (uri: string, side: number, q: number) => `${uri}@${side}/${q}` }));

describe("motorcycleBody sends only the fields present", () => {
  it.each([
    [{ km: 1200 }, { km: 1200 }],
    [{ color: null }, { color: null }],
    [{}, {}],
    [{ km: undefined, model: "MT-07" }, { model: "MT-07" }],
    [
      { oilChangedOn: "2024-05-01", oilChangeKm: 9000, oilBrand: "Motul", oilViscosity: "10W-40", maintenanceNote: null, cc: 689, year: 2021 },
      { oil_changed_on: "2024-05-01", oil_change_km: 9000, oil_brand: "Motul", oil_viscosity: "10W-40", maintenance_note: null, cc: 689, year: 2021 },
    ],
  ])("%j gives %j", (update, expected) => {
    // toStrictEqual tells a missing key from one holding undefined, which toEqual does not. With
    // km undefined and a model given, a body that still had a km key would fail here.
    expect(motorcycleBody(update)).toStrictEqual(expected);
  });
});

describe("maintenanceBody: null clears, undefined stays out", () => {
  // Null and undefined mean different things in a draft: km null travels as km null, while km
  // undefined gives no km key. An empty items list is sent as an empty list, not dropped.
  it.each([
    [
      "a full draft",
      { doneOn: "2024-06-02", km: 12000, oilBrand: "Castrol", oilViscosity: "5W-40", items: ["chain"], notes: "Zincir gerildi" },
      { done_on: "2024-06-02", km: 12000, oil_brand: "Castrol", oil_viscosity: "5W-40", items: ["chain"], notes: "Zincir gerildi" },
    ],
    [
      "cleared km, oil and notes",
      { doneOn: "2024-06-02", km: null, oilBrand: null, oilViscosity: null, items: [], notes: null },
      { done_on: "2024-06-02", km: null, oil_brand: null, oil_viscosity: null, items: [], notes: null },
    ],
    ["undefined fields", { doneOn: "2024-06-02", km: undefined, notes: undefined }, { done_on: "2024-06-02" }],
  ])("%s", (_name, draft, expected) => {
    const body = maintenanceBody(draft);
    expect(body).toStrictEqual(expected);
    // What travels is the JSON text: a null must survive it, an undefined must not appear.
    expect(JSON.parse(JSON.stringify(body))).toStrictEqual(expected);
  });
});

describe("groupUpdateBody", () => {
  it.each([
    [{ title: "Pazar turu" }, { title: "Pazar turu" }],
    [{ description: null }, { description: null }],
    [{ onlyAdminsSend: false }, { only_admins_send: false }],
    [{}, {}],
  ])("%j gives %j", (update, expected) => {
    // A false flag has to survive the filtering: onlyAdminsSend false becomes only_admins_send
    // false. A truthiness test in the builder would lose it.
    expect(groupUpdateBody(update)).toStrictEqual(expected);
  });
});

describe("groupForm", () => {
  // The draft type is taken from groupForm's own signature, so a changed parameter shows up here
  // as a type error. Members repeat the member_ids[] name, one part per id, in the order given.
  it.each<[string, Parameters<typeof groupForm>[0], [string, string][]]>([
    [
      "title and members only",
      { title: "Kadıköy", description: "", memberIds: ["12", "40"] },
      [
        ["title", "Kadıköy"],
        ["member_ids[]", "12"],
        ["member_ids[]", "40"],
      ],
    ],
    [
      "everything, photo shrunk to 800 at 0.8 and last",
      { title: "Kadıköy", description: "Hafta sonu", memberIds: ["3"], photoUri: "file:///g.jpg" },
      [
        ["title", "Kadıköy"],
        ["description", "Hafta sonu"],
        ["member_ids[]", "3"],
        ["photo", "file:file:///g.jpg@800/0.8"],
      ],
    ],
  ])("%s", async (_name, draft, expected) => {
    // Compares arrays of pairs, so a photo placed before the text parts fails even when the values
    // are right.
    expect(formParts(await groupForm(draft))).toEqual(expected);
  });
});

describe("postForm", () => {
  it.each<[string, Parameters<typeof postForm>[0], [string, string][]]>([
    ["only a photo is one part", { body: "", photoUri: "file:///p.jpg" }, [["photo", "file:file:///p.jpg"]]],
    [
      "a clip without length sends audio_ms 0",
      { audioUri: "file:///a.m4a" },
      [
        ["audio", "file:file:///a.m4a"],
        ["audio_ms", "0"],
      ],
    ],
    [
      "a length is rounded",
      { audioUri: "file:///a.m4a", audioMs: 1234.6 },
      [
        ["audio", "file:file:///a.m4a"],
        ["audio_ms", "1235"],
      ],
    ],
    ["an empty mention list sends no part, shop 0 none", { body: "x", mentions: [], shopId: 0 }, [["body", "x"]]],
    [
      "every part in order",
      {
        body: "Sahil yolu",
        photoUri: "file:///p.jpg",
        audioUri: "file:///a.m4a",
        audioMs: 3000,
        location: { lat: 40.98, lng: 29.02 },
        shopId: 14,
        mentions: [{ type: "user", id: 7 }],
      },
      [
        ["body", "Sahil yolu"],
        ["photo", "file:file:///p.jpg"],
        ["audio", "file:file:///a.m4a"],
        ["audio_ms", "3000"],
        ["lat", "40.98"],
        ["lng", "29.02"],
        ["shop_id", "14"],
        ["mentions", '[{"type":"user","id":7}]'],
      ],
    ],
  ])("%s", async (_name, draft, expected) => {
    expect(formParts(await postForm(draft))).toEqual(expected);
  });

  it("reduces mentions to type and id", async () => {
    // The cast lets a mention with an extra name past the type check. The whole list travels as
    // one JSON text part, not one part per mention.
    const form = await postForm({ mentions: [{ type: "shop", id: 3, name: "Boğa" } as never] });
    expect(formParts(form)).toEqual([["mentions", '[{"type":"shop","id":3}]']]);
  });
});

describe("commentBody", () => {
  it.each([
    ["a plain comment", { body: "Harika" }, { body: "Harika" }],
    ["null ids stay out", { body: "a", parentId: null, replyToUserId: null, mentions: [] }, { body: "a" }],
    [
      "a reply with mentions reduced",
      { body: "@Can", parentId: 5, replyToUserId: 9, mentions: [{ type: "user" as const, id: 9, name: "Can" }] },
      { body: "@Can", parent_id: 5, reply_to_user_id: 9, mentions: [{ type: "user", id: 9 }] },
    ],
  ])("%s", (_name, draft, expected) => {
    // Strict comparison matters for the null ids: parent_id must be absent, not present with
    // undefined or null.
    expect(commentBody(draft)).toStrictEqual(expected);
  });
});

describe("feedQuery", () => {
  // The cursor comes before the kind when both are given, and with neither there is no question
  // mark. Values are percent-encoded, so the ampersand in a&b=1 becomes %26 and can't start a
  // second parameter; a space becomes %20, not a plus sign.
  it.each([
    [undefined, undefined, ""],
    [null, "", ""],
    [undefined, "shop", "?kind=shop"],
    [120, undefined, "?before_id=120"],
    [120, "shop", "?before_id=120&kind=shop"],
    ["a&b=1", "x y", "?before_id=a%26b%3D1&kind=x%20y"],
  ])("%j %j gives %j", (beforeId, kind, expected) => {
    expect(feedQuery(beforeId, kind)).toBe(expected);
  });
});
