/*
 * Covers the two pure conversions of the support feature without a service: supportBody turns a
 * draft and a version into the request body, and toSupportTickets turns the raw answer into
 * tickets. The cases centre on what is left out or kept unchanged.
 */
import { toSupportTickets } from "@/service/mappers/supportTicket";
import { supportBody } from "@/service/support";

describe("supportBody", () => {
  it.each([
    // [case, draft, configured version, body]
    [
      "a rider with a configured version",
      { category: "question", body: "Soru" },
      "2.3.1",
      { category: "question", body: "Soru", platform: "android", app_version: "2.3.1" },
    ],
    ["no configured version leaves it out", { category: "other", body: "x" }, "", { category: "other", body: "x", platform: "android" }],
    [
      "a guest's e-mail",
      { category: "account", body: "KVKK", email: "a@b.co" },
      "1.0.0",
      { category: "account", body: "KVKK", email: "a@b.co", platform: "android", app_version: "1.0.0" },
    ],
    ["an empty e-mail is never sent", { category: "problem", body: "x", email: "" }, "", { category: "problem", body: "x", platform: "android" }],
  ] as const)("%s", (_case, draft, version, body) => {
    // toStrictEqual also fails on keys set to undefined, so an absent version or e-mail must leave
    // no key behind.
    expect(supportBody(draft, version)).toStrictEqual(body);
  });

  it("sends the version without the V of the shown version text", () => {
    expect(supportBody({ category: "question", body: "x" }, "1.4.0").app_version).toBe("1.4.0");
  });
});

describe("toSupportTickets", () => {
  it("maps every field and keeps the times as text", () => {
    const raw = {
      tickets: [
        {
          id: 3,
          category: "problem",
          body: "b",
          status: "answered",
          reply: "r",
          replied_at: "2026-01-02 10:00:00",
          unread: true,
          created_at: "2026-01-01T09:00:00Z",
        },
      ],
    };
    // The two times are written in different formats on purpose of comparison: neither may be
    // parsed or brought into one shape.
    expect(toSupportTickets(raw)).toEqual([
      {
        id: 3,
        category: "problem",
        body: "b",
        status: "answered",
        reply: "r",
        repliedAt: "2026-01-02 10:00:00",
        unread: true,
        createdAt: "2026-01-01T09:00:00Z",
      },
    ]);
  });

  // An empty object, a null list and a null answer must all throw, so a broken answer is not
  // mistaken for having no tickets.
  it.each([[{}], [{ tickets: null }], [null]])("fails on an answer without a list: %p", (raw) => {
    expect(() => toSupportTickets(raw)).toThrow();
  });
});
