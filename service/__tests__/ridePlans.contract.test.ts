/*
 * Checks the ride plan calls against the expected request and the mapped plan that comes back.
 * Unlike raw records, the results already have app-side names and text ids, so the checks read
 * them directly. The table goes from reading and creating a plan to joining, answering, leaving
 * and cancelling; the later tests cover the owner's view of requests and the refusals. Much of it
 * turns on plan 1, which starts with two riders and one open request.
 */
import { answerRideRequest, cancelRidePlan, createRidePlan, fetchRidePlan, fetchRidePlans, joinRidePlan, leaveRidePlan } from "@/service/ridePlans";
import type { RidePlan, RidePlanDetail } from "@/service/ridePlanTypes";
import { ApiError } from "@/service/http";
import { runRow, seededRiders, type ContractRow } from "@/testing/fixtures/contractRow";

/**
 * Deniz owns plan 1 and answers its requests; Burak is the one who withdraws from it.
 */
const riders = seededRiders("deniz", "burak");
const DAY_MS = 86_400_000;
/**
 * Computed on call, so the start lies a day ahead of the moment the plan is created. The replace
 * zeroes the milliseconds: 10:15:30.123Z becomes 10:15:30.000Z.
 */
const tomorrow = () => new Date(Date.now() + DAY_MS).toISOString().replace(/\.\d{3}Z$/, ".000Z");

const rows: ContractRow<any>[] = [
  {
    name: "fetchRidePlans maps each plan, ids as text",
    call: () => fetchRidePlans(riders.deniz),
    method: "GET",
    path: "/ride-plans",
    token: () => riders.deniz,
    check: (plans: RidePlan[]) => {
      // Sorting makes the check independent of the order in which the plans arrive. The ids are
      // text and sort as text, which matches numeric order only while they have one digit.
      expect(plans.map((p) => p.id).sort()).toEqual(["1", "2", "3", "4", "5"]);
      expect(plans.find((p) => p.id === "1")).toMatchObject({
        owner: { id: "1" },
        maxRiders: 6,
        riderCount: 2,
        status: "active",
        myStatus: "accepted",
      });
    },
  },
  {
    name: "fetchRidePlan without a token gives the detail with empty requests",
    call: () => fetchRidePlan("1"),
    method: "GET",
    path: "/ride-plans/1",
    token: () => null,
    // Without a token the requests are an empty list, not a missing field, but myStatus must be
    // absent altogether: toHaveProperty also finds a key whose value is undefined.
    check: (plan: RidePlanDetail) => {
      expect(plan).toMatchObject({ id: "1", requests: [], conversationId: null });
      expect(plan.riders.map((r) => [r.person.id, r.isOwner])).toEqual([
        ["1", true],
        ["9", false],
      ]);
      expect(plan).not.toHaveProperty("myStatus");
    },
  },
  {
    name: "createRidePlan sends open limits as null and the start with its zone",
    // tomorrow() reads the clock at call time, so the expected body can pin only the closing Z of
    // starts_at and not the exact instant.
    call: () =>
      createRidePlan(riders.deniz, {
        title: "Riva akşam sürüşü",
        startsAt: tomorrow(),
        start: { lat: 40.987, lng: 29.026 },
        end: { lat: 41.224, lng: 29.225 },
        fullGear: false,
        minCc: null,
        minExperience: null,
        maxRiders: null,
      }),
    method: "POST",
    path: "/ride-plans",
    token: () => riders.deniz,
    body: {
      title: "Riva akşam sürüşü",
      starts_at: expect.stringMatching(/Z$/),
      start_lat: 40.987,
      start_lng: 29.026,
      end_lat: 41.224,
      end_lng: 29.225,
      requires_full_gear: false,
      min_cc: null,
      min_experience: null,
      max_riders: null,
    },
    // toMatchObject compares array lengths, so the creator has to be the plan's sole rider,
    // already marked as owner.
    check: (plan: RidePlanDetail) =>
      expect(plan).toMatchObject({
        title: "Riva akşam sürüşü",
        maxRiders: null,
        requirements: { fullGear: false, minCc: null, minExperience: null },
        riders: [{ isOwner: true }],
      }),
  },
  {
    name: "joinRidePlan becomes a pending request",
    call: () => joinRidePlan(riders.deniz, "3", null, true),
    method: "POST",
    path: "/ride-plans/3/join",
    token: () => riders.deniz,
    body: { motorcycle_id: null, full_gear: true },
    check: (plan: RidePlanDetail) => expect(plan.myStatus).toBe("pending"),
  },
  {
    name: "answerRideRequest accepting adds the rider",
    call: () => answerRideRequest(riders.deniz, "1", "4", true),
    method: "POST",
    path: "/ride-plans/1/requests/4",
    token: () => riders.deniz,
    body: { accept: true },
    // Accepting moves the applicant from requests to riders: the request list empties and
    // riderCount goes from 2 to 3. The count includes the owner.
    check: (plan: RidePlanDetail) => {
      expect(plan.requests).toEqual([]);
      expect(plan.riders.map((r) => r.person.id)).toContain("4");
      expect(plan.riderCount).toBe(3);
    },
  },
  {
    name: "leaveRidePlan withdraws a pending request",
    call: () => leaveRidePlan(riders.burak, "1"),
    method: "DELETE",
    path: "/ride-plans/1/membership",
    token: () => riders.burak,
    check: (plan: RidePlanDetail) => expect(plan).not.toHaveProperty("myStatus"),
  },
  {
    name: "cancelRidePlan by the owner",
    // A cancelled plan can still be fetched. The second request shows the status change, where a
    // deleted plan would give a 404.
    call: async () => {
      await cancelRidePlan(riders.deniz, "1");
      return fetchRidePlan("1", riders.deniz);
    },
    method: "DELETE",
    path: "/ride-plans/1",
    token: () => riders.deniz,
    check: (plan: RidePlanDetail) => expect(plan.status).toBe("cancelled"),
  },
];

describe("ride plan endpoints", () => {
  it.each(rows)("$name", async (row) => {
    await runRow(row);
  });

  it("the owner sees the open requests with the applicant's details", async () => {
    const plan = await fetchRidePlan("1", riders.deniz);
    // The outer array is compared in full, so there must be exactly one request; objectContaining
    // leaves its other fields open.
    expect(plan.requests).toEqual([
      expect.objectContaining({ person: expect.objectContaining({ id: "4" }), experience: "1", motorcycle: "Honda PCX 125", isOwner: false }),
    ]);
  });

  it.each([
    ["more riding experience", "2", /tecrübe/],
    ["a bigger engine", "4", /hacmini/],
  ])("a plan that asks for %s refuses the join with a message that names it", async (_name, planId, message) => {
    // The catch turns the rejection into a value so that both class and message can be checked. If
    // the join went through, error would hold a plan and the instance check would fail.
    const error = await joinRidePlan(riders.deniz, planId, null, true).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect((error as ApiError).message).toMatch(message);
  });

  it("a plan that no longer exists is a 404", async () => {
    await expect(fetchRidePlan("99999", riders.deniz)).rejects.toMatchObject({ status: 404 });
  });
});
