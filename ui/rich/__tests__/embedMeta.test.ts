/*
 * Checks the lookup of an embed's title, author and still picture against a fake `fetch`.
 * Addresses go through the real `parseEmbed` first, so the cases cover the path from a pasted link
 * to the request and its result. Failures of any tested sort resolve to a fallback and do not
 * reject. Results are kept at module level, so tests load their own copy of the modules; sharing
 * one would let an earlier answer hide a later request.
 */
import type { Embed } from "../embeds";

type MetaModule = typeof import("../embedMeta");
type EmbedsModule = typeof import("../embeds");

const VIDEO = "https://youtu.be/dQw4w9WgXcQ";
const MUSIC = "https://open.spotify.com/track/4uLU6hMCjMI75M1A2tKUQC";
const VIDEO_STILL = "https://i.ytimg.com/vi/dQw4w9WgXcQ/hqdefault.jpg";

// The lookup cache lives as long as the module, so each test loads a fresh one.
function load(): MetaModule & EmbedsModule {
  // The `!` is needed because TypeScript cannot tell that `isolateModules` runs its callback
  // before returning.
  let loaded!: MetaModule & EmbedsModule;
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports -- a fresh module per test */
    loaded = { ...require("../embedMeta"), ...require("../embeds") };
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  return loaded;
}

/**
 * Stands in for a `Response` with just these three members; `ok` follows the 200–299 range that
 * `fetch` uses.
 */
const answer = (status: number, body: unknown) => ({ ok: status >= 200 && status < 300, status, json: async () => body }) as unknown as Response;

let fetchMock: jest.Mock;
beforeEach(() => {
  fetchMock = jest.fn();
  global.fetch = fetchMock;
});

describe("fetchEmbedMeta", () => {
  // A video falls back to a still whose address contains its id, while music has no such fallback
  // and gets null. Each field is judged by itself: an `http:` still is replaced, yet the title "T"
  // beside it is kept. A 404 discards the body, title included.
  it.each([
    [
      "a full answer",
      VIDEO,
      answer(200, { title: "Boğaz turu", author_name: "Deniz", thumbnail_url: "https://img.example/1.jpg", html: "<iframe>" }),
      { title: "Boğaz turu", author: "Deniz", thumbnail: "https://img.example/1.jpg" },
    ],
    [
      "fields that are not texts",
      VIDEO,
      answer(200, { title: 7, author_name: null, thumbnail_url: ["x"] }),
      { title: null, author: null, thumbnail: VIDEO_STILL },
    ],
    [
      "an insecure still",
      VIDEO,
      answer(200, { title: "T", thumbnail_url: "http://img.example/1.jpg" }),
      { title: "T", author: null, thumbnail: VIDEO_STILL },
    ],
    ["a still of another scheme", MUSIC, answer(200, { thumbnail_url: "javascript:x" }), { title: null, author: null, thumbnail: null }],
    ["a refusal", VIDEO, answer(404, { title: "x" }), { title: null, author: null, thumbnail: VIDEO_STILL }],
    ["a music refusal", MUSIC, answer(500, {}), { title: null, author: null, thumbnail: null }],
    ["an answer that is no JSON object", VIDEO, answer(200, "metin"), { title: null, author: null, thumbnail: VIDEO_STILL }],
  ])("reads %s", async (_case, address, reply, expected) => {
    const { fetchEmbedMeta, parseEmbed } = load();
    fetchMock.mockResolvedValue(reply);
    await expect(fetchEmbedMeta(parseEmbed(address) as Embed)).resolves.toEqual(expected);
  });

  // Replies are functions, so the rejected promise is created when `fetch` is called and not while
  // the table is built, where it could count as unhandled.
  it.each([
    ["no network", () => Promise.reject(new TypeError("Network request failed"))],
    ["an unreadable body", async () => ({ ok: true, status: 200, json: async () => JSON.parse("<html>") })],
  ])("falls back on %s", async (_case, reply) => {
    const { fetchEmbedMeta, parseEmbed } = load();
    fetchMock.mockImplementation(reply);
    await expect(fetchEmbedMeta(parseEmbed(VIDEO) as Embed)).resolves.toEqual({ title: null, author: null, thumbnail: VIDEO_STILL });
  });

  // The endpoint is asked about the item's canonical address, percent-encoded, not the link as
  // typed: the short video link turns into a watch address.
  it.each([
    [VIDEO, "https://www.youtube.com/oembed?format=json&url=https%3A%2F%2Fwww.youtube.com%2Fwatch%3Fv%3DdQw4w9WgXcQ"],
    [MUSIC, "https://open.spotify.com/oembed?url=https%3A%2F%2Fopen.spotify.com%2Ftrack%2F4uLU6hMCjMI75M1A2tKUQC"],
  ])("asks the service's oEmbed endpoint for %s without credentials", async (address, asked) => {
    const { fetchEmbedMeta, parseEmbed } = load();
    fetchMock.mockResolvedValue(answer(200, {}));
    await fetchEmbedMeta(parseEmbed(address) as Embed);
    expect(fetchMock).toHaveBeenCalledWith(asked, { credentials: "omit" });
  });

  it("shares one lookup between cards of the same item, also while it is running", async () => {
    const { fetchEmbedMeta, parseEmbed } = load();
    let finish!: (reply: Response) => void;
    fetchMock.mockReturnValue(new Promise<Response>((resolve) => (finish = resolve)));
    const first = fetchEmbedMeta(parseEmbed(VIDEO) as Embed);
    // The same video through another kind of link is the same item.
    const second = fetchEmbedMeta(parseEmbed("https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=5") as Embed);
    // Identity, not equality: both callers must receive the very same promise. An `async` function
    // would break this, as it returns a new promise on each call.
    expect(second).toBe(first);
    // The reply arrives after both calls, so the second one must have joined a running lookup.
    finish(answer(200, { title: "T" }));
    await expect(second).resolves.toMatchObject({ title: "T" });
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it("does not retry a failed lookup during the run", async () => {
    const { fetchEmbedMeta, parseEmbed } = load();
    // A second request would succeed with the title "T"; getting the fallback again therefore
    // shows that the failed result was remembered.
    fetchMock.mockRejectedValueOnce(new TypeError("offline")).mockResolvedValue(answer(200, { title: "T" }));
    await fetchEmbedMeta(parseEmbed(VIDEO) as Embed);
    await expect(fetchEmbedMeta(parseEmbed(VIDEO) as Embed)).resolves.toEqual({ title: null, author: null, thumbnail: VIDEO_STILL });
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it("keeps items of different kinds apart", async () => {
    const { fetchEmbedMeta, parseEmbed } = load();
    fetchMock.mockResolvedValue(answer(200, {}));
    await fetchEmbedMeta(parseEmbed(VIDEO) as Embed);
    await fetchEmbedMeta(parseEmbed(MUSIC) as Embed);
    // The second request proves that the music item did not receive the stored video result.
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });
});
