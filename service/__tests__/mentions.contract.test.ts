import { searchMentions } from "@/service/mentions";
import type { MentionResults } from "@/service/postTypes";
import { devService } from "@/testing/devService";
import { runRow, tokenFor, type ContractRow } from "@/testing/fixtures/contractRow";

let deniz = "";

beforeEach(async () => {
  await devService.reset();
  deniz = await tokenFor("deniz@kavori.test");
});

const rows: ContractRow<MentionResults>[] = [
  {
    name: "searchMentions maps people and passes shops on",
    call: () => searchMentions(deniz, "mo"),
    method: "GET",
    path: "/mentions?q=mo",
    token: () => deniz,
    check: (results) => {
      expect(results.shops).toContainEqual({ id: 1, name: "Moda Motor Garaj", district: "Kadıköy" });
      expect(results.people.every((p) => typeof p.id === "string")).toBe(true);
    },
  },
  {
    name: "a Turkish letter and a blank are URI-encoded",
    call: () => searchMentions(deniz, "Selin K"),
    method: "GET",
    path: "/mentions?q=Selin%20K",
    token: () => deniz,
    check: (results) => expect(results.people).toEqual([{ id: "2", name: "Selin Kaya", city: "İstanbul", motorcycle: "Honda CB650R", badge: "admin" }]),
  },
  {
    name: "dotless ı and ş are UTF-8 encoded",
    call: () => searchMentions(deniz, "Barış"),
    method: "GET",
    path: "/mentions?q=Bar%C4%B1%C5%9F",
    token: () => deniz,
    check: (results) => expect(results.people.map((p) => p.id)).toEqual(["13"]),
  },
  {
    name: "an empty query right after @",
    call: () => searchMentions(deniz, ""),
    method: "GET",
    path: "/mentions?q=",
    token: () => deniz,
    check: (results) => expect(results.people.length).toBeGreaterThan(0),
  },
  {
    name: "a query with & and = stays one value",
    call: () => searchMentions(deniz, "a&q=b"),
    method: "GET",
    path: "/mentions?q=a%26q%3Db",
    token: () => deniz,
    check: (results) => expect(results).toEqual({ people: [], shops: [] }),
  },
];

describe("mention endpoint", () => {
  it.each(rows)("$name", async (row) => {
    await runRow(row);
  });
});
