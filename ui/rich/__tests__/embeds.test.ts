/*
 * Pins which addresses count as playable media and what is built from them. A link is recognised
 * by host, path and id, then rewritten into one canonical address to open and one for the player,
 * so different spellings of a link give the same item. Start times are read from the query
 * separately. Searching a free text builds on the same recognition, applied to the links found in
 * it.
 */
import { EMBED_ORIGIN, findEmbed, parseEmbed, startSeconds } from "../embeds";

const VIDEO_ID = "dQw4w9WgXcQ";
const MUSIC_ID = "4uLU6hMCjMI75M1A2tKUQC";

describe("parseEmbed: video links", () => {
  // Scheme and host match in any case, subdomains are accepted, and `v` may stand anywhere in the
  // query. All the spellings must lead to the same 11-character id.
  it.each([
    ["a watch link", `https://www.youtube.com/watch?v=${VIDEO_ID}`],
    ["a watch link whose v= is the third key", `https://youtube.com/watch?feature=share&list=PL1&v=${VIDEO_ID}&x=1`],
    ["a short link", `http://youtu.be/${VIDEO_ID}`],
    ["a short link with a prefix", `https://m.youtu.be/${VIDEO_ID}`],
    ["a shorts link", `https://m.youtube.com/shorts/${VIDEO_ID}?feature=share`],
    ["an embed link", `https://music.youtube.com/embed/${VIDEO_ID}#x`],
    ["a live link", `HTTPS://WWW.YOUTUBE.COM/live/${VIDEO_ID}`],
  ])("recognises %s", (_case, address) => {
    expect(parseEmbed(address)).toMatchObject({ kind: "youtube", id: VIDEO_ID, type: "video", height: null });
  });

  // The id must be exactly 11 characters, so one too many is refused and not cut. A `v=` behind
  // the `#` is part of the fragment and does not count.
  it.each([
    ["a 10-character id", "https://youtu.be/dQw4w9WgXc"],
    ["a 12-character id", `https://youtu.be/${VIDEO_ID}x`],
    ["another domain", `https://vimeo.com/watch?v=${VIDEO_ID}`],
    ["a v= after a fragment", `https://youtube.com/watch?a=1#&v=${VIDEO_ID}`],
    ["an unknown path", `https://youtube.com/channel/${VIDEO_ID}`],
    ["no scheme", `www.youtube.com/watch?v=${VIDEO_ID}`],
    ["text after a blank", `https://youtu.be/${VIDEO_ID}?t=1 extra`],
  ])("refuses %s", (_case, address) => {
    expect(parseEmbed(address)).toBeNull();
  });

  it("builds the watch and player addresses with a start time", () => {
    // The start time is written differently in the two addresses: `t=42s` for the watch page,
    // `start=42` for the player.
    expect(parseEmbed(`https://youtu.be/${VIDEO_ID}?t=42`)).toEqual({
      kind: "youtube",
      id: VIDEO_ID,
      type: "video",
      openUrl: `${EMBED_ORIGIN}/watch?v=${VIDEO_ID}&t=42s`,
      embedUrl: `${EMBED_ORIGIN}/embed/${VIDEO_ID}?playsinline=1&autoplay=1&rel=0&modestbranding=1&start=42&origin=${EMBED_ORIGIN}`,
      height: null,
    });
  });

  it("builds them without one", () => {
    const embed = parseEmbed(`https://www.youtube.com/watch?v=${VIDEO_ID}`);
    expect(embed?.openUrl).toBe(`${EMBED_ORIGIN}/watch?v=${VIDEO_ID}`);
    // Without a start time the parameter is left out altogether, not sent as 0.
    expect(embed?.embedUrl).toBe(`${EMBED_ORIGIN}/embed/${VIDEO_ID}?playsinline=1&autoplay=1&rel=0&modestbranding=1&origin=${EMBED_ORIGIN}`);
  });

  it("names the service's origin without a trailing slash", () => {
    // The addresses expected above append a path beginning with a slash, so a trailing one here
    // would double it.
    expect(EMBED_ORIGIN).toMatch(/^https:\/\/www\.[^/]+$/);
  });
});

