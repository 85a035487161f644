import { findLinks, hrefOf } from "../links";

const urls = (text: string) => findLinks(text).map((link) => link.url);

describe("findLinks", () => {
  it.each([
    ["a sentence in brackets loses the bracket and the full stop", "Bak (www.kavori.app).", ["www.kavori.app"]],
    ["www. alone is too short", "www. ve sonra", []],
    ["www.a is just long enough", "www.a", ["www.a"]],
    ["punctuation inside a run stays", "https://a.example/x,y?q=1!", ["https://a.example/x,y?q=1"]],
    ["a run may begin inside a word", "bakhttps://a.example", ["https://a.example"]],
    ["schemes in any case", "HTTPS://A.EXAMPLE Www.b.example", ["HTTPS://A.EXAMPLE", "Www.b.example"]],
    ["quotes and angle brackets end a run", `"https://a.example/x"<b> 'www.c.example'`, ["https://a.example/x", "www.c.example"]],
    ["a long trailing sequence is cut whole", "https://a.example/x?!).;", ["https://a.example/x"]],
    ["a bare domain is no link", "kavori.app ve ftp://x.example", []],
    ["a scheme with nothing after it is no link", "http:// https://", []],
  ])("%s", (_case, text, expected) => {
    expect(urls(text)).toEqual(expected);
  });

  it("gives positions of the cut text, end exclusive", () => {
    const text = "Bak (www.kavori.app). ve https://x.example/a";
    // "Bak (" is 5 characters and the address 14, giving 5 to 19; the bracket and full stop at 19
    // and 20 stay plain text.
    expect(findLinks(text)).toEqual([
      { start: 5, end: 19, url: "www.kavori.app" },
      { start: 25, end: 44, url: "https://x.example/a" },
    ]);
    for (const link of findLinks(text)) expect(text.slice(link.start, link.end)).toBe(link.url);
  });
});

describe("hrefOf", () => {
  it.each([
    ["www.kavori.app", "https://www.kavori.app"],
    ["http://a.example", "http://a.example"],
    ["HTTPS://a.example", "HTTPS://a.example"],
    // Whatever the text, the address that opens is a web address.
    ["javascript:alert(1)", "https://javascript:alert(1)"],
  ])("%s opens %s", (link, href) => {
    expect(hrefOf(link)).toBe(href);
  });
});
