/*
 * Pins the mention search: the address each query produces and the people and shops that come
 * back. Most rows are about encoding, since the query is typed freely and travels inside the URL.
 */
import { searchMentions } from "@/service/mentions";
import type { MentionResults } from "@/service/postTypes";
import { runRow, seededRiders, type ContractRow } from "@/testing/fixtures/contractRow";

const riders = seededRiders("deniz");

const rows: ContractRow<MentionResults>[] = [
  {
    name: "searchMentions maps people and passes shops on",
    call: () => searchMentions(riders.deniz, "mo"),
    method: "GET",
    path: "/mentions?q=mo",
    token: () => riders.deniz,
    check: (results) => {
      expect(results.shops).toContainEqual({ id: 1, name: "Moda Motor Garaj", district: "Kadıköy" });
      // Person ids are strings in the app, while shops keep their numeric ids as received.
      expect(results.people.every((p) => typeof p.id === "string")).toBe(true);
    },
  },
  {
    name: "a Turkish letter and a blank are URI-encoded",
    // The blank must be sent as %20, not as a plus sign.
    call: () => searchMentions(riders.deniz, "Selin K"),
    method: "GET",
    path: "/mentions?q=Selin%20K",
    token: () => riders.deniz,
    check: (results) =>
      expect(results.people).toEqual([{ id: "2", name: "Selin Kaya", city: "İstanbul", motorcycle: "Honda CB650R", badge: "admin" }]),
  },
  {
    name: "dotless ı and ş are UTF-8 encoded",
    // Each letter takes two bytes in UTF-8: ı becomes C4 B1 and ş becomes C5 9F.
    call: () => searchMentions(riders.deniz, "Barış"),
    method: "GET",
    path: "/mentions?q=Bar%C4%B1%C5%9F",
    token: () => riders.deniz,
    check: (results) => expect(results.people.map((p) => p.id)).toEqual(["13"]),
  },
  {
    name: "an empty query right after @",
    // An empty query is still sent, as a bare q=, and brings suggestions rather than an empty
    // list.
    call: () => searchMentions(riders.deniz, ""),
    method: "GET",
    path: "/mentions?q=",
    token: () => riders.deniz,
    check: (results) => expect(results.people.length).toBeGreaterThan(0),
  },
  {
    name: "a query with & and = stays one value",
    // Unencoded, the ampersand would end the value after "a" and start a second q parameter.
    call: () => searchMentions(riders.deniz, "a&q=b"),
    method: "GET",
    path: "/mentions?q=a%26q%3Db",
    token: () => riders.deniz,
    check: (results) => expect(results).toEqual({ people: [], shops: [] }),
  },
];

describe("mention endpoint", () => {
  it.each(rows)("$name", async (row) => {
    await runRow(row);
  });
});
