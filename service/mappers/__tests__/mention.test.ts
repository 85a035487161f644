/*
 * Pins down which mention entries survive mapping: a user or shop with a positive whole id and a
 * name. The table tests toMentions alone, and the last test sends one mixed list through the chat,
 * community, post and comment mappers to show that each applies the same filter.
 */
import { toCommunityMessage } from "../community";
import { toMsg } from "../message";
import { toMentions } from "../mention";
import { toComment, toPost } from "../post";

const DENIZ = { type: "user", id: 1, name: "Deniz Yılmaz" };

describe("toMentions", () => {
  // A bad entry is left out without an error. Digits sent as text become a number, "7" giving 7,
  // but the whole text must be digits, so "1/../me" is rejected although it starts with one.
  it.each([
    ["a rider", [DENIZ], [DENIZ]],
    ["a shop", [{ type: "shop", id: 15, name: "Aydın Moto Servis" }], [{ type: "shop", id: 15, name: "Aydın Moto Servis" }]],
    ["an id sent as digits", [{ type: "user", id: "7", name: "Zeynep" }], [{ type: "user", id: 7, name: "Zeynep" }]],
    ["a link entry", [{ type: "link", url: "javascript:alert(1)", name: "x" }], []],
    ["no id", [{ type: "user", name: "Deniz" }], []],
    ["an id that is not digits", [{ type: "user", id: "1/../me", name: "Deniz" }], []],
    [
      "a negative, fractional or zero id",
      [
        { ...DENIZ, id: -1 },
        { ...DENIZ, id: 1.5 },
        { ...DENIZ, id: 0 },
      ],
      [],
    ],
    ["no name", [{ type: "user", id: 1 }], []],
    ["entries that are not records", [null, "deniz", 3], []],
    ["no list", { type: "user", id: 1 }, []],
  ])("%s", (_case, raw, expected) => {
    expect(toMentions(raw)).toEqual(expected);
  });

  it("filters the mentions of every record kind that carries them", () => {
    // The link entry has a valid id and a name, so its type alone is what gets it removed.
    const mentions = [DENIZ, { type: "link", id: 2, name: "Selin" }];
    expect(toMsg({ id: 1, kind: "text", body: "@Deniz Yılmaz", mentions }).mentions).toEqual([DENIZ]);
    expect(toCommunityMessage({ id: 1, body: "@Deniz Yılmaz", mentions }).mentions).toEqual([DENIZ]);
    expect(toPost({ id: 1, body: "@Deniz Yılmaz", mentions }).mentions).toEqual([DENIZ]);
    expect(toComment({ id: 1, post_id: 1, body: "@Deniz Yılmaz", mentions }).mentions).toEqual([DENIZ]);
  });
});
