import { act, render, screen } from "@testing-library/react-native";

import { AppearanceProvider } from "@/ui/theme";

import { AudioBubble } from "../AudioBubble";

// A file of its own: the player's code loads once per module registry, and this case needs its
// first download to fail.

jest.mock("expo-symbols", () => ({ SymbolView: () => null }));

// The player's chunk fails to download while `offline` is set, as it does without a network.
const mockNetwork = { offline: true };
jest.mock("../AudioClipBubble", () => {
  if (mockNetwork.offline) throw new Error("offline");
  const { createElement } = jest.requireActual<typeof import("react")>("react");
  const { Text } = jest.requireActual<typeof import("react-native")>("react-native");
  return { AudioClipBubble: () => createElement(Text, { testID: "player" }) };
});

const SOURCE = { uri: "https://service.example/api/v1/messages/5/media" };
const draw = () => render(<AudioBubble source={SOURCE} durationMs={7000} />, { wrapper: AppearanceProvider });

it("a failed download of the player keeps the clip drawn unplayed, and the next bubble downloads again", async () => {
  // React reports the error its boundary caught.
  jest.spyOn(console, "error").mockImplementation(() => undefined);
  const first = draw();
  await act(async () => {});
  expect(screen.queryByTestId("player")).toBeNull();
  expect(screen.getByTestId("audio-bubble-time")).toHaveTextContent("0:07 / 0:07");
  first.unmount();

  mockNetwork.offline = false;
  draw();
  await act(async () => {});
  expect(screen.getByTestId("player")).toBeTruthy();
});
