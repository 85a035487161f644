/*
 * Checks the two drawing primitives, Text and Icon, inside the real AppearanceProvider. The system
 * colour scheme comes from a mocked hook that each test can steer, while the secure store is
 * mocked empty. Styles and symbol props are read back from the rendered tree, so the assertions
 * cover what the platform components receive after variant, tone, boldness and caller style are
 * merged.
 */
import { act, render, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { ICONS, Icon, type IconName } from "@/ui/Icon";
import { Text, type TextTone } from "@/ui/Text";
import { AppearanceProvider, Colors, useAppearance } from "@/ui/theme";

// getItem resolves to null, as for a key not yet written, so no saved appearance competes with the
// scheme a test picks.
jest.mock("@/platform/secureStore", () => ({
  getItem: jest.fn(async () => null),
  setItem: jest.fn(async () => {}),
  deleteItem: jest.fn(async () => {}),
}));

jest.mock("expo-symbols", () => {
  const { View } = jest.requireActual("react-native");
  return { SymbolView: jest.fn((props: object) => <View testID="symbol" {...props} />) };
});

/**
 * The mock prefix is required: Jest hoists the factory below and rejects outside variables without
 * it. The factory's function reads the variable at call time, so a test may change it before
 * rendering.
 */
let mockScheme: "light" | "dark" = "light";
jest.mock("react-native/Libraries/Utilities/useColorScheme", () => ({ __esModule: true, default: () => mockScheme }));

// The tone cases leave the scheme at whatever they set last, so each test starts again from light.
beforeEach(() => {
  mockScheme = "light";
});

function drawnStyle(testID = "t") {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style);
}

function inTheme(node: React.ReactNode) {
  return render(<AppearanceProvider>{node}</AppearanceProvider>);
}

describe("Text", () => {
  it("draws body at 17 / 23 in the light face and main colour by default", () => {
    inTheme(<Text testID="t">Merhaba</Text>);
    // toEqual compares the whole style, so an extra property sneaking into the default text fails
    // here too.
    expect(drawnStyle()).toEqual({ fontSize: 17, lineHeight: 23, letterSpacing: 0, fontFamily: "Inter_300Light", color: "#111111" });
  });

  it.each<[TextTone, "light" | "dark", string]>([
    ["secondary", "dark", "rgba(255,255,255,0.68)"],
    ["secondary", "light", "#6B6B6B"],
    ["primary", "light", "#111111"],
    ["tertiary", "dark", "rgba(255,255,255,0.42)"],
    ["accent", "light", "#0E9F5C"],
    ["onPrimary", "dark", "#06170D"],
    ["danger", "dark", "#FF6B6B"],
  ])("tone %s in %s is %s", (tone, scheme, color) => {
    // Must be set before inTheme, because the hook is read while rendering.
    mockScheme = scheme;
    inTheme(
      <Text testID="t" tone={tone}>
        x
      </Text>,
    );
    expect(drawnStyle().color).toBe(color);
  });

  // Precedence runs from weak to strong: variant or tone, then bold, then the caller's style. Size
  // and line height are enlarged after that merge: a caller's 10 / 13 is drawn at 13 / 17, and in
  // the list case the later 10 wins and again gives 13.
  it.each([
    ["caller colour beats tone", { tone: "danger" as const, style: { color: "#123456" } }, { color: "#123456" }],
    ["bold beats the variant's heavier face", { variant: "title2" as const, bold: true }, { fontFamily: "Inter_500Medium", fontSize: 23 }],
    ["caller face beats bold", { bold: true, style: { fontFamily: "Inter_700Bold" } }, { fontFamily: "Inter_700Bold" }],
    ["caller sizes are boosted too", { style: { fontSize: 10, lineHeight: 13 } }, { fontSize: 13, lineHeight: 17 }],
    ["a list of caller styles is flattened, later wins", { style: [{ fontSize: 20 }, { fontSize: 10 }] }, { fontSize: 13 }],
    ["caption variant", { variant: "caption" as const }, { fontSize: 13, lineHeight: 17 }],
  ])("%s", (_case, props, expected) => {
    inTheme(
      <Text testID="t" {...props}>
        x
      </Text>,
    );
    expect(drawnStyle()).toMatchObject(expected);
  });

  it("passes platform props through", () => {
    inTheme(
      <Text testID="t" numberOfLines={2} accessibilityLabel="etiket">
        x
      </Text>,
    );
    expect(screen.getByTestId("t").props).toMatchObject({ numberOfLines: 2, accessibilityLabel: "etiket" });
  });
});

describe("Icon", () => {
  // A deliberate tripwire: adding or removing an icon name has to change this number as well.
  it("has the 84 names of the table", () => {
    expect(Object.keys(ICONS)).toHaveLength(84);
  });

  it("draws an 18-unit glyph in the text colour and follows the scheme", () => {
    // Switcher draws nothing; it sits inside the provider to hand its setPref out to the test,
    // which can't call a hook itself.
    let setPref: ((p: "dark") => void) | undefined;
    function Switcher() {
      setPref = useAppearance().setPref;
      return null;
    }
    inTheme(
      <>
        <Switcher />
        <Icon name="map" />
      </>,
    );
    expect(screen.getByTestId("symbol").props).toMatchObject({
      name: { ios: "map.fill", android: "map", web: "map" },
      size: 18,
      tintColor: Colors.light.text,
    });
    // act flushes the state update before the next read. The mocked system scheme is still light,
    // so the dark tint can come only from the preference.
    act(() => setPref!("dark"));
    expect(screen.getByTestId("symbol").props.tintColor).toBe(Colors.dark.text);
  });

  it.each<[IconName, IconName]>([
    ["like", "likeFilled"],
    ["home", "homeOutline"],
    ["message", "chat"],
    ["paperclip", "add"],
  ])("%s and %s share the Android glyph", (a, b) => {
    // Distinct names may map to one Android glyph; the iOS symbols aren't compared here.
    expect(ICONS[a].material).toBe(ICONS[b].material);
  });

  it("passes size and colour", () => {
    inTheme(<Icon name="users" size={20} color="#ABCDEF" />);
    expect(screen.getByTestId("symbol").props).toMatchObject({ size: 20, tintColor: "#ABCDEF" });
  });
});
