/*
 * Checks the share sheet's logic without rendering: the reducer, the building and searching of
 * targets, and the texts for an empty list and a failed send. State cases replay events from the
 * closed state. Each open raises the opening number, and results of loads and sends carry the
 * number they started under, so those of an earlier opening can be recognised and dropped.
 */
import type { ConversationSummary } from "@/service/chatTypes";
import { ApiError } from "@/service/http";
import type { Person } from "@/service/types";

import {
  SHARE_CLOSED,
  SHARE_LOAD_FAILED,
  SHARE_NO_FRIENDS,
  SHARE_NO_MATCH,
  SHARE_SEND_FAILED,
  buildTargets,
  emptyListText,
  filterTargets,
  reduceShare,
  shareFailureMessage,
  type ShareEvent,
  type ShareRequest,
  type ShareState,
  type ShareTarget,
} from "../shareState";

const person = (id: string, name: string): Person => ({ id, name, city: "" });
/**
 * Fills in a person for direct conversations alone, as a group has no single other member.
 */
const conversation = (id: number, type: "direct" | "group", title: string | null): ConversationSummary => ({
  id,
  type,
  title,
  photoUrl: null,
  person: type === "direct" ? person("9", "Cem") : null,
  muted: false,
  unread: 0,
  last: null,
});

const post: ShareRequest = { type: "post", id: 3, title: "Deniz: Boğaz", systemMessage: "KAVORI'de bir gönderi" };
const shop: ShareRequest = { type: "shop", id: 1, title: "Moda Motor Garaj", systemMessage: "Moda Motor Garaj" };
/**
 * The key is "u" plus the person's id, the same form buildTargets gives friends; events refer to
 * targets by it.
 */
const selin: ShareTarget = { key: "u2", name: "Selin", person: person("2", "Selin"), group: null };

/**
 * Applies the events from left to right and returns the last state.
 */
function run(events: ShareEvent[], from: ShareState = SHARE_CLOSED): ShareState {
  return events.reduce(reduceShare, from);
}

/**
 * Common start of many cases: the first opening, with its list loaded and Selin as the one target.
 */
const opened: ShareEvent[] = [
  { type: "open", request: post },
  { type: "loaded", opening: 1, targets: [selin] },
];

describe("share sheet states", () => {
  // Trace a late load: the post opens as 1, the shop as 2, then a list marked 1 arrives; 1 is not
  // 2, so targets stays null and the shop is still loading. Null means not loaded yet, while an
  // empty array is a finished load with nobody in it, which is also what a failed load leaves.
  it.each<[string, ShareEvent[], Partial<ShareState>]>([
    ["opening loads", [{ type: "open", request: post }], { request: post, opening: 1, targets: null, search: "", statuses: {}, error: null }],
    ["the lists arrive", opened, { targets: [selin] }],
    [
      "a failed load empties the list with the message",
      [
        { type: "open", request: post },
        { type: "loadFailed", opening: 1 },
      ],
      { targets: [], error: SHARE_LOAD_FAILED },
    ],
    ["a send marks the target", [...opened, { type: "sending", key: "u2" }], { statuses: { u2: "sending" } }],
    [
      "a success is final for the opening",
      [...opened, { type: "sending", key: "u2" }, { type: "sent", opening: 1, key: "u2" }],
      { statuses: { u2: "sent" } },
    ],
    [
      "a failure makes the target ready again and shows the message",
      [...opened, { type: "sending", key: "u2" }, { type: "sendFailed", opening: 1, key: "u2", message: "Engellendin" }],
      { statuses: {}, error: "Engellendin" },
    ],
    [
      "a new send clears the error",
      [...opened, { type: "sending", key: "u2" }, { type: "sendFailed", opening: 1, key: "u2", message: "x" }, { type: "sending", key: "g4" }],
      { statuses: { g4: "sending" }, error: null },
    ],
    [
      "reopening for another item is fresh",
      [...opened, { type: "search", text: "se" }, { type: "sending", key: "u2" }, { type: "open", request: shop }],
      { request: shop, opening: 2, targets: null, search: "", statuses: {}, error: null },
    ],
    [
      "a send of the earlier opening does not mark the new one",
      [
        ...opened,
        { type: "sending", key: "u2" },
        { type: "open", request: shop },
        { type: "loaded", opening: 2, targets: [selin] },
        { type: "sent", opening: 1, key: "u2" },
      ],
      { statuses: {} },
    ],
    [
      "a failed send of the earlier opening shows no error",
      [...opened, { type: "sending", key: "u2" }, { type: "open", request: shop }, { type: "sendFailed", opening: 1, key: "u2", message: "x" }],
      { error: null },
    ],
    [
      "a load of the earlier opening is dropped",
      [
        { type: "open", request: post },
        { type: "open", request: shop },
        { type: "loaded", opening: 1, targets: [selin] },
      ],
      { targets: null },
    ],
    ["a sign-in change loads afresh", [...opened, { type: "sending", key: "u2" }, { type: "loading" }], { targets: null, statuses: {} }],
    ["closing forgets the request", [...opened, { type: "close" }], { request: null, targets: [selin] }],
  ])("%s", (_name, events, expected) => {
    expect(run(events)).toMatchObject(expected);
  });

  // Three reasons to ignore a send: one is under way, one has succeeded, or no request is set
  // because the sheet is closed.
  it.each<[string, ShareEvent[]]>([
    ["a target already sending", [...opened, { type: "sending", key: "u2" }]],
    ["a target already sent", [...opened, { type: "sending", key: "u2" }, { type: "sent", opening: 1, key: "u2" }]],
    ["a closed sheet", [...opened, { type: "close" }]],
  ])("a send to %s changes nothing", (_name, events) => {
    const before = run(events);
    // The identical object must come back, so a repeated press causes no state change in React.
    expect(reduceShare(before, { type: "sending", key: "u2" })).toBe(before);
  });
});

