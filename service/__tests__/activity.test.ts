/*
 * Tests the activity stream without a service: the query builder, the mapping of wire events, the
 * composition from plain lists, and fetchActivity, which joins them. request is mocked, so the
 * last group decides per path what the service answers. fetchActivity asks for /activity first and
 * turns to /shops and /ride-plans only when the newest page is answered with 404. Small builders
 * supply shops and plans that count for nothing until a test overrides their fields.
 */
import { activityQuery, fetchActivity } from "../activity";
import { asShop, composeFromLists, NEARBY_KM } from "../activityCompose";
import { ApiError } from "../errors";
import { request } from "../http";
import { distanceKm, type LatLng } from "../location";
import { toEvent } from "../mappers/activity";
import type { RidePlan } from "../ridePlanTypes";
import type { Shop } from "../types";

jest.mock("../http", () => ({ request: jest.fn() }));
const mockRequest = request as jest.Mock;

// mockReset removes the implementation along with the recorded calls, so answers set by one test
// cannot serve the next and call counts start at zero.
beforeEach(() => mockRequest.mockReset());

describe("activityQuery", () => {
  // An empty cursor counts as none. Rounded numbers lose trailing zeros, so 41.0004 is sent as 41,
  // and -0.0004 rounds to negative zero, which prints as plain 0.
  it.each<[string, string | null, LatLng | null, string]>([
    ["nothing", null, null, ""],
    ["an empty cursor", "", null, ""],
    ["a cursor, encoded", "review:12 &x", null, "?before=review%3A12%20%26x"],
    ["a position, blurred to three decimals", null, { lat: 40.98552, lng: 29.02618 }, "?lat=40.986&lng=29.026"],
    ["both, cursor first", "shop_added:3", { lat: 41.0004, lng: -0.0004 }, "?before=shop_added%3A3&lat=41&lng=0"],
  ])("%s", (_name, before, position, query) => {
    expect(activityQuery(before, position)).toBe(query);
  });
});

const shopWire = {
  id: 7,
  name: "Moda Motor",
  district: "Kadıköy",
  categories: ["boya"],
  verified: true,
  rating: 4.4,
  review_count: 5,
  banner_url: "https://x.test/b.jpg",
};
/**
 * The same shop after mapping: the id becomes a string, review_count becomes reviewCount and
 * banner_url becomes bannerUri.
 */
const mappedShop = {
  id: "7",
  name: "Moda Motor",
  district: "Kadıköy",
  categories: ["boya"],
  verified: true,
  rating: 4.4,
  reviewCount: 5,
  bannerUri: "https://x.test/b.jpg",
};
const at = "2026-05-03T10:00:00Z";

