/*
 * Pins the motorcycle and maintenance calls: the request each one sends and the bike, or list of
 * bikes, the caller gets back. Maintenance calls answer with the whole bike, so their checks look
 * into its records. Every row assumes the seeded data; the delete row expects exactly records 1
 * and 3 although an earlier row adds one. Refused calls are tested at the end by status alone.
 */
import {
  addMaintenance,
  createMotorcycle,
  deleteMaintenance,
  deleteMotorcycle,
  deleteMotorcyclePhoto,
  fetchMotorcycles,
  updateMaintenance,
  updateMotorcycle,
  uploadMotorcyclePhoto,
} from "@/service/motorcycles";
import type { Motorcycle } from "@/service/motorcycleTypes";
import { runRow, seededRiders, type ContractRow } from "@/testing/fixtures/contractRow";
import { PHOTO, filePart } from "@/testing/fixtures/media";

const riders = seededRiders("deniz");

/**
 * Results range from one bike to a list or a pair, so the table uses any and each check names its
 * own type.
 */
const rows: ContractRow<any>[] = [
  {
    name: "fetchMotorcycles maps the rider's bikes with their logs, newest first",
    call: () => fetchMotorcycles(riders.deniz),
    method: "GET",
    path: "/me/motorcycles",
    token: () => riders.deniz,
    check: (bikes: Motorcycle[]) => {
      expect(bikes.map((b) => b.id)).toEqual([1, 2]);
      expect(bikes[0]).toMatchObject({ model: "Yamaha MT-07", km: 18400, cc: 689, oilChangedOn: "2025-03-14", oilBrand: "Motul" });
      // The dates run from newest to oldest, so records[0] is the latest service; its date equals
      // the bike's oilChangedOn.
      expect(bikes[0].records.map((r) => r.doneOn)).toEqual(["2025-03-14", "2024-09-02", "2024-04-20"]);
      // A bike without any service has an empty list and null oil data, not missing keys.
      expect(bikes[1]).toMatchObject({ oilChangedOn: null, maintenanceNote: null, records: [] });
    },
  },
  {
    name: "createMotorcycle sends only the fields given",
    call: () => createMotorcycle(riders.deniz, { model: "Vespa GTS 300" }),
    method: "POST",
    path: "/me/motorcycles",
    token: () => riders.deniz,
    body: { model: "Vespa GTS 300" },
    check: (bike: Motorcycle) => expect(bike).toMatchObject({ model: "Vespa GTS 300", km: null, cc: null, records: [] }),
  },
  {
    name: "updateMotorcycle sends present keys in snake_case, null clears",
    // null and undefined mean different things: color is sent as null and cleared, while the
    // undefined maintenanceNote is left out of the body and its stored text survives.
    call: () => updateMotorcycle(riders.deniz, 1, { km: 19000, color: null, maintenanceNote: undefined }),
    method: "PUT",
    path: "/me/motorcycles/1",
    token: () => riders.deniz,
    body: { km: 19000, color: null },
    check: (bike: Motorcycle) => expect(bike).toMatchObject({ km: 19000, color: null, maintenanceNote: "Zincir 20.000 km'de değişecek." }),
  },
  {
    name: "deleteMotorcycle answers nothing and the bike is gone",
    // The delete is awaited before the list is fetched, since object properties are evaluated in
    // order; the list can then show that bike 2 is gone.
    call: async () => ({ answer: await deleteMotorcycle(riders.deniz, 2), bikes: await fetchMotorcycles(riders.deniz) }),
    method: "DELETE",
    path: "/me/motorcycles/2",
    token: () => riders.deniz,
    check: ({ answer, bikes }: { answer: unknown; bikes: Motorcycle[] }) => {
      expect(answer).toBeUndefined();
      expect(bikes.map((b) => b.id)).toEqual([1]);
    },
  },
  {
    name: "uploadMotorcyclePhoto sends the file as one photo part",
    call: () => uploadMotorcyclePhoto(riders.deniz, 1, PHOTO),
    method: "POST",
    path: "/me/motorcycles/1/photo",
    token: () => riders.deniz,
    body: { fields: {}, files: [filePart("photo")], parts: [{ field: "photo", file: "ride-photo.png" }] },
    check: (bike: Motorcycle) => expect(bike.photoUrl).toMatch(/\/uploads\//),
  },
  {
    name: "deleteMotorcyclePhoto answers the bike without a photo",
    call: async () => {
      // Uploads a photo first so there is one to delete. The expected method and path describe the
      // DELETE that follows.
      await uploadMotorcyclePhoto(riders.deniz, 1, PHOTO);
      return deleteMotorcyclePhoto(riders.deniz, 1);
    },
    method: "DELETE",
    path: "/me/motorcycles/1/photo",
    token: () => riders.deniz,
    // After deletion the mapped bike has no photoUrl key at all, so code that compares it with
    // null would miss this case.
    check: (bike: Motorcycle) => expect(bike).not.toHaveProperty("photoUrl"),
  },
  {
    name: "addMaintenance sends every key of the draft, nulls as null",
    // Unlike updateMotorcycle, null here is an ordinary value: all six keys go out, and the new
    // record comes first because its date is the latest.
    call: () =>
      addMaintenance(riders.deniz, 1, { doneOn: "2025-04-01", km: null, oilBrand: null, oilViscosity: null, items: ["chain"], notes: null }),
    method: "POST",
    path: "/me/motorcycles/1/maintenance",
    token: () => riders.deniz,
    body: { done_on: "2025-04-01", km: null, oil_brand: null, oil_viscosity: null, items: ["chain"], notes: null },
    check: (bike: Motorcycle) => expect(bike.records[0]).toMatchObject({ doneOn: "2025-04-01", km: null, items: ["chain"], notes: null }),
  },
  {
    name: "updateMaintenance can clear km, oil and notes",
    // The path carries the record id without the bike, so the 1 here is a record. The full draft
    // is sent each time, which is how null can clear km, oil and notes.
    call: () =>
      updateMaintenance(riders.deniz, 1, { doneOn: "2025-03-14", km: null, oilBrand: null, oilViscosity: null, items: ["oil_filter"], notes: null }),
    method: "PUT",
    path: "/me/maintenance/1",
    token: () => riders.deniz,
    body: { done_on: "2025-03-14", km: null, oil_brand: null, oil_viscosity: null, items: ["oil_filter"], notes: null },
    // shopName is not part of the draft and has to survive the update. If the record were missing,
    // find would give undefined and the match would fail.
    check: (bike: Motorcycle) =>
      expect(bike.records.find((r) => r.id === 1)).toMatchObject({
        km: null,
        oilBrand: null,
        oilViscosity: null,
        notes: null,
        shopName: "Moda Motor Garaj",
      }),
  },
  {
    name: "deleteMaintenance answers the bike without the record",
    // The 2 is a record id; the bike it belongs to comes back with its other records, 1 and 3, in
    // their old order.
    call: () => deleteMaintenance(riders.deniz, 2),
    method: "DELETE",
    path: "/me/maintenance/2",
    token: () => riders.deniz,
    check: (bike: Motorcycle) => expect(bike.records.map((r) => r.id)).toEqual([1, 3]),
  },
];

describe("motorcycle endpoints", () => {
  it.each(rows)("$name", async (row) => {
    await runRow(row);
  });

  // Things that belong to another rider answer 404, the same as if they did not exist, while bad
  // input on the rider's own data answers 422. The calls are wrapped in functions so each request
  // starts inside its test.
  it.each([
    ["another rider's motorcycle", () => updateMotorcycle(riders.deniz, 3, { km: 1 }), 404],
    ["another rider's record", () => deleteMaintenance(riders.deniz, 4), 404],
    ["a motorcycle without a model", () => createMotorcycle(riders.deniz, { model: "" }), 422],
    ["an unknown maintenance item", () => addMaintenance(riders.deniz, 1, { doneOn: "2025-01-01", items: ["turbo"] }), 422],
  ])("refuses %s", async (_name, call, status) => {
    await expect(call()).rejects.toMatchObject({ status });
  });
});
