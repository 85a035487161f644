/*
 * Pins how links and mentions are located in a text and how the text is then cut around them.
 * Links take precedence over mentions inside them, and among overlapping mentions the one listed
 * first wins, whatever its length. The resulting spans never overlap in these cases and come in
 * text order, which the cutting step relies on to return the pieces in sequence.
 */
import type { Mention } from "@/service/types";

import { richSpans, segmentsOf } from "../spans";

/**
 * This name is the beginning of the next one, so the two compete for the same place in a text.
 */
const TORK: Mention = { type: "shop", id: 3, name: "Tork" };
const TORK_GARAJ: Mention = { type: "shop", id: 4, name: "Tork Garaj" };
const DENIZ: Mention = { type: "user", id: 1, name: "Deniz" };

const marked = (text: string, mentions: Mention[]) =>
  richSpans(text, mentions).map((span) => [text.slice(span.start, span.end), span.kind === "link" ? span.url : span.id]);

describe("richSpans", () => {
  it.each<[string, string, Mention[], (string | number)[][]]>([
    [
      "a plain substring search marks a longer word too",
      "@Tork ve @Torkum",
      [TORK],
      [
        ["@Tork", 3],
        ["@Tork", 3],
      ],
    ],
    ["an earlier short mention wins", "@Tork Garaj", [TORK, TORK_GARAJ], [["@Tork", 3]]],
    ["an earlier long mention wins", "@Tork Garaj", [TORK_GARAJ, TORK], [["@Tork Garaj", 4]]],
    [
      "a mention inside a link stays part of the link",
      "https://x.example/@Deniz @Deniz",
      [DENIZ],
      [
        ["https://x.example/@Deniz", "https://x.example/@Deniz"],
        ["@Deniz", 1],
      ],
    ],
    ["the search is case-sensitive", "@deniz", [DENIZ], []],
    [
      "spans come in text order",
      "@Deniz www.a.example @Tork",
      [TORK, DENIZ],
      [
        ["@Deniz", 1],
        ["www.a.example", "www.a.example"],
        ["@Tork", 3],
      ],
    ],
    ["no mentions, no links", "Merhaba", [], []],
  ])("%s", (_case, text, mentions, expected) => {
    expect(marked(text, mentions)).toEqual(expected);
  });

  it("gives each mention span its type", () => {
    expect(richSpans("@Deniz @Tork", [DENIZ, TORK]).map((span) => span.kind)).toEqual(["user", "shop"]);
  });
});

describe("segmentsOf", () => {
  it("keeps the plain text around and between spans", () => {
    // Joined together, the pieces give back the whole text, blanks and comma included.
    const text = "Selam @Deniz, bak www.a.example";
    expect(segmentsOf(text, richSpans(text, [DENIZ])).map((s) => [s.text, s.span?.kind ?? null])).toEqual([
      ["Selam ", null],
      ["@Deniz", "user"],
      [", bak ", null],
      ["www.a.example", "link"],
    ]);
  });
});
