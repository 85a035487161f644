/*
 * Checks the voice bubble from press to player calls, with the audio module replaced by mocks. The
 * mocked calls push their names into `order`, so a test can compare the whole sequence of steps,
 * not just whether each one happened. Nothing in the mocks moves the clip's status: a test sets it
 * by hand and renders again. The last group covers the outer bubble, which draws an unplayed clip
 * until the player component arrives.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { allowPlaybackInSilentMode, loadClip } from "@/platform/audio";
import { AppearanceProvider, Colors } from "@/ui/theme";

import { AudioBubble } from "../AudioBubble";
import { AudioClipBubble } from "../AudioClipBubble";

// Icons draw nothing here, so the buttons are found by their accessible names.
jest.mock("expo-symbols", () => ({ SymbolView: () => null }));

// A stand-in player whose status the test sets, as the player's events would.
const mockPlayer = { play: jest.fn(), pause: jest.fn(), seekTo: jest.fn(async () => undefined) };
/**
 * Reassigned by the tests, and read afresh on each `useClipPlayer` call. The `mock` prefix
 * matters: Jest lifts `jest.mock` above the imports and rejects a factory that uses outer
 * variables named otherwise.
 */
let mockStatus = { playing: false, currentTime: 0, duration: 0, didJustFinish: false };
jest.mock("@/platform/audio", () => ({
  useClipPlayer: () => ({ player: mockPlayer, status: mockStatus }),
  allowPlaybackInSilentMode: jest.fn(async () => undefined),
  loadClip: jest.fn(async () => undefined),
}));

const SOURCE = { uri: "https://service.example/api/v1/messages/5/media", headers: { Authorization: "Bearer t" } };
const order: string[] = [];

/**
 * The mocked hook notifies nobody, so a changed status shows up only through the rerender.
 */
function setStatus(next: Partial<typeof mockStatus>, rerender: () => void) {
  mockStatus = { ...mockStatus, ...next };
  rerender();
}

// `mockReset` also removes rejections set by an earlier test, and with them the implementations,
// which is why each recorder is installed again. `order` is emptied in place because the recorders
// and tests share that one array.
beforeEach(() => {
  mockStatus = { playing: false, currentTime: 0, duration: 0, didJustFinish: false };
  order.length = 0;
  mockPlayer.play.mockReset().mockImplementation(() => void order.push("play"));
  mockPlayer.pause.mockReset().mockImplementation(() => void order.push("pause"));
  mockPlayer.seekTo.mockReset().mockImplementation(async () => void order.push("seek"));
  (allowPlaybackInSilentMode as jest.Mock).mockReset().mockImplementation(async () => void order.push("mode"));
  (loadClip as jest.Mock).mockReset().mockImplementation(async () => void order.push("load"));
});

// The theme as a wrapper, so a rerender keeps it (the test scheme is light).
const inTheme = (node: React.ReactElement) => render(node, { wrapper: AppearanceProvider });

/**
 * `press` finds the button by its present label, so a test that names the wrong one fails. The
 * async `act` lets the awaited steps behind the press run before the assertions.
 */
function draw(props: Partial<React.ComponentProps<typeof AudioClipBubble>> = {}) {
  const view = inTheme(<AudioClipBubble source={SOURCE} durationMs={7000} {...props} />);
  const rerender = () => view.rerender(<AudioClipBubble source={props.source ?? SOURCE} durationMs={7000} {...props} />);
  const press = (name: string) => act(async () => void fireEvent.press(screen.getByRole("button", { name })));
  return { rerender, press };
}

