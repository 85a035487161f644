/*
 * Exercises a motorcycle's maintenance log over HTTP: the cap on new records in a 30-day window,
 * and how far ahead a record's date may lie. Each test adds a motorcycle of its own, so its count
 * starts at zero whatever the seed holds. Time is read and moved through the service's clock
 * endpoint, not taken from the machine running the tests.
 */
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import { withDevServer } from "./support";

const client = withDevServer();

const DAY_MS = 24 * 60 * 60 * 1000;
/**
 * A valid record without a date; tests spread it and override just the fields they are about.
 */
const RECORD = { done_on: null, km: 12000, oil_brand: "Motul", oil_viscosity: "10W-40", items: ["oil_filter"], notes: null };

async function newBike(token: string): Promise<number> {
  const made = await client.api("/me/motorcycles", { method: "POST", token, body: { model: "Test 125" } });
  assert.equal(made.status, 201);
  return made.body.id as number;
}

describe("the maintenance log's limit", () => {
  it("takes three records in 30 days and refuses the fourth with the service's own text", async () => {
    const token = await client.signIn("deniz@kavori.test");
    const id = await newBike(token);
    for (let n = 0; n < 3; n++) {
      const added = await client.api(`/me/motorcycles/${id}/maintenance`, { method: "POST", token, body: RECORD });
      assert.equal(added.status, 201);
    }
    // The body equals the three accepted ones, so only the count can explain the refusal.
    const fourth = await client.api(`/me/motorcycles/${id}/maintenance`, { method: "POST", token, body: RECORD });
    assert.equal(fourth.status, 429);
    assert.equal(fourth.body.code, "maintenance_limit");
    assert.equal(fourth.body.message, "Bir motosiklete 30 günde en fazla 3 bakım kaydı eklenebilir.");
    const bikes = (await client.api("/me/motorcycles", { token })).body;
    // Three records, not four: the refused one must not have been stored.
    assert.equal(bikes.find((b: { id: number }) => b.id === id).records.length, 3);
  });

  it("counts per motorcycle, frees a place when a record is deleted, and again once 30 days have passed", async () => {
    const token = await client.signIn("deniz@kavori.test");
    const id = await newBike(token);
    let last: any;
    for (let n = 0; n < 3; n++) last = (await client.api(`/me/motorcycles/${id}/maintenance`, { method: "POST", token, body: RECORD })).body;
    // Another motorcycle of the same rider is not held back (the seeded ones' records are old).
    assert.equal((await client.api("/me/motorcycles/1/maintenance", { method: "POST", token, body: RECORD })).status, 201);

    const gone = await client.api(`/me/maintenance/${last.records[0].id}`, { method: "DELETE", token });
    assert.equal(gone.status, 200);
    // Deleting brought the count from 3 to 2, so one more fits and the next is refused again.
    assert.equal((await client.api(`/me/motorcycles/${id}/maintenance`, { method: "POST", token, body: RECORD })).status, 201);
    assert.equal((await client.api(`/me/motorcycles/${id}/maintenance`, { method: "POST", token, body: RECORD })).status, 429);

    // The extra second moves clearly past the window's edge, so the test does not depend on how
    // exactly 30 days is treated. The token from before the jump is used again and must still be
    // accepted.
    await client.call("/__dev/clock", { method: "POST", body: { advanceMs: 30 * DAY_MS + 1000 } });
    assert.equal((await client.api(`/me/motorcycles/${id}/maintenance`, { method: "POST", token, body: RECORD })).status, 201);
  });

  it("does not count edits: a full log still takes changes, cleared fields included", async () => {
    const token = await client.signIn("deniz@kavori.test");
    const id = await newBike(token);
    let answer: any;
    for (let n = 0; n < 3; n++) answer = (await client.api(`/me/motorcycles/${id}/maintenance`, { method: "POST", token, body: RECORD })).body;
    const record = answer.records[0];
    // The log is already full here, so a 200 shows that the limit applies to adding only.
    const edited = await client.api(`/me/maintenance/${record.id}`, {
      method: "PUT",
      token,
      body: { ...RECORD, km: null, oil_brand: null, oil_viscosity: null },
    });
    assert.equal(edited.status, 200);
    const stored = edited.body.records.find((r: { id: number }) => r.id === record.id);
    assert.deepEqual(
      { km: stored.km, oil_brand: stored.oil_brand, oil_viscosity: stored.oil_viscosity },
      { km: null, oil_brand: null, oil_viscosity: null },
    );
  });
});

describe("record dates", () => {
  // toISOString reads in UTC, so shifting the milliseconds first gives the calendar day in a zone
  // with that offset.
  const dayOf = (ms: number) => new Date(ms).toISOString().slice(0, 10);

  it("accepts the rider's today in a zone ahead of UTC and refuses the day after", async () => {
    const token = await client.signIn("deniz@kavori.test");
    const id = await newBike(token);
    const now = Date.parse((await client.call("/__dev/clock")).body.now);
    // UTC+14 is the zone furthest ahead. At 12:00 UTC on the 10th it is already 02:00 on the 11th
    // there, so the 11th must pass; two days on, the 12th is still the future everywhere.
    const aheadToday = dayOf(now + 14 * 60 * 60 * 1000);
    const ok = await client.api(`/me/motorcycles/${id}/maintenance`, { method: "POST", token, body: { ...RECORD, done_on: aheadToday } });
    assert.equal(ok.status, 201);
    const future = await client.api(`/me/motorcycles/${id}/maintenance`, {
      method: "POST",
      token,
      body: { ...RECORD, done_on: dayOf(now + 2 * DAY_MS) },
    });
    assert.equal(future.status, 422);
    assert.deepEqual(future.body.errors, { done_on: ["Gelecekteki bir tarih girilemez."] });
  });
});
