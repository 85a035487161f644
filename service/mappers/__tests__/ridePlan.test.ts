/*
 * Tests the mappers for ride plans: the plan itself, its detail with riders and requests, and a
 * single rider entry. toDetail gives the plan's fields and adds two lists and a conversation id.
 * Where null has a meaning for the plan it is kept, while unknown personal details lose their key.
 */
import { toDetail, toPlan, toRider } from "../ridePlan";

/**
 * The shared plan, with every field filled. Tests override single keys by spreading, so the
 * original is not changed between them.
 */
const plan = {
  id: 17,
  title: "Şile sabah turu",
  starts_at: "2025-05-03T11:30:00Z",
  start: { lat: 41.0, lng: 29.1 },
  end: { lat: 41.17, lng: 29.61 },
  owner: { id: 2, name: "Can", city: null },
  requirements: { full_gear: true, min_cc: 250, min_experience: "2" },
  max_riders: 8,
  rider_count: 3,
  status: "active",
  my_status: "pending",
};

describe("toPlan", () => {
  // Only the ids change type. The minimum experience stays the text "2" next to the numeric
  // minimum of 250, and the start time is passed on unparsed.
  it("turns the id into text and passes the rest as sent", () => {
    expect(toPlan(plan)).toStrictEqual({
      id: "17",
      title: "Şile sabah turu",
      startsAt: "2025-05-03T11:30:00Z",
      start: { lat: 41.0, lng: 29.1 },
      end: { lat: 41.17, lng: 29.61 },
      owner: { id: "2", name: "Can", city: "" },
      requirements: { fullGear: true, minCc: 250, minExperience: "2" },
      maxRiders: 8,
      riderCount: 3,
      status: "active",
      myStatus: "pending",
    });
  });

  // Null is an answer for the cap and the minimums: there is no limit. A null my_status means that
  // the user has no part in the plan, so the key is dropped.
  it("keeps no cap and no minimums as null, and an absent own status absent", () => {
    const mapped = toPlan({ ...plan, max_riders: null, my_status: null, requirements: { full_gear: false, min_cc: null, min_experience: null } });
    expect(mapped.maxRiders).toBeNull();
    expect(mapped.requirements).toStrictEqual({ fullGear: false, minCc: null, minExperience: null });
    expect(mapped).not.toHaveProperty("myStatus");
  });
});

describe("toDetail", () => {
  it("reads missing riders, requests and conversation as empty and null", () => {
    const detail = toDetail(plan);
    // The shared plan carries none of the three detail fields, so this is also the result for a
    // plain plan record.
    expect(detail).toMatchObject({ id: "17", riders: [], requests: [], conversationId: null });
  });

  // People's ids turn into text, but the conversation id stays 44, the numeric form the chat
  // mappers use for conversations. Riders and requests hold the same kind of entry and must not be
  // mixed up.
  it("maps both lists and keeps the conversation id a number", () => {
    const detail = toDetail({
      ...plan,
      riders: [{ person: { id: 2, name: "Can" }, age: 31, experience: "5plus", motorcycle: "Honda NC750X", is_owner: true }],
      requests: [{ person: { id: 5, name: "Ece" }, experience: "1", is_owner: false }],
      conversation_id: 44,
    });
    expect(detail.riders.map((r) => [r.person.id, r.isOwner])).toEqual([["2", true]]);
    expect(detail.requests.map((r) => r.person.id)).toEqual(["5"]);
    expect(detail.conversationId).toBe(44);
  });
});

// Age, experience and motorcycle are left out when null. The owner flag is always present, and
// false when the service does not send it.
describe("toRider", () => {
  it.each([
    [
      "a full entry",
      { person: { id: 2, name: "Can" }, age: 31, experience: "3", motorcycle: "Yamaha Tracer", is_owner: true },
      { person: { id: "2", name: "Can", city: "" }, age: 31, experience: "3", motorcycle: "Yamaha Tracer", isOwner: true },
    ],
    [
      "absent details stay absent",
      { person: { id: 5, name: "Ece" }, age: null, experience: null, motorcycle: null },
      { person: { id: "5", name: "Ece", city: "" }, isOwner: false },
    ],
  ])("%s", (_name, raw, expected) => {
    expect(toRider(raw)).toStrictEqual(expected);
  });
});
