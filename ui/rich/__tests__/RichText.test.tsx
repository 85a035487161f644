/*
 * Renders the component in the theme and checks what a reader sees, what a press does and how
 * spans are styled. The router and the outside opener are replaced by mocks, so presses are judged
 * by the calls they record. One sample text with a person, a shop and a link serves most cases,
 * and the test ids built from span positions depend on its exact wording.
 */
import { fireEvent, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { openOutside } from "@/platform/outside";
import type { Mention } from "@/service/types";
import { renderInTheme } from "@/ui/testing/renderInTheme";
import { Colors, fontFamilies } from "@/ui/theme";

import { RichText } from "../RichText";

const mockPush = jest.fn();
// The factory is hoisted above the imports, which Jest allows for outer variables whose names
// begin with "mock". `mockPush` is read when `useRouter` runs during a render, by which time it
// has its value.
jest.mock("expo-router", () => ({ useRouter: () => ({ push: mockPush }) }));
jest.mock("@/platform/outside", () => ({ openOutside: jest.fn(async () => true) }));

const MENTIONS: Mention[] = [
  { type: "user", id: 7, name: "Deniz" },
  { type: "shop", id: 12, name: "Tork Garaj" },
];
const TEXT = "Selam @Deniz, @Tork Garaj için bak: www.kavori.app.";

const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

beforeEach(() => {
  // Clearing drops recorded calls but keeps the implementations, so the opener still returns a
  // promise.
  mockPush.mockClear();
  (openOutside as jest.Mock).mockClear();
});

describe("RichText", () => {
  it("draws a text without spans as one plain text", () => {
    renderInTheme(<RichText text="Sadece metin kavori.app" />);
    expect(screen.getByText("Sadece metin kavori.app")).toBeTruthy();
    expect(screen.queryAllByRole("link")).toHaveLength(0);
  });

  it("draws each span as a link-role text between the plain pieces", () => {
    renderInTheme(<RichText text={TEXT} mentions={MENTIONS} />);
    expect(screen.getAllByRole("link").map((node) => node.props.children)).toEqual(["@Deniz", "@Tork Garaj", "www.kavori.app"]);
    // The full stop after the address belongs to no span but must still be drawn.
    expect(screen.getByText(/^Selam/)).toHaveTextContent(TEXT);
  });

  it.each([
    ["a link opens its web address", "www.kavori.app", () => expect(openOutside).toHaveBeenCalledWith("https://www.kavori.app")],
    ["a person opens the rider's profile", "@Deniz", () => expect(mockPush).toHaveBeenCalledWith({ pathname: "/user/[id]", params: { id: "7" } })],
    ["a shop opens the shop's page", "@Tork Garaj", () => expect(mockPush).toHaveBeenCalledWith({ pathname: "/shop/[id]", params: { id: "12" } })],
  ])("%s", (_case, name, check) => {
    renderInTheme(<RichText text={TEXT} mentions={MENTIONS} />);
    fireEvent.press(screen.getByRole("link", { name }));
    check();
    // The sum over both mocks proves that a press did one thing: a link must not navigate as well,
    // nor a mention open an outside address.
    expect((openOutside as jest.Mock).mock.calls.length + mockPush.mock.calls.length).toBe(1);
  });

  it.each([
    // [case, inverted, style colour, link, person, shop]
    [
      "normal",
      false,
      undefined,
      { color: Colors.light.link, textDecorationLine: "underline" },
      { color: Colors.light.primary, ...fontFamilies.semibold },
      { color: Colors.light.warn, ...fontFamilies.bold },
    ],
    [
      "inverted without a colour",
      true,
      undefined,
      { color: Colors.light.onPrimary, textDecorationLine: "underline" },
      { color: Colors.light.onPrimary, ...fontFamilies.semibold },
      { color: Colors.light.onPrimary, ...fontFamilies.bold },
    ],
    [
      "inverted with the bubble's colour",
      true,
      "#123456",
      { color: "#123456", textDecorationLine: "underline" },
      { color: "#123456", ...fontFamilies.semibold },
      { color: "#123456", ...fontFamilies.bold },
    ],
  ])("spans look %s", (_case, inverted, color, link, person, shop) => {
    renderInTheme(<RichText text={TEXT} mentions={MENTIONS} inverted={inverted} style={color ? { color } : undefined} />);
    // The comparison is exact, so a link that also gained a font face would fail.
    expect(flat("rich-link-36")).toEqual(link);
    expect(flat("rich-user-6")).toEqual(person);
    expect(flat("rich-shop-14")).toEqual(shop);
  });
});
