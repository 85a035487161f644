/*
 * Checks the list rules as plain functions, without React. The ordering cases sort two reviews and
 * compare ids; the merge cases apply an answer for one slice to a fixed list in which shop and
 * author slices overlap.
 */
import type { Review } from "@/service/reviewTypes";

import { mergeSlice, newestFirst } from "../reviewList";

const review = (id: string, createdAt: string, fields: Partial<Review> = {}): Review => ({
  id,
  shopId: "s1",
  author: { id: "p1", name: "Deniz", city: "" },
  ratings: { price: 4, workmanship: 4, speed: 4 },
  body: "",
  likes: 0,
  liked: false,
  ago: "",
  createdAt,
  comments: [],
  ...fields,
});

/**
 * Sorts a copy, since sort would reorder the case's own array.
 */
const order = (list: Review[]) => [...list].sort(newestFirst).map((r) => r.id);

describe("newestFirst", () => {
  it.each([
    // "2025-03-01T12:30:00+03" is 09:30 UTC: older, although its text compares greater.
    ["parsed instants, not texts", [review("a", "2025-03-01T12:30:00+03"), review("b", "2025-03-01 10:00:00")], ["b", "a"]],
    ["a blank or a T between date and time", [review("a", "2025-03-01 08:00:00"), review("b", "2025-03-01T09:00:00Z")], ["b", "a"]],
    ["the greater id on equal times, as numbers", [review("9", "2025-03-01 10:00"), review("10", "2025-03-01T10:00:00Z")], ["10", "9"]],
    ["an unreadable time last", [review("a", "gestern"), review("b", "2024-01-01 00:00:00")], ["b", "a"]],
  ])("orders by %s", (_label, list, expected) => {
    expect(order(list)).toEqual(expected);
  });
});

describe("mergeSlice", () => {
  // Review 1 lies in both slices used below, shop s1 and author p1; 2 is only in the first and 3
  // only in the second.
  const held = [
    review("1", "2025-03-03 10:00", { shopId: "s1", author: { id: "p1", name: "Deniz", city: "" } }),
    review("2", "2025-03-02 10:00", { shopId: "s1", author: { id: "p2", name: "Ece", city: "" } }),
    review("3", "2025-03-01 10:00", { shopId: "s2", author: { id: "p1", name: "Deniz", city: "" } }),
  ];

  it("drops a review of the slice that the answer no longer has, for both readers", () => {
    // Review 1 is in s1 but not in the answer, so it goes; 3 is outside the slice and stays.
    const merged = mergeSlice(held, [held[1]], (r) => r.shopId === "s1");
    expect(merged.map((r) => r.id)).toEqual(["2", "3"]);
    expect(merged.filter((r) => r.author.id === "p1").map((r) => r.id)).toEqual(["3"]);
  });

  it("replaces a copy brought in by the other slice and keeps every id once", () => {
    const fresher = { ...held[0], likes: 9 };
    // The answer repeats review 1, yet it appears once, with 9 likes. Review 3 is by p1 and
    // missing from the answer, so it goes.
    const merged = mergeSlice(held, [fresher, fresher], (r) => r.author.id === "p1");
    expect(merged.map((r) => [r.id, r.likes])).toEqual([
      ["1", 9],
      ["2", 0],
    ]);
  });
});
