/*
 * Sends the two ad calls to a development service and compares each request with its row through
 * runRow. The settings are read without a token, while an enquiry goes out with or without one,
 * depending on what the caller passes.
 */
import { fetchAdSettings, sendAdRequest } from "@/service/ads";
import type { AdRequest } from "@/service/adTypes";
import { runRow, seededRiders, type ContractRow } from "@/testing/fixtures/contractRow";

const riders = seededRiders("deniz");

const enquiry: AdRequest = { businessName: "Yokuş Motor", contactName: "Aylin Er", email: "aylin@yokus.test", phone: "5321234567" };

const rows: ContractRow<any>[] = [
  {
    name: "fetchAdSettings sends no token and maps both switches",
    call: () => fetchAdSettings(),
    method: "GET",
    path: "/ad-settings",
    token: () => null,
    // The two switches have different values here, so a mapping that mixed them up would fail.
    check: (settings) => expect(settings).toStrictEqual({ sampleAds: true, staffSeeAds: false }),
  },
  {
    name: "sendAdRequest signed out carries no token and leaves out the empty keys",
    // The enquiry has neither message nor placement, and the expected body has no such keys rather
    // than null ones.
    call: () => sendAdRequest(null, enquiry),
    method: "POST",
    path: "/ad-requests",
    token: () => null,
    body: { business_name: "Yokuş Motor", contact_name: "Aylin Er", email: "aylin@yokus.test", phone: "5321234567" },
  },
  {
    name: "sendAdRequest signed in carries the rider's token, the note and the placement",
    call: () => sendAdRequest(riders.deniz, { ...enquiry, message: "Harita", placement: "map" }),
    method: "POST",
    path: "/ad-requests",
    token: () => riders.deniz,
    body: {
      business_name: "Yokuş Motor",
      contact_name: "Aylin Er",
      email: "aylin@yokus.test",
      phone: "5321234567",
      message: "Harita",
      placement: "map",
    },
  },
];

describe("ad endpoints", () => {
  it.each(rows)("$name", async (row) => {
    await runRow(row);
  });

  it("a refused enquiry fails with the service's first field message", async () => {
    // Only the phone is spoiled, so the message can be traced to that field; the service's text
    // becomes the error's own message.
    await expect(sendAdRequest(null, { ...enquiry, phone: "1234" })).rejects.toMatchObject({
      status: 422,
      message: "Geçerli bir telefon numarası yaz.",
    });
  });
});