describe("toEvent", () => {
  // Missing fields get fixed values: at becomes null and nearby becomes false. A review takes its
  // own rating, then the shop's, then 0. An event of an unknown type, or one without the shop or
  // plan its type needs, maps to null, which lets the caller drop it.
  it.each<[string, Record<string, unknown>, unknown]>([
    [
      "an added shop",
      { id: "a", type: "shop_added", at, nearby: true, shop: shopWire },
      { id: "a", type: "shop_added", at, nearby: true, shop: mappedShop },
    ],
    [
      "a verified shop without district or banner",
      { id: 1, type: "shop_verified", at: null, shop: { ...shopWire, district: null, banner_url: null } },
      {
        id: "1",
        type: "shop_verified",
        at: null,
        nearby: false,
        shop: { id: "7", name: "Moda Motor", categories: ["boya"], verified: true, rating: 4.4, reviewCount: 5 },
      },
    ],
    [
      "an unverified shop loses its rating",
      { id: "u", type: "shop_added", at, shop: { ...shopWire, verified: false } },
      { id: "u", type: "shop_added", at, nearby: false, shop: { ...mappedShop, verified: false, rating: null } },
    ],
    [
      "a review with its own rating",
      { id: "r", type: "review", at, shop: shopWire, rating: 3.7 },
      { id: "r", type: "review", at, nearby: false, shop: mappedShop, rating: 3.7 },
    ],
    [
      "a review without one takes the shop's",
      { id: "r", type: "review", at, shop: shopWire },
      { id: "r", type: "review", at, nearby: false, shop: mappedShop, rating: 4.4 },
    ],
    [
      "a review with neither takes 0",
      { id: "r", type: "review", at, shop: { ...shopWire, rating: null } },
      { id: "r", type: "review", at, nearby: false, shop: { ...mappedShop, rating: null }, rating: 0 },
    ],
    [
      "a ride",
      {
        id: "p",
        type: "ride_plan",
        at: null,
        nearby: false,
        plan: { id: 4, title: "Şile", starts_at: "2026-05-04T07:00:00Z", riders: 3, max_riders: 8 },
      },
      {
        id: "p",
        type: "ride_plan",
        at: null,
        nearby: false,
        plan: { id: "4", title: "Şile", startsAt: "2026-05-04T07:00:00Z", riders: 3, maxRiders: 8 },
      },
    ],
    [
      "a ride without a limit",
      { id: "p", type: "ride_plan", plan: { id: 4, title: "Şile", starts_at: "x", riders: 1, max_riders: null } },
      { id: "p", type: "ride_plan", at: null, nearby: false, plan: { id: "4", title: "Şile", startsAt: "x", riders: 1, maxRiders: null } },
    ],
    ["another type", { id: "x", type: "post", shop: shopWire }, null],
    ["a shop event without its shop", { id: "x", type: "shop_verified" }, null],
    ["a review without its shop", { id: "x", type: "review", rating: 5 }, null],
    ["a ride without its plan", { id: "x", type: "ride_plan", shop: shopWire }, null],
  ])("%s", (_name, wire, expected) => {
    // toStrictEqual tells a missing key from one set to undefined, so a shop without district or
    // banner must not carry those keys at all.
    expect(toEvent(wire)).toStrictEqual(expected);
  });
});

// Shops and plans around a rider at HOME; `north(km)` is a point that far due north.
const HOME: LatLng = { lat: 41, lng: 29 };
/**
 * The length of one degree of latitude on a sphere with a radius of 6371 km, about 111.19 km. It
 * has to match the sphere distanceKm uses, or the points would miss their distances.
 */
const KM_PER_DEGREE = (12_742 / 2) * (Math.PI / 180);
/**
 * Converts the distance to degrees and adds it to HOME's latitude; 1 km is about 0.009 degrees.
 * The loop then lowers the latitude in tiny steps until the measured distance is no greater than
 * asked, which matters for the shop placed exactly at NEARBY_KM.
 */
function north(km: number): LatLng {
  let lat = HOME.lat + km / KM_PER_DEGREE;
  // Stay on the near side of the boundary whatever the float rounding does.
  while (distanceKm(HOME, { lat, lng: HOME.lng }) > km) lat -= 1e-12;
  return { lat, lng: HOME.lng };
}

/**
 * The defaults produce no event and no highlight: 50 km away, unverified, without reviews and
 * without addedBy. The overrides are spread last so that they win, including the coordinates from
 * north.
 */
function shop(id: string, fields: Partial<Shop> = {}): Shop {
  return {
    id,
    name: `Dükkan ${id}`,
    district: "Kadıköy",
    address: "",
    phone: "",
    ...north(50),
    categories: [],
    specialties: [],
    declines: [],
    verified: false,
    ratings: { price: 0, workmanship: 0, speed: 0 },
    reviewCount: 0,
    photos: [],
    ...fields,
  };
}

/**
 * Passed to composeFromLists as the current time, so which plans are upcoming does not depend on
 * the day the tests run.
 */
const NOW = new Date("2026-05-03T12:00:00Z");
/**
 * Start and end are the same point, 50 km off unless the test gives another.
 */
function plan(id: string, startsAt: string, start: LatLng = north(50)): RidePlan {
  return {
    id,
    title: `Tur ${id}`,
    startsAt,
    start,
    end: start,
    owner: { id: "1", name: "Deniz", city: "" },
    requirements: { fullGear: false, minCc: null, minExperience: null },
    maxRiders: 6,
    riderCount: 2,
    status: "active",
  };
}

