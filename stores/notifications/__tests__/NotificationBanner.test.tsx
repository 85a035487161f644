/*
 * Checks the banner component alone, with the router and the store replaced by mocks. Each test
 * puts a banner into mockStore through renderBanner, renders under a fixed top inset and then
 * looks at the drawn tree or at mockCalls. That one list receives both the dismissals and the
 * pushes, which is how their order becomes visible.
 */
import { fireEvent, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";
import { SafeAreaInsetsContext } from "react-native-safe-area-context";

import { renderInTheme } from "@/ui/testing/renderInTheme";

import type { BannerItem } from "../bannerItems";
import { NotificationBanner } from "../NotificationBanner";
import type { NotificationsValue } from "../NotificationsProvider";

const mockCalls: string[] = [];
/**
 * Recorded as text, so a push and a dismiss can be compared in one array of strings.
 */
const mockPush = jest.fn((href: unknown) => mockCalls.push(`push ${JSON.stringify(href)}`));
jest.mock("expo-router", () => ({ useRouter: () => ({ push: mockPush }) }));

/**
 * The mocked hook reads value on each call, so it has to be set before the render.
 */
const mockStore: { value: Partial<NotificationsValue> } = { value: {} };
jest.mock("../NotificationsProvider", () => ({ useNotifications: () => mockStore.value }));

const ITEM: BannerItem = {
  key: "dm:7:71",
  icon: "message",
  title: "Selin Kaya",
  body: "Geliyor musun?",
  go: { pathname: "/chat/[id]", params: { id: "7" } },
};

function renderBanner(banner: BannerItem | null, top = 20) {
  mockStore.value = { banner, dismissBanner: jest.fn(() => mockCalls.push("dismiss")) };
  return renderInTheme(
    <SafeAreaInsetsContext.Provider value={{ top, bottom: 0, left: 0, right: 0 }}>
      <NotificationBanner />
    </SafeAreaInsetsContext.Provider>,
  );
}

beforeEach(() => {
  // Emptied in place because the mocks push into this same array.
  mockCalls.length = 0;
  mockPush.mockClear();
});

describe("NotificationBanner", () => {
  it("draws nothing without a banner", () => {
    renderBanner(null);
    expect(screen.queryByTestId("notification-banner")).toBeNull();
  });

  it("shows title and body in one named button, 6 below the inset, above the overlays", () => {
    renderBanner(ITEM, 20);
    expect(screen.getByRole("button", { name: "Selin Kaya, Geliyor musun?" })).toBeTruthy();
    expect(screen.getByTestId("notification-banner-title")).toHaveTextContent("Selin Kaya");
    expect(screen.getByTestId("notification-banner-body")).toHaveTextContent("Geliyor musun?");
    // The style is an array of a static part and the computed top, so it is flattened before
    // matching.
    const layer = StyleSheet.flatten(screen.getByTestId("notification-banner-layer").props.style);
    expect(layer).toMatchObject({ position: "absolute", top: 26, left: 12, right: 12, zIndex: 300 });
  });

  it("hides the banner first, then opens its target", () => {
    renderBanner(ITEM);
    fireEvent.press(screen.getByTestId("notification-banner"));
    expect(mockCalls).toEqual(["dismiss", `push ${JSON.stringify(ITEM.go)}`]);
  });
});