describe("share targets", () => {
  // The prefixes g and u keep a group and a person with the same number from sharing a key. A null
  // title and an empty one both read Grup, and conversation 1 is left out because it is direct.
  it("lists groups in the service's order, then friends; direct conversations are no targets", () => {
    const targets = buildTargets(
      [conversation(1, "direct", null), conversation(4, "group", "Şile Pazar Turu"), conversation(5, "group", null), conversation(6, "group", "")],
      [person("2", "Selin"), person("3", "Mert")],
    );
    expect(targets.map((t) => [t.key, t.name, t.group?.id ?? null, t.person?.id ?? null])).toEqual([
      ["g4", "Şile Pazar Turu", 4, null],
      ["g5", "Grup", 5, null],
      ["g6", "Grup", 6, null],
      ["u2", "Selin", null, "2"],
      ["u3", "Mert", null, "3"],
    ]);
  });

  // Keys come from the position in the list, so every rider has a distinct one.
  const named = (...names: string[]) => names.map((name, i) => ({ key: `u${i}`, name, person: person(String(i), name), group: null }));
  const riders = named("Işıl", "İlker", "Irmak Ilgaz", "ilkay", "Selin");

  it.each<[string, string[]]>([
    ["ı", ["Işıl", "Irmak Ilgaz"]],
    ["I", ["Işıl", "Irmak Ilgaz"]],
    ["İ", ["İlker", "ilkay", "Selin"]],
    ["il", ["İlker", "ilkay"]],
    ["  sel  ", ["Selin"]],
    ["   ", ["Işıl", "İlker", "Irmak Ilgaz", "ilkay", "Selin"]],
    ["zz", []],
  ])("search %j shows %j", (search, expected) => {
    // Matches keep the order of the input list.
    expect(filterTargets(riders, search).map((t) => t.name)).toEqual(expected);
  });

  // The first list is all targets, the second what the search left of them. Nobody to begin with
  // and nobody left are different messages; null means there are rows to show.
  it.each<[ShareTarget[], ShareTarget[], string | null]>([
    [[], [], SHARE_NO_FRIENDS],
    [[selin], [], SHARE_NO_MATCH],
    [[selin], [selin], null],
  ])("empty text for %#", (targets, shown, expected) => {
    expect(emptyListText(targets, shown)).toBe(expected);
  });

  // The service's reason, such as a block, is shown as it is; other errors get the general text.
  it.each<[unknown, string]>([
    [new ApiError(403, "Bu kişiye mesaj gönderemezsin."), "Bu kişiye mesaj gönderemezsin."],
    [new Error("x"), SHARE_SEND_FAILED],
  ])("failure message %#", (error, expected) => {
    expect(shareFailureMessage(error)).toBe(expected);
  });
});
