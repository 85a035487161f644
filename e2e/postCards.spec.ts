/*
 * Creates four posts straight on the dev service, answers the outside addresses with page.route,
 * and then works through the cards on /dev/posts in one test. The cards are first checked and
 * pictured in both schemes while nothing has been played or liked; the voice clip, the like and
 * the video player follow. The routes must be in place before the page loads, as previews may be
 * requested while it draws. Later steps find their cards by the ids that createPost returned.
 */
import { expect, test, type APIRequestContext, type Page } from "@playwright/test";

import { devControl } from "./devService";
import { largePhotoJpeg } from "./fixtures/largePhoto";
import { attachScreen, storeToken } from "./helpers";

// Post cards of every attachment kind on the development page, against the dev service's feed.
// The outside media services are answered here, so previews, stills and players draw offline.

const PREMIUM_RIDER = "burak@kavori.test";
const VIDEO_LINK = "https://youtu.be/dQw4w9WgXcQ";
const MUSIC_LINK = "https://open.spotify.com/album/1DFixLWuPkv3KT3TnV35m3";
/**
 * Sets the length of the generated tone and is also sent as audio_ms, so the file and its stated
 * duration agree.
 */
const CLIP_MS = 1200;

test.use({ viewport: { width: 430, height: 932 } });

test.beforeEach(async ({ request }) => {
  await devControl(request).reset();
});

/** A short mono WAV tone: every Chromium plays it, whatever codecs it was built with. */
function toneWav(ms: number): Buffer {
  const rate = 8000;
  // For 1200 ms this is 8000 * 1200 / 1000 = 9600 samples, which at two bytes each fill 19200
  // bytes.
  const samples = Math.round((rate * ms) / 1000);
  const data = Buffer.alloc(samples * 2);
  // A 440 Hz sine with a peak of 8000, well inside the signed 16-bit limit of 32767; writeInt16LE
  // throws on a value beyond it.
  for (let i = 0; i < samples; i += 1) data.writeInt16LE(Math.round(Math.sin((2 * Math.PI * 440 * i) / rate) * 8000), i * 2);
  const head = Buffer.alloc(44);
  head.write("RIFF", 0);
  // The RIFF size leaves out its own first eight bytes: 44 - 8 = 36 of header plus the samples, or
  // 19236 for a 1200 ms clip.
  head.writeUInt32LE(36 + data.length, 4);
  head.write("WAVE", 8);
  head.write("fmt ", 12);
  head.writeUInt32LE(16, 16);
  // Format 1 is uncompressed PCM, and the next field sets one channel. The fields after these must
  // agree with them: 8000 * 2 bytes per second, 2 bytes per frame, 16 bits per sample.
  head.writeUInt16LE(1, 20);
  head.writeUInt16LE(1, 22);
  head.writeUInt32LE(rate, 24);
  head.writeUInt32LE(rate * 2, 28);
  head.writeUInt16LE(2, 32);
  head.writeUInt16LE(16, 34);
  head.write("data", 36);
  head.writeUInt32LE(data.length, 40);
  return Buffer.concat([head, data]);
}

/**
 * Posts a multipart form, whose boundary header Playwright adds itself, so no content type is set
 * here. Plain fields have to be strings, which is why the caller converts the duration.
 */
async function createPost(
  request: APIRequestContext,
  token: string,
  multipart: Record<string, string | { name: string; mimeType: string; buffer: Buffer }>,
) {
  const response = await request.post("/api/v1/posts", { headers: { Authorization: `Bearer ${token}`, Accept: "application/json" }, multipart });
  // The answer's text is passed as the assertion message, so a refused post shows the service's
  // reason in the report.
  expect(response.status(), await response.text()).toBeLessThan(300);
  return ((await response.json()) as { id: number }).id;
}

async function answerMediaServices(page: Page) {
  const still = await largePhotoJpeg(480, 360);
  // The trailing ** also covers the query string, which carries the link being looked up.
  await page.route("https://www.youtube.com/oembed**", (route) =>
    route.fulfill({
      json: { title: "Boğaz turu, sabah", author_name: "Kavori Kanal", thumbnail_url: "https://i.ytimg.com/vi/dQw4w9WgXcQ/hqdefault.jpg" },
    }),
  );
  await page.route("https://open.spotify.com/oembed**", (route) =>
    route.fulfill({ json: { title: "Yol Şarkıları", thumbnail_url: "https://i.scdn.co/image/kapak" } }),
  );
  // Whole hosts are answered with the same JPEG, so any still address named in the oEmbed answers
  // gets a picture.
  for (const images of ["https://i.ytimg.com/**", "https://i.scdn.co/**"]) {
    await page.route(images, (route) => route.fulfill({ body: still, contentType: "image/jpeg" }));
  }
  for (const player of ["https://www.youtube.com/embed/**", "https://open.spotify.com/embed/**"]) {
    await page.route(player, (route) =>
      route.fulfill({
        contentType: "text/html",
        body: '<meta charset="utf-8"><body style="margin:0;background:#202020;color:#fff;font:16px sans-serif">Oynatıcı hazır</body>',
      }),
    );
  }
}