describe("startSeconds", () => {
  // Units add up: 1h2m3s is 3600 + 120 + 3 = 3723. A bare number is seconds, and "5x" keeps its
  // leading digits. The key must follow `?` or `&`, which rules out `#t=30` and `?at=30`.
  it.each([
    ["?t=42", 42],
    ["&t=90s", 90],
    ["&T=1m30s", 90],
    ["?t=1h2m3s", 3723],
    ["?t=2m", 120],
    ["&start=75", 75],
    ["?t=5x", 5],
    ["?t=abc", null],
    ["#t=30", null],
    ["?at=30", null],
    ["", null],
  ])("%s gives %s", (query, seconds) => {
    expect(startSeconds(`https://youtu.be/${VIDEO_ID}${query}`)).toBe(seconds);
  });

  it("takes the first place that has digits", () => {
    // `t=x` has no digits and is passed over; `start=7` then wins over the later `t=9` by
    // position, not by key.
    expect(startSeconds(`https://youtu.be/${VIDEO_ID}?t=x&start=7&t=9`)).toBe(7);
  });
});

describe("parseEmbed: music links", () => {
  // Tracks and episodes get the low player of 152, the other types the tall one of 352. The type
  // is lowercased, and the language segment, query and fragment are dropped from both addresses.
  it.each([
    ["track", `https://open.spotify.com/track/${MUSIC_ID}`, 152],
    ["episode", `https://open.spotify.com/episode/${MUSIC_ID}`, 152],
    ["playlist", `https://open.spotify.com/intl-tr/playlist/${MUSIC_ID}?si=abc`, 352],
    ["album", `https://open.spotify.com/ALBUM/${MUSIC_ID}#top`, 352],
    ["show", `http://open.spotify.com/show/${MUSIC_ID}`, 352],
    ["artist", `https://open.spotify.com/Artist/${MUSIC_ID}`, 352],
  ])("a %s link", (type, address, height) => {
    expect(parseEmbed(address)).toEqual({
      kind: "spotify",
      id: MUSIC_ID,
      type,
      openUrl: `https://open.spotify.com/${type}/${MUSIC_ID}`,
      embedUrl: `https://open.spotify.com/embed/${type}/${MUSIC_ID}?utm_source=generator&theme=0`,
      height,
    });
  });

  // `slice(1)` leaves 21 of the 22 characters; adding a dash restores the length but brings in a
  // character that ids may not have.
  it.each([
    ["a 21-character id", `https://open.spotify.com/track/${MUSIC_ID.slice(1)}`],
    ["an id with a dash", `https://open.spotify.com/track/${MUSIC_ID.slice(1)}-`],
    ["an unknown item type", `https://open.spotify.com/user/${MUSIC_ID}`],
    ["a three-letter intl segment", `https://open.spotify.com/intl-tur/track/${MUSIC_ID}`],
    ["a query with &", `https://open.spotify.com/track/${MUSIC_ID}&x`],
  ])("refuses %s", (_case, address) => {
    expect(parseEmbed(address)).toBeNull();
  });
});

describe("findEmbed", () => {
  it.each([
    ["no text", undefined, null],
    ["an empty text", "", null],
    ["a text without media", "https://kavori.app bak", null],
    ["a bare domain", `youtube.com/watch?v=${VIDEO_ID}`, null],
  ])("%s gives null", (_case, text, expected) => {
    expect(findEmbed(text)).toBe(expected);
  });

  it("skips a first link that is no media and takes the video after it", () => {
    // Two things could go wrong here: stopping at the first link although it is no media, and
    // letting the sentence's full stop spoil the id.
    expect(findEmbed(`Servis: https://kavori.app, video: https://youtu.be/${VIDEO_ID}.`)?.id).toBe(VIDEO_ID);
  });

  it("recognises a video written from www.", () => {
    expect(findEmbed(`izle www.youtube.com/watch?v=${VIDEO_ID}!`)?.kind).toBe("youtube");
  });
});
