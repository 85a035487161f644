/*
 * Exercises the activity stream over HTTP against the dev server. One helper follows the paging
 * cursor to the end, and the cases check order, uniqueness and nearness on the joined list. The
 * rest look at a single answer: the highlights, the refusals and an injected failure.
 */
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import { ACTIVITY_PAGE_SIZE } from "../areas/activity";
import { withDevServer } from "./support";

const client = withDevServer();

/**
 * Only the fields these cases read; `shop` and `plan` are present on some events and absent on
 * others.
 */
interface Event {
  id: string;
  type: string;
  at: string | null;
  nearby: boolean;
  shop?: { id: number; verified: boolean; rating: number | null; review_count: number };
  plan?: { id: number; starts_at: string; riders: number };
  rating?: number;
}

/**
 * Collects the whole stream by handing each answer's `next` back as `before` until it is null. The
 * extra query goes with every page, so a position holds for the whole walk.
 */
async function allPages(query = ""): Promise<Event[]> {
  const events: Event[] = [];
  let before: string | null = null;
  // The limit of 50 pages turns a cursor that never runs out into a failure instead of an endless
  // loop.
  for (let guard = 0; guard < 50; guard += 1) {
    const cursor: string = before === null ? "" : `before=${encodeURIComponent(before)}`;
    const joined = [cursor, query].filter(Boolean).join("&");
    const answer = await client.api(`/activity${joined ? `?${joined}` : ""}`);
    assert.equal(answer.status, 200);
    events.push(...answer.body.events);
    before = answer.body.next;
    if (before === null) return events;
    // A page that names a next one must be full; only the last may be shorter.
    assert.equal(answer.body.events.length, ACTIVITY_PAGE_SIZE);
  }
  throw new Error("the stream did not end");
}

describe("GET /activity", () => {
  it("pages through upcoming rides and then the news newest first, every event once", async () => {
    const events = await allPages();
    assert.equal(new Set(events.map((e) => e.id)).size, events.length);
    const rides = events.filter((e) => e.type === "ride_plan");
    assert.ok(rides.length > 0);
    // The number of rides is counted over the whole stream, so finding that many at its head
    // proves none is mixed in with the news.
    assert.deepEqual(
      events.slice(0, rides.length).map((e) => e.type),
      rides.map(() => "ride_plan"),
    );
    const times = events.slice(rides.length).map((e) => Date.parse(e.at ?? ""));
    // Sorting a copy keeps the received order for comparison; events with equal times may stand in
    // either order.
    assert.deepEqual(
      times,
      [...times].sort((a, b) => b - a),
    );
    // Tied to the reviews the service starts with, so changing those means changing this figure.
    assert.equal(events.filter((e) => e.type === "review").length, 28);
    assert.ok(events.every((e) => !e.nearby));
    // An unverified shop's summary carries no rating.
    assert.ok(events.every((e) => !e.shop || e.shop.verified || e.shop.rating === null));
  });

  it("puts the places within 5 km of the position first", async () => {
    // Moda, next to the Kadıköy shops.
    const events = await allPages("lat=40.986&lng=29.026");
    const firstFar = events.findIndex((e) => !e.nearby);
    // Fails at 0, when nothing is near, and also at -1, when everything is, so the position must
    // split the stream.
    assert.ok(firstFar > 0);
    assert.ok(events.slice(firstFar).every((e) => !e.nearby));
  });

  it("gives the three best-rated verified shops as highlights", async () => {
    const { body } = await client.api("/activity");
    assert.equal(body.highlights.length, 3);
    const ratings = body.highlights.map((s: { rating: number }) => s.rating);
    assert.deepEqual(
      ratings,
      [...ratings].sort((a, b) => b - a),
    );
    assert.ok(body.highlights.every((s: { verified: boolean; review_count: number }) => s.verified && s.review_count > 0));
  });

  it("ends the stream for an unknown cursor, refuses a broken position and a dead token", async () => {
    // A cursor that matches nothing gives an empty page, not an error.
    assert.deepEqual((await client.api("/activity?before=nope")).body.events, []);
    assert.equal((await client.api("/activity?lat=abc&lng=29")).status, 422);
    assert.equal((await client.api("/activity", { token: "not-a-token" })).status, 401);
  });

  it("answers 404 when the control surface injects it", async () => {
    await client.call("/__dev/fail", { method: "POST", body: { path: "/activity", status: 404 } });
    assert.equal((await client.api("/activity")).status, 404);
    // The injected failure is used up by one request, so the next answers normally.
    assert.equal((await client.api("/activity")).status, 200);
  });
});
