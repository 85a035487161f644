/*
 * Checks fetchActivity against a development service, both when the stream endpoint answers and
 * when it is made to fail with 404. The rows go through runRow, which compares the request and
 * then runs the check on the mapped page. In the 404 case the page is composed on the client from
 * the shops and the ride plans.
 */
import { fetchActivity } from "@/service/activity";
import type { ActivityPage } from "@/service/activityTypes";
import { devService } from "@/testing/devService";
import { runRow, seededRiders, type ContractRow } from "@/testing/fixtures/contractRow";

const riders = seededRiders("deniz");

// Moda, beside the Kadıköy shops; sent blurred to three decimals.
const MODA = { lat: 40.98552, lng: 29.02618 };

const rows: ContractRow<ActivityPage>[] = [
  {
    name: "the newest page with the token and no query",
    call: () => fetchActivity(riders.deniz, null, null),
    method: "GET",
    path: "/activity",
    token: () => riders.deniz,
    check: (page) => {
      expect(page.events.length).toBeGreaterThan(0);
      expect(page.events[0]).toMatchObject({ type: "ride_plan", at: null, nearby: false, plan: { id: expect.any(String) } });
      expect(page.highlights).toHaveLength(3);
      expect(page.next).toEqual(expect.any(String));
    },
  },
  {
    name: "signed out with a blurred position",
    // The position is rounded before it leaves the device: 40.98552 becomes 40.986 and 29.02618
    // becomes 29.026.
    call: () => fetchActivity(null, null, MODA),
    method: "GET",
    path: "/activity?lat=40.986&lng=29.026",
    token: () => null,
    check: (page) => expect(page.events[0].nearby).toBe(true),
  },
  {
    name: "a later page by its cursor, encoded",
    call: () => fetchActivity(riders.deniz, "review:1000", null),
    method: "GET",
    path: "/activity?before=review%3A1000",
    token: () => riders.deniz,
    // No such event: the stream ends.
    check: (page) => expect(page).toStrictEqual({ events: [], next: null, highlights: expect.any(Array) }),
  },
];

describe("fetchActivity", () => {
  it.each(rows)("$name", async (row) => {
    await runRow(row);
  });

  it("follows the cursor to the next page without repeating an event", async () => {
    const first = await fetchActivity(riders.deniz, null, null);
    const second = await fetchActivity(riders.deniz, first.next, null);
    const ids = [...first.events, ...second.events].map((e) => e.id);
    // A set drops duplicates, so equal sizes mean that no id occurs on both pages or twice on one.
    expect(new Set(ids).size).toBe(ids.length);
  });

  it("composes the newest page from the shop list and the plans when the service answers 404", async () => {
    // The failure has to be set before the fetch, as it is what triggers the composition.
    await devService.fail({ path: "/activity", status: 404 });
    const page = await fetchActivity(riders.deniz, null, MODA);
    expect(page.next).toBeNull();
    expect(page.events.filter((e) => e.nearby).length).toBeGreaterThan(0);
    // The first event that is not nearby must come after the last nearby one. findIndex gives -1
    // when there is none, so this also requires at least one distant event.
    expect(page.events.findIndex((e) => !e.nearby)).toBeGreaterThan(page.events.findLastIndex((e) => e.nearby));
    expect(page.events.map((e) => e.type)).toEqual(expect.arrayContaining(["ride_plan", "shop_verified", "shop_added"]));
    expect(page.highlights).toHaveLength(3);
  });
});
