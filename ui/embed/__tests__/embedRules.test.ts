/*
 * Pins down the pure rules of the link preview: its wording, which loads the web view may make,
 * and the HTML page built around a video. Three embeds parsed once from real links are shared by
 * the cases, so the rules run on the addresses and heights that `parseEmbed` really yields. No
 * component is rendered and nothing is fetched; each rule is called directly and its return value
 * compared.
 */
import { parseEmbed, type Embed, type EmbedMeta } from "@/ui/rich";

import {
  actionLabel,
  embedCaption,
  embedTitle,
  escapeAttribute,
  musicKindLabel,
  playerLoadDecision,
  previewLabel,
  videoPlayerPage,
} from "../embedRules";

const VIDEO = parseEmbed("https://youtu.be/dQw4w9WgXcQ?t=42") as Embed;
const TRACK = parseEmbed("https://open.spotify.com/track/4uLU6hMCjMI75M1A2tKUQC") as Embed;
const ALBUM = parseEmbed("https://open.spotify.com/album/1DFixLWuPkv3KT3TnV35m3") as Embed;
/**
 * The wording rules read just the title and the author, so a null thumbnail changes no expected
 * text.
 */
const META: EmbedMeta = { title: "Sahil turu", author: "Kanal", thumbnail: null };

describe("labels", () => {
  // "artist" has no entry in the label table and reaches "Sanatçı" through the fallback; the other
  // five are looked up.
  it.each([
    ["track", "Şarkı"],
    ["playlist", "Çalma listesi"],
    ["album", "Albüm"],
    ["episode", "Bölüm"],
    ["show", "Podcast"],
    ["artist", "Sanatçı"],
  ] as const)("a music %s is called %s", (type, label) => {
    expect(musicKindLabel(type)).toBe(label);
  });

  it.each([
    ["a video", VIDEO, null, "Videoyu oynat: YouTube videosu", "YouTube"],
    ["a looked-up video", VIDEO, META, "Videoyu oynat: Sahil turu", "Kanal · YouTube"],
    ["a track", TRACK, META, "Şarkıyı dinle: Sahil turu", "Kanal · Şarkı"],
    ["an album without metadata", ALBUM, null, "Spotify’da dinle: Spotify", "Albüm"],
  ])("%s", (_what, embed, meta, label, caption) => {
    expect(previewLabel(embed, meta)).toBe(label);
    expect(embedCaption(embed, meta)).toBe(caption);
    // The expected title is the part of the label after ": ", so "Videoyu oynat: Sahil turu" gives
    // "Sahil turu". A row whose title itself contains ": " would be cut short here.
    expect(embedTitle(embed, meta)).toBe(label.split(": ")[1]);
  });

  it("gives the track and album their own action and player height", () => {
    expect([actionLabel(TRACK), TRACK.height]).toEqual(["Şarkıyı dinle", 152]);
    expect([actionLabel(ALBUM), ALBUM.height]).toEqual(["Spotify’da dinle", 352]);
  });
});

describe("navigation filter", () => {
  // Cut at the "?" just as the rule cuts it, so an address with another query still starts with
  // this base.
  const video = VIDEO.embedUrl.split("?")[0];
  // The order of the checks decides these rows. The sub-frame loads because that check comes
  // before the scheme test, while the watch page misses the player's prefix and leaves as an https
  // address. "about:srcdoc" is neither the blank page nor http(s), so it is dropped.
  it.each([
    ["the video's host page", "https://www.youtube.com/", true, "load"],
    ["a blank page", "about:blank", true, "load"],
    ["the video player with another query", `${video}?autoplay=0`, true, "load"],
    ["another page of the video service", "https://www.youtube.com/watch?v=dQw4w9WgXcQ", true, "outside"],
    ["an outside page, upper-case scheme", "HTTPS://example.com/a", true, "outside"],
    ["a plain http page", "http://example.com/", true, "outside"],
    ["a sub-frame of the player", "https://googleads.g.doubleclick.net/x", false, "load"],
    ["a data page in the top frame", "data:text/html,<script>alert(1)</script>", true, "drop"],
    ["another about page in the top frame", "about:srcdoc", true, "drop"],
    ["a script address", "javascript:alert(1)", true, "drop"],
    ["an app intent", "intent://open#Intent;end", true, "drop"],
  ])("%s", (_what, url, topFrame, decision) => {
    expect(playerLoadDecision(VIDEO, { url, topFrame })).toBe(decision);
  });

  it("lets the music player load itself with any query, and nothing else of its host", () => {
    const base = TRACK.embedUrl.split("?")[0];
    expect(playerLoadDecision(TRACK, { url: TRACK.embedUrl, topFrame: true })).toBe("load");
    expect(playerLoadDecision(TRACK, { url: `${base}?theme=1`, topFrame: true })).toBe("load");
    expect(playerLoadDecision(TRACK, { url: "https://open.spotify.com/track/4uLU6hMCjMI75M1A2tKUQC", topFrame: true })).toBe("outside");
  });
});

describe("video player page", () => {
  it("escapes the player address as an attribute", () => {
    // One pass replaces all five characters, so the "&" of a fresh "&lt;" is not escaped a second
    // time.
    expect(escapeAttribute(`a&b"c'd<e>`)).toBe("a&amp;b&quot;c&#39;d&lt;e&gt;");
    const page = videoPlayerPage('https://www.youtube.com/embed/x?a=1&b="><script>alert(1)</script>');
    expect(page).not.toContain("<script>");
    expect(page).toContain('src="https://www.youtube.com/embed/x?a=1&amp;b=&quot;&gt;&lt;script&gt;');
  });

  it("holds one full-page frame with the player's permissions and no script", () => {
    const page = videoPlayerPage(VIDEO.embedUrl);
    // The global match lists every opening tag, so a second frame would make the length 2.
    expect(page.match(/<iframe/g)).toHaveLength(1);
    expect(page).toContain('allow="autoplay; encrypted-media; picture-in-picture; fullscreen"');
    expect(page).toContain("allowfullscreen");
    expect(page).toContain('referrerpolicy="strict-origin-when-cross-origin"');
    expect(page).toContain("width=device-width, initial-scale=1");
    expect(page).not.toMatch(/<script/i);
  });
});
