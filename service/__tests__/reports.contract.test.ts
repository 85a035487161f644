/*
 * Checks how a report is sent and that a repeated one is refused. The rows fix the request body
 * for a report with and without details, and the separate test relies on the service remembering
 * the first report.
 */
import { postReport } from "@/service/reports";
import { runRow, seededRiders, type ContractRow } from "@/testing/fixtures/contractRow";

const riders = seededRiders("deniz");

const rows: ContractRow<unknown>[] = [
  {
    name: "postReport of a review sends the id as a number and no details",
    // The id goes in as the text "7" and out as the number 7. Without the fifth argument the body
    // has no details key.
    call: () => postReport(riders.deniz, "review", "7", "spam"),
    method: "POST",
    path: "/reports",
    token: () => riders.deniz,
    body: { target_type: "review", target_id: 7, reason: "spam" },
  },
  {
    name: "postReport with details sends them",
    call: () => postReport(riders.deniz, "user", "12", "harassment", "Mesajlarda hakaret ediyor."),
    method: "POST",
    path: "/reports",
    token: () => riders.deniz,
    body: { target_type: "user", target_id: 12, reason: "harassment", details: "Mesajlarda hakaret ediyor." },
  },
];

describe("report endpoint", () => {
  it.each(rows)("$name", async (row) => {
    await runRow(row);
  });

  it("the same report twice is refused with the service's message", async () => {
    // The first report has to be stored before the second is sent, or there would be no duplicate
    // to refuse. The error's message is the service's own text.
    await postReport(riders.deniz, "post", "5", "spam");
    await expect(postReport(riders.deniz, "post", "5", "spam")).rejects.toMatchObject({
      status: 422,
      message: "Bunu zaten bildirdin, ekibimiz inceliyor.",
    });
  });
});