test("post cards of every attachment kind draw in both schemes, play a voice clip, like and open the inline player", async ({
  page,
  request,
}, testInfo) => {
  const token = await devControl(request).sessionToken(PREMIUM_RIDER);
  // Four posts follow each other at once, which needs a rider without a waiting time between
  // posts.
  const photo = await createPost(request, token, {
    body: "Sarıyer yolunda mola ☕",
    photo: { name: "mola.jpg", mimeType: "image/jpeg", buffer: await largePhotoJpeg(3000, 1000) },
  });
  const voice = await createPost(request, token, {
    body: "Egzoz sesini dinleyin 🎧",
    audio: { name: "egzoz.wav", mimeType: "audio/wav", buffer: toneWav(CLIP_MS) },
    audio_ms: String(CLIP_MS),
  });
  // The link stands only in the text, with no attachment, so the preview has to be found from the
  // body.
  const video = await createPost(request, token, { body: `Bu sabahki tur: ${VIDEO_LINK}` });
  const music = await createPost(request, token, { body: `Yol için albüm önerisi ${MUSIC_LINK}` });

  await answerMediaServices(page);
  await storeToken(page, token);
  await page.goto("/dev/posts");
  await expect(page.getByTestId("post-kit-list")).toBeVisible();
  await expect(page.getByTestId("splash")).toHaveCount(0);

  // Every kind: photo, voice clip, location (post 2), shop card (post 6), video and music previews.
  await expect(page.getByTestId(`post-${photo}-photo`)).toBeVisible();
  await expect(page.getByTestId(`post-${voice}-audio`)).toBeVisible();
  await expect(page.getByTestId("post-2-location")).toBeVisible();
  await expect(page.getByTestId("post-6-shop")).toBeVisible();
  await expect(page.getByTestId("post-6-shop-footnote")).toHaveText(/·|Dükkanı gör|★/);
  await expect(page.getByTestId(`post-${video}-embed-title`)).toHaveText("Boğaz turu, sabah");
  await expect(page.getByTestId(`post-${video}-embed-caption`)).toHaveText("Kavori Kanal · YouTube");
  await expect(page.getByTestId(`post-${music}-embed-caption`)).toHaveText("Albüm");
  await expect(page.getByRole("button", { name: "Spotify’da dinle: Yol Şarkıları" })).toBeVisible();
  await expect(page.getByTestId(`post-${voice}-audio-time`)).toHaveText("0:01 / 0:01");
  await attachScreen(page, testInfo, "post-cards-light");
  await page.getByTestId("kit-dark").click();
  await expect(page.getByTestId("kit-dark")).toBeVisible();
  await attachScreen(page, testInfo, "post-cards-dark");
  // Back to light, so the remaining steps and the player's picture use the first scheme.
  await page.getByTestId("kit-light").click();

  // The voice clip plays to its end and offers to play again.
  const play = page.getByTestId(`post-${voice}-audio-play`);
  await play.click();
  // The playing label has to be seen first. The button offers to play before the click takes
  // effect too, so waiting straight for "Oynat" could pass without any sound having started.
  await expect(play).toHaveAttribute("aria-label", "Duraklat");
  await expect(play).toHaveAttribute("aria-label", "Oynat", { timeout: 15_000 });
  await expect(page.getByTestId(`post-${voice}-audio-fill`)).toHaveAttribute("style", /width: 100%/);

  // A like shows at once and stands after the service's answer.
  await page.getByTestId(`post-${photo}-like`).click();
  await expect(page.getByTestId(`post-${photo}-like`)).toHaveAttribute("aria-label", "1, Beğenmekten vazgeç");
  await expect(page.getByTestId(`post-${photo}-likes`)).toHaveText("1");
  // The card changes before the service has answered, so the log is polled until the PUT appears
  // in it.
  await expect
    .poll(
      async () =>
        ((await devControl(request).requests(`/api/v1/posts/${photo}/like`)) as { method: string }[]).filter((r) => r.method === "PUT").length,
    )
    .toBe(1);

  // The video plays inside the card, in a sandboxed frame of the player's own address.
  await page.getByTestId(`post-${video}-embed`).click();
  const frame = page.getByTestId(`post-${video}-embed-player-view`);
  // The dots are escaped and the question mark is required, so the address must be the embed page
  // of this very video with parameters after it.
  await expect(frame).toHaveAttribute("src", /^https:\/\/www\.youtube\.com\/embed\/dQw4w9WgXcQ\?/);
  await expect(frame).toHaveAttribute("sandbox", /allow-scripts/);
  // Without this permission the framed page cannot move the app's own window to another address.
  await expect(frame).not.toHaveAttribute("sandbox", /allow-top-navigation/);
  // Looks inside the frame, which shows that the player page really loaded and not just that the
  // element has the right address.
  await expect(page.frameLocator(`[data-testid="post-${video}-embed-player-view"]`).getByText("Oynatıcı hazır")).toBeVisible();
  await page.getByTestId(`post-${video}-embed-player`).scrollIntoViewIfNeeded();
  await attachScreen(page, testInfo, "post-card-video-playing");
  await page.getByTestId(`post-${video}-embed-open`).click();
  const opened = await page.evaluate(() => (window as unknown as { __kavoriOutside?: { opened: string[] } }).__kavoriOutside?.opened ?? []);
  // The short youtu.be link from the post has to come out as the full watch address with the same
  // video id.
  expect(opened).toContain("https://www.youtube.com/watch?v=dQw4w9WgXcQ");
  await page.getByTestId(`post-${video}-embed-close`).click();
  // Closing must remove the player from the page, not hide it, and bring the preview title back.
  await expect(page.getByTestId(`post-${video}-embed-player`)).toHaveCount(0);
  await expect(page.getByTestId(`post-${video}-embed-title`)).toBeVisible();
});
