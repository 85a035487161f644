/*
 * Follows the link card from its fallback text through the metadata answer to the player and back.
 * The lookup, the web view and the outside opener are replaced, while link parsing and the wording
 * rules run for real. Tests that care about timing hold the lookup open with a deferred promise
 * and resolve it by hand; the others use an answer that is ready at once and let it settle.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";

import { openOutside } from "@/platform/outside";
import { deferred, settle } from "@/testing/deferred";
import { fetchEmbedMeta, parseEmbed, type Embed, type EmbedMeta } from "@/ui/rich";
import { renderInTheme } from "@/ui/testing/renderInTheme";
import { AppearanceProvider } from "@/ui/theme";

import { LinkEmbed } from "../LinkEmbed";

jest.mock("expo-symbols", () => ({ SymbolView: () => null }));
jest.mock("@/platform/outside", () => ({ openOutside: jest.fn(async () => true) }));
jest.mock("@/platform/webPlayer", () => {
  const { View } = jest.requireActual<typeof import("react-native")>("react-native");
  return { WebPlayer: ({ testID, playerUrl }: { testID?: string; playerUrl: string }) => <View testID={testID} accessibilityHint={playerUrl} /> };
});
// Only the lookup is replaced. The rest of the module is kept, so parseEmbed below builds real
// embeds.
jest.mock("@/ui/rich", () => ({ ...jest.requireActual("@/ui/rich"), fetchEmbedMeta: jest.fn() }));

/**
 * The casts state that each link is recognised; the tests rely on that and do not check for a
 * failed parse.
 */
const VIDEO = parseEmbed("https://www.youtube.com/watch?v=dQw4w9WgXcQ") as Embed;
const OTHER_VIDEO = parseEmbed("https://youtu.be/aaaaaaaaaaa") as Embed;
const TRACK = parseEmbed("https://open.spotify.com/track/4uLU6hMCjMI75M1A2tKUQC") as Embed;
const STILL = "https://i.ytimg.com/vi/dQw4w9WgXcQ/hqdefault.jpg";

/**
 * Reads the screen afresh on each call, so it can be compared before and after an answer.
 */
const title = () => screen.getByTestId("link-embed-title").props.children;

// Clears recorded calls but keeps implementations: openOutside goes on resolving to true, and each
// test sets its own lookup answer. The single-lookup check at the end needs the count to start
// from zero.
beforeEach(() => jest.clearAllMocks());

describe("metadata", () => {
  it("shows the fallback until the lookup answers, then the looked-up title and author", async () => {
    const lookup = deferred<EmbedMeta>();
    jest.mocked(fetchEmbedMeta).mockReturnValue(lookup.promise);
    renderInTheme(<LinkEmbed embed={VIDEO} />);
    // The promise is still pending here, so these are the words shown without metadata.
    expect(title()).toBe("YouTube videosu");
    expect(screen.getByTestId("link-embed-caption").props.children).toBe("YouTube");
    expect(screen.queryByTestId("link-embed-thumbnail")).toBeNull();
    // The async act lets the promise's handlers and the state update they cause finish before the
    // next line reads the screen.
    await act(async () => lookup.resolve({ title: "Sahil turu", author: "Kanal", thumbnail: STILL }));
    expect(title()).toBe("Sahil turu");
    expect(screen.getByTestId("link-embed-caption").props.children).toBe("Kanal · YouTube");
    expect(screen.getByTestId("link-embed").props.accessibilityLabel).toBe("Videoyu oynat: Sahil turu");
  });

  it("shows a failed video lookup's standard still under the fallback title", async () => {
    jest.mocked(fetchEmbedMeta).mockResolvedValue({ title: null, author: null, thumbnail: STILL });
    renderInTheme(<LinkEmbed embed={VIDEO} />);
    // Even a ready answer arrives through a promise, after the first render, so the card must
    // settle before it is read.
    await settle();
    expect(title()).toBe("YouTube videosu");
    expect(screen.getByTestId("link-embed-thumbnail").props.source).toEqual({ uri: STILL });
  });

  // The answers are resolved in the order that would expose a mix-up: the old video's comes first,
  // after the card has moved on to the new one.
  it("drops an answer for an input the card no longer shows", async () => {
    const first = deferred<EmbedMeta>();
    const second = deferred<EmbedMeta>();
    jest.mocked(fetchEmbedMeta).mockImplementation((embed) => (embed === VIDEO ? first.promise : second.promise));
    const view = renderInTheme(<LinkEmbed embed={VIDEO} />);
    // rerender takes the whole tree, so the theme provider is written out again around the new
    // embed.
    view.rerender(
      <AppearanceProvider>
        <LinkEmbed embed={OTHER_VIDEO} />
      </AppearanceProvider>,
    );
    await act(async () => first.resolve({ title: "Eski", author: null, thumbnail: null }));
    // The fallback, not "Eski": the late answer for the first video must not title the second.
    expect(title()).toBe("YouTube videosu");
    await act(async () => second.resolve({ title: "Yeni", author: null, thumbnail: null }));
    expect(title()).toBe("Yeni");
  });

  it("drops an answer that arrives after the card has closed", async () => {
    const lookup = deferred<EmbedMeta>();
    jest.mocked(fetchEmbedMeta).mockReturnValue(lookup.promise);
    // Catches whatever React would log about an update after unmount, and keeps it out of the test
    // output. It is restored at the end so that later tests log normally again.
    const spy = jest.spyOn(console, "error").mockImplementation(() => undefined);
    const view = renderInTheme(<LinkEmbed embed={VIDEO} />);
    view.unmount();
    await act(async () => lookup.resolve({ title: "Geç", author: null, thumbnail: null }));
    expect(spy).not.toHaveBeenCalled();
    spy.mockRestore();
  });
});