describe("composeFromLists", () => {
  it("turns upcoming plans, verified shops and added shops into events, nearby ones first, each group in that order", () => {
    // Shop 2 is both verified and added by someone, so it yields two events; shop 3 has no addedBy
    // and yields one. Shop 2 sits exactly on the limit and counts as nearby, while shop 3 at 5.01
    // km does not.
    const shops = [
      shop("1", { addedBy: "user" }),
      shop("2", { verified: true, addedBy: "owner", ...north(NEARBY_KM) }),
      shop("3", { verified: true, ...north(5.01) }),
      shop("4", { addedBy: "user", ...north(1) }),
    ];
    // Plan 8 started one minute before NOW and plan 11 has no readable time, so both are dropped
    // although they are near. Plan 9 starts a minute after NOW and stays. Plan 10 is 06:00 UTC on
    // the next day once its offset is applied.
    const plans = [
      plan("8", "2026-05-03T11:59:00Z", north(1)),
      plan("9", "2026-05-03T12:01:00Z"),
      plan("10", "2026-05-04T09:00:00+03:00", north(2)),
      plan("11", "not a time", north(1)),
    ];
    const page = composeFromLists(shops, plans, HOME, NOW);
    // Nearness outranks the kind of event: shop_added:4 comes before ride_plan:9. Within each half
    // the order is plans, verified shops, added shops.
    expect(page.events.map((e) => [e.id, e.nearby])).toEqual([
      ["ride_plan:10", true],
      ["shop_verified:2", true],
      ["shop_added:2", true],
      ["shop_added:4", true],
      ["ride_plan:9", false],
      ["shop_verified:3", false],
      ["shop_added:1", false],
    ]);
    expect(page.events.every((e) => e.at === null)).toBe(true);
    expect(page.events[0]).toMatchObject({ type: "ride_plan", plan: { id: "10", title: "Tur 10", riders: 2, maxRiders: 6 } });
    expect(page.next).toBeNull();
  });

  it("marks nothing nearby without a position", () => {
    // Both items lie exactly at HOME, so only the null position can explain the false values.
    const page = composeFromLists([shop("2", { verified: true, ...HOME })], [plan("9", "2026-05-04T09:00:00Z", HOME)], null, NOW);
    expect(page.events.map((e) => e.nearby)).toEqual([false, false]);
  });

  it("highlights the three best verified shops with reviews, ties by review count, then list order", () => {
    const rated = (id: string, stars: [number, number, number], reviewCount: number, verified = true) =>
      shop(id, { verified, reviewCount, ratings: { price: stars[0], workmanship: stars[1], speed: stars[2] } });
    const shops = [
      rated("a", [4, 4, 4], 2),
      rated("b", [5, 5, 5], 9, false),
      rated("c", [4, 4, 4], 2),
      rated("d", [4, 4, 4], 7),
      rated("e", [5, 5, 5], 0),
      rated("f", [4.2, 4.3, 4.2], 1),
    ];
    // b is unverified and e has no reviews, so their perfect scores do not count. f leads with a
    // mean of about 4.23. a, c and d tie at 4: d goes first with 7 reviews, then a, which precedes
    // c in the list, and c falls out as the fourth.
    expect(composeFromLists(shops, [], null, NOW).highlights.map((s) => s.id)).toEqual(["f", "d", "a"]);
  });

  // The first mean is 13.35 / 3 = 4.45, which becomes 4.5. The other two have full marks but still
  // get null: a rating needs both verification and at least one review.
  it.each<[string, Partial<Shop>, number | null]>([
    ["rounds the mean to one decimal, halves up", { verified: true, reviewCount: 2, ratings: { price: 4, workmanship: 4.5, speed: 4.85 } }, 4.5],
    ["no reviews: no rating", { verified: true, reviewCount: 0, ratings: { price: 5, workmanship: 5, speed: 5 } }, null],
    ["not verified: no rating", { verified: false, reviewCount: 4, ratings: { price: 5, workmanship: 5, speed: 5 } }, null],
  ])("asShop %s", (_name, fields, rating) => {
    expect(asShop(shop("1", fields)).rating).toBe(rating);
  });
});

