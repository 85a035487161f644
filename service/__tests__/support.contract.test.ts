/*
 * Checks the support calls for riders and guests, along with the ticket list and the data export
 * link. A signed-in rider is known by the token, whereas a guest passes null and gives an e-mail
 * address in the draft. The rows are typed with unknown, so a check casts the result before
 * reading it. The test after the table covers a refused address.
 */
import { fetchDataExportLink, fetchMyTickets, sendSupportRequest } from "@/service/support";
import type { SupportTicket } from "@/service/supportTypes";
import { runRow, seededRiders, type ContractRow } from "@/testing/fixtures/contractRow";

const riders = seededRiders("deniz");

// The jest build names no app version, so the requests carry none.
const rows: ContractRow<unknown>[] = [
  {
    name: "sendSupportRequest of a signed-in rider sends the bearer and no e-mail",
    // The draft holds no platform; sendSupportRequest adds it to the body.
    call: () => sendSupportRequest(riders.deniz, { category: "problem", body: "Harita açılmıyor, beyaz kalıyor." }),
    method: "POST",
    path: "/support",
    token: () => riders.deniz,
    body: { category: "problem", body: "Harita açılmıyor, beyaz kalıyor.", platform: "android" },
  },
  {
    name: "sendSupportRequest without an account sends the e-mail and no bearer",
    call: () => sendSupportRequest(null, { category: "account", body: "Verilerimin silinmesini istiyorum.", email: "misafir@ornek.com" }),
    method: "POST",
    path: "/support",
    token: () => null,
    body: { category: "account", body: "Verilerimin silinmesini istiyorum.", email: "misafir@ornek.com", platform: "android" },
  },
  {
    name: "fetchMyTickets maps the tickets with the staff's reply, times as the service sent them",
    call: () => fetchMyTickets(riders.deniz),
    method: "GET",
    path: "/me/support",
    token: () => riders.deniz,
    check: (result) => {
      const tickets = result as SupportTicket[];
      // Tickets are picked by status, so their order in the list does not matter. If none matched,
      // answered would be undefined and the next check would fail.
      const answered = tickets.find((ticket) => ticket.status === "answered");
      expect(answered).toMatchObject({ category: "problem", unread: true, reply: expect.stringContaining("teşekkürler") });
      expect(answered?.repliedAt).toMatch(/^\d{4}-\d\d-\d\dT/);
      expect(tickets.find((ticket) => ticket.status === "open")).toMatchObject({ reply: null, repliedAt: null, unread: false });
    },
  },
  {
    name: "fetchDataExportLink posts without a body and gives the answer as it comes",
    call: () => fetchDataExportLink(riders.deniz),
    method: "POST",
    path: "/me/export-link",
    token: () => riders.deniz,
    // Only the scheme is pinned, which leaves the rest of the link free to differ between runs.
    check: (result) => expect((result as { url: string }).url).toMatch(/^https:\/\//),
  },
];

describe("support endpoints", () => {
  it.each(rows)("$name", async (row) => {
    await runRow(row);
  });

  it("a guest's invalid address is refused with the service's message", async () => {
    // The text comes from the service's 422 answer, so the draft has to pass through the app
    // unrefused for this to be seen.
    await expect(sendSupportRequest(null, { category: "question", body: "Yeterince uzun bir soru.", email: "a@b.c" })).rejects.toMatchObject({
      status: 422,
      message: "Geçerli bir e-posta adresi yaz.",
    });
  });
});