describe("music", () => {
  // A null thumbnail gives the green art tile, an address gives the image; the title, label and
  // caption are the same in both cases.
  it.each([
    [null, "link-embed-art"],
    ["https://i.scdn.co/image/kapak", "link-embed-thumbnail"],
  ])("with thumbnail %s draws %s", async (thumbnail, shown) => {
    jest.mocked(fetchEmbedMeta).mockResolvedValue({ title: "Yol şarkısı", author: "Grup", thumbnail });
    renderInTheme(<LinkEmbed embed={TRACK} />);
    await settle();
    expect(screen.getByTestId(shown)).toBeTruthy();
    expect(screen.getByTestId("link-embed").props.accessibilityLabel).toBe("Şarkıyı dinle: Yol şarkısı");
    expect(screen.getByTestId("link-embed-caption").props.children).toBe("Grup · Şarkı");
  });
});

describe("player", () => {
  it("replaces the preview, opens the item outside, and closes back to the preview", async () => {
    jest.mocked(fetchEmbedMeta).mockResolvedValue({ title: null, author: null, thumbnail: null });
    renderInTheme(<LinkEmbed embed={TRACK} />);
    await settle();
    expect(screen.queryByTestId("link-embed-player")).toBeNull();

    fireEvent.press(screen.getByTestId("link-embed"));
    // The player's style is a list of the frame and the size, so the fixed height is looked for as
    // one entry. 152 comes from the parsed track's height, which rules out the 16:9 size.
    expect(screen.getByTestId("link-embed-player").props.style).toEqual(expect.arrayContaining([{ height: 152 }]));
    expect(screen.getByTestId("link-embed-player-view").props.accessibilityHint).toBe(TRACK.embedUrl);
    fireEvent.press(screen.getByTestId("link-embed-open"));
    // The outside button must get openUrl, while the player above was given embedUrl.
    expect(openOutside).toHaveBeenCalledWith(TRACK.openUrl);
    expect(screen.getByTestId("link-embed-open").props.accessibilityLabel).toBe("Spotify'da aç");

    fireEvent.press(screen.getByTestId("link-embed-close"));
    expect(screen.queryByTestId("link-embed-player")).toBeNull();
    // A second opening proves that closing leaves the card usable, and gives the lookup count
    // below a chance to rise if reopening asked again.
    fireEvent.press(screen.getByTestId("link-embed"));
    expect(screen.getByTestId("link-embed-player")).toBeTruthy();
    // One lookup for the card's life: opening and closing the player asks nothing again.
    expect(fetchEmbedMeta).toHaveBeenCalledTimes(1);
  });
});