describe("fetchActivity", () => {
  const notFound = new ApiError(404, "Bulunamadı.");
  const shopsWire = [
    {
      id: 2,
      name: "Moda",
      verified: true,
      added_by: "owner",
      lat: HOME.lat,
      lng: HOME.lng,
      ratings: { price: 4, workmanship: 4, speed: 4 },
      review_count: 1,
    },
  ];
  // fetchActivity is given no time of its own, so the start lies far enough ahead to stay upcoming
  // whenever the test runs.
  const plansWire = [{ id: 5, title: "Şile", starts_at: "2999-01-01T08:00:00Z", start: HOME, end: HOME, rider_count: 3, max_riders: null }];

  // Picks the answer by path with the query cut off, so a test can list /activity whatever
  // parameters follow. A path without an entry rejects with an Error naming it. The entries are
  // functions, so a rejection is created only when its path is requested.
  function answer(byPath: Record<string, () => Promise<unknown>>) {
    mockRequest.mockImplementation((path: string) => (byPath[path.split("?")[0]] ?? (() => Promise.reject(new Error(path))))());
  }

  it("maps the service's page and sends the token", async () => {
    answer({
      "/activity": async () => ({
        events: [
          { id: "r", type: "review", shop: shopWire, rating: 5 },
          { id: "z", type: "odd" },
        ],
        next: "r",
        highlights: [shopWire],
      }),
    });
    const page = await fetchActivity("tok", null, HOME);
    expect(mockRequest).toHaveBeenCalledWith("/activity?lat=41&lng=29", { token: "tok" });
    // The event of type odd is left out of the page instead of failing it, and the cursor is
    // passed through unchanged.
    expect(page).toStrictEqual({
      events: [{ id: "r", type: "review", at: null, nearby: false, shop: mappedShop, rating: 5 }],
      next: "r",
      highlights: [mappedShop],
    });
  });

  it("composes the newest page on a 404, the shop list without a token", async () => {
    answer({ "/activity": () => Promise.reject(notFound), "/shops": async () => shopsWire, "/ride-plans": async () => plansWire });
    const page = await fetchActivity("tok", null, HOME);
    expect(page.events.map((e) => [e.id, e.nearby])).toEqual([
      ["ride_plan:5", true],
      ["shop_verified:2", true],
      ["shop_added:2", true],
    ]);
    expect(page.highlights.map((s) => s.id)).toEqual(["2"]);
    // The argument list must match exactly, so an options object with a token would fail here; the
    // plans below do need the token.
    expect(mockRequest).toHaveBeenCalledWith("/shops");
    expect(mockRequest).toHaveBeenCalledWith("/ride-plans", { token: "tok" });
  });

  it("ends the paging on a 404 for a later page", async () => {
    answer({ "/activity": () => Promise.reject(notFound) });
    // The composition takes no cursor, so composing again for a later page would return the same
    // events a second time. An empty page with next null ends the paging instead.
    await expect(fetchActivity("tok", "review:3", null)).resolves.toStrictEqual({ events: [], next: null, highlights: [] });
    // One call means that neither list was requested.
    expect(mockRequest).toHaveBeenCalledTimes(1);
  });

  it("keeps the shop events when only the plans fail", async () => {
    answer({
      "/activity": () => Promise.reject(notFound),
      "/shops": async () => shopsWire,
      "/ride-plans": () => Promise.reject(new ApiError(500, "x")),
    });
    // The plans' 500 is swallowed and just leaves out the ride events; the shop list is what the
    // composition cannot do without, as the next cases show.
    const page = await fetchActivity("tok", null, null);
    expect(page.events.map((e) => e.id)).toEqual(["shop_verified:2", "shop_added:2"]);
  });

  // The caller sees the status of the failure that mattered: 0 from the shop list, not the 404
  // before it. In the second case no list has an entry, so an attempted composition would end in a
  // plain Error without a status.
  it.each<[string, Record<string, () => Promise<unknown>>, number]>([
    [
      "the shop list fails during the composition",
      { "/activity": () => Promise.reject(notFound), "/shops": () => Promise.reject(new ApiError(0, "yok")), "/ride-plans": async () => [] },
      0,
    ],
    ["any other failure of the stream", { "/activity": () => Promise.reject(new ApiError(500, "x")) }, 500],
  ])("fails when %s", async (_name, byPath, status) => {
    answer(byPath);
    await expect(fetchActivity("tok", null, null)).rejects.toMatchObject({ status });
  });
});
