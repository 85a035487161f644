/*
 * Checks how `buildFeedRows` turns the loaded lists and the chosen segment into one flat list of
 * keyed rows. The "all" and "shops" segments give post rows with ads between them; "activity" and
 * "rides" give their own rows and ignore posts and ads. The helpers build bare objects cast to the
 * full types, with little more than the ids that the row keys come from.
 */
import type { ActivityEvent, ActivityShop } from "@/service/activityTypes";
import type { Post } from "@/service/postTypes";
import type { RidePlan } from "@/service/ridePlanTypes";

import { buildFeedRows, type FeedRowsInput } from "../feedRows";

const post = (id: number) => ({ id }) as Post;
/**
 * Ids fall from 100, newest first, so a longer list starts with the same posts as a shorter one.
 */
const posts = (count: number) => Array.from({ length: count }, (_, i) => post(100 - i));
const event = (id: string) => ({ id, type: "shop_added", at: null, nearby: false, shop: { id: "1" } }) as ActivityEvent;
const shop = { id: "3", name: "Moda" } as ActivityShop;

const input = (fields: Partial<FeedRowsInput>): FeedRowsInput => ({
  segment: "all",
  events: undefined,
  highlights: [],
  rides: undefined,
  posts: undefined,
  showAds: true,
  ...fields,
});

/** The rows as "p<n>" for the n-th post (1-based) and the ad keys as they are. */
function shape(rows: ReturnType<typeof buildFeedRows>, list: Post[]): string[] {
  // A post missing from the list would show as "p0", since findIndex gives -1.
  return rows.map((row) => (row.kind === "post" ? `p${list.findIndex((p) => p.id === row.post.id) + 1}` : row.key));
}

describe("post rows with ads", () => {
  // An ad follows post 2 and then every fifth post (7, 12). A single post never reaches the first
  // slot and gets "ad-end" instead; an empty list gets no ad.
  it.each<[number, string[]]>([
    [0, []],
    [1, ["p1", "ad-end"]],
    [2, ["p1", "p2", "ad-2"]],
    [3, ["p1", "p2", "ad-2", "p3"]],
    [7, ["p1", "p2", "ad-2", "p3", "p4", "p5", "p6", "p7", "ad-7"]],
    [12, ["p1", "p2", "ad-2", "p3", "p4", "p5", "p6", "p7", "ad-7", "p8", "p9", "p10", "p11", "p12", "ad-12"]],
  ])("%i posts", (count, expected) => {
    const list = posts(count);
    expect(shape(buildFeedRows(input({ posts: list })), list)).toEqual(expected);
    expect(shape(buildFeedRows(input({ segment: "shops", posts: list })), list)).toEqual(expected);
  });

  it("numbers across an appended page, so the keys of earlier ads stay", () => {
    const first = posts(10);
    // The second page holds ids 90 to 81, directly after 91, as an appended page would. Counting
    // afresh per page would repeat "ad-2" and break the uniqueness of the keys.
    const both = [...first, ...posts(20).slice(10)];
    const before = buildFeedRows(input({ posts: first })).filter((row) => row.kind === "ad");
    const after = buildFeedRows(input({ posts: both })).filter((row) => row.kind === "ad");
    expect(before.map((row) => row.key)).toEqual(["ad-2", "ad-7"]);
    expect(after.map((row) => row.key)).toEqual(["ad-2", "ad-7", "ad-12", "ad-17"]);
  });

  it("keys posts by id and shows no ad when ads are off", () => {
    const rows = buildFeedRows(input({ posts: posts(12), showAds: false }));
    expect(rows.every((row) => row.kind === "post")).toBe(true);
    expect(rows.map((row) => row.key).slice(0, 2)).toEqual(["100", "99"]);
  });
});

describe("activity and rides rows", () => {
  // An undefined list means not loaded and gives no rows, even when highlights are already there.
  // A loaded but empty activity page still gives the add-shop row, which stands after the
  // highlights and before the events.
  it.each<[string, Partial<FeedRowsInput>, string[]]>([
    ["activity before its page", { segment: "activity", highlights: [shop] }, []],
    ["an empty page", { segment: "activity", events: [] }, ["add-shop"]],
    ["highlights only", { segment: "activity", events: [], highlights: [shop] }, ["highlights", "add-shop"]],
    ["events in order", { segment: "activity", events: [event("review:2"), event("shop_added:1")] }, ["add-shop", "review:2", "shop_added:1"]],
    ["rides before their list", { segment: "rides" }, []],
    ["rides in the order received", { segment: "rides", rides: [{ id: "9" }, { id: "4" }] as RidePlan[] }, ["ride-9", "ride-4"]],
  ])("%s", (_name, fields, keys) => {
    // Ads are on and posts are held: neither segment shows one all the same.
    expect(buildFeedRows(input({ posts: posts(3), ...fields })).map((row) => row.key)).toEqual(keys);
  });
});
