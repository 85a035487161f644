/*
 * Checks the small rules of the feed header: what the bell says and shows for a badge count, and
 * whether a rider has to wait before composing.
 */
import type { PostLimit } from "@/service/postTypes";

import { bellDot, bellLabel, limitToWaitFor } from "../headerRules";

describe("the bell", () => {
  // The spoken label carries the full count, while the dot is capped: 100 reads "100 yeni" but
  // shows "99+". Zero gives no dot.
  it.each<[number, string, string | null]>([
    [0, "Bildirimler", null],
    [1, "Bildirimler, 1 yeni", "1"],
    [99, "Bildirimler, 99 yeni", "99"],
    [100, "Bildirimler, 100 yeni", "99+"],
  ])("a badge of %i", (badge, label, dot) => {
    expect(bellLabel(badge)).toBe(label);
    expect(bellDot(badge)).toBe(dot);
  });
});

describe("the limit before composing", () => {
  const limit = (canPost: boolean): PostLimit => ({ canPost, nextAt: "2026-05-03T12:00:00Z", plan: "free", intervalHours: 3 });
  // An unknown limit does not hold the rider back. Only `canPost: false` yields something to wait
  // for, reduced to the two fields about time.
  it.each<[string, PostLimit | null, ReturnType<typeof limitToWaitFor>]>([
    ["no limit known", null, null],
    ["may post", limit(true), null],
    ["must wait", limit(false), { nextAt: "2026-05-03T12:00:00Z", intervalHours: 3 }],
  ])("%s", (_name, given, expected) => {
    expect(limitToWaitFor(given)).toEqual(expected);
  });
});