describe("AudioClipBubble", () => {
  it("shows a clip never played with its length twice and an empty bar", () => {
    draw();
    expect(screen.getByTestId("audio-bubble-time")).toHaveTextContent("0:07 / 0:07");
    expect(StyleSheet.flatten(screen.getByTestId("audio-bubble-fill").props.style).width).toBe("0%");
    expect(screen.getByRole("button", { name: "Oynat" })).toBeTruthy();
  });

  // The second "Oynat" adds just "play", since the clip is already loaded. Once the player reports
  // 8 seconds, that replaces the recorded 7000 ms as the total, giving "0:02 / 0:08".
  it("loads the source at the first press only, then plays; pauses while playing; resumes", async () => {
    const { rerender, press } = draw();
    await press("Oynat");
    expect(order).toEqual(["mode", "load", "play"]);
    expect(loadClip).toHaveBeenCalledWith(mockPlayer, SOURCE);
    setStatus({ playing: true, currentTime: 2, duration: 8 }, rerender);
    expect(screen.getByTestId("audio-bubble-time")).toHaveTextContent("0:02 / 0:08");
    await press("Duraklat");
    // The mocked `pause` only records its call, so the stopped state is set by hand to bring
    // "Oynat" back.
    setStatus({ playing: false }, rerender);
    await press("Oynat");
    expect(order).toEqual(["mode", "load", "play", "pause", "play"]);
  });

  it("starts again from the beginning after the clip ended", async () => {
    const { rerender, press } = draw();
    await press("Oynat");
    setStatus({ currentTime: 8, duration: 8, didJustFinish: true }, rerender);
    // Drops the steps of the first press, leaving just those of the restart to compare.
    order.length = 0;
    await press("Oynat");
    expect(order).toEqual(["seek", "play"]);
    expect(mockPlayer.seekTo).toHaveBeenCalledWith(0);
  });

  it("still loads and plays when the audio mode cannot be set", async () => {
    // Replaces the recorder as well, so "mode" is absent from `order` although the call was made.
    (allowPlaybackInSilentMode as jest.Mock).mockRejectedValue(new Error("no session"));
    const { press } = draw();
    await press("Oynat");
    expect(order).toEqual(["load", "play"]);
  });

  it("tries loading again on the next press after a clip failed to load", async () => {
    // Fails one load. The error ends that press before "play" and before the clip is marked as
    // loaded, so the next press goes through loading again, this time with the recorder from
    // `beforeEach`.
    (loadClip as jest.Mock).mockRejectedValueOnce(new Error("404"));
    const { press } = draw();
    await press("Oynat");
    expect(mockPlayer.play).not.toHaveBeenCalled();
    await press("Oynat");
    expect(loadClip).toHaveBeenCalledTimes(2);
    expect(mockPlayer.play).toHaveBeenCalledTimes(1);
  });

  // The mocked status never turns to playing, so the button still reads "Oynat" at the second
  // press, after the new source has been passed in.
  it("does not reload a source that changes after the first load", async () => {
    const view = inTheme(<AudioClipBubble source={SOURCE} durationMs={7000} />);
    await act(async () => void fireEvent.press(screen.getByRole("button", { name: "Oynat" })));
    view.rerender(<AudioClipBubble source={{ uri: "https://other.example/clip.m4a" }} durationMs={7000} />);
    await act(async () => void fireEvent.press(screen.getByRole("button", { name: "Oynat" })));
    expect(loadClip).toHaveBeenCalledTimes(1);
  });

  // The last two columns are the transcript's colour and the play button's background; in the
  // rider's own bubble both are `onPrimary`.
  it.each([
    ["normal", false, Colors.light.text, Colors.light.primaryFill],
    ["own", true, Colors.light.onPrimary, Colors.light.onPrimary],
  ])("draws a %s bubble with its transcript in its colours", (_case, mine, ink, button) => {
    draw({ mine, transcript: "Geliyorum" });
    expect(StyleSheet.flatten(screen.getByText("Geliyorum").props.style)).toMatchObject({ color: ink, opacity: 0.9 });
    expect(StyleSheet.flatten(screen.getByTestId("audio-bubble-play").props.style).backgroundColor).toBe(button);
  });
});

describe("AudioBubble while its player loads", () => {
  it("draws the clip as not played, then hands over to the player", async () => {
    // The player already reports playing at 2 seconds, so the waiting picture ("Oynat", 0:07) and
    // the player's ("Duraklat", 0:02) cannot be confused.
    mockStatus = { playing: true, currentTime: 2, duration: 7, didJustFinish: false };
    inTheme(<AudioBubble source={SOURCE} durationMs={7000} />);
    expect(screen.getByTestId("audio-bubble-time")).toHaveTextContent("0:07 / 0:07");
    expect(screen.getByRole("button", { name: "Oynat" })).toBeTruthy();
    expect(await screen.findByRole("button", { name: "Duraklat" })).toBeTruthy();
    expect(screen.getByTestId("audio-bubble-time")).toHaveTextContent("0:02 / 0:07");
  });
});
