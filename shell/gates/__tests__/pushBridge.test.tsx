/*
 * Drives PushBridge through mocked router and push modules to check how a tapped notification
 * becomes a navigation. The tests play the push service by calling the callback the bridge
 * registers, and play the navigator by setting the key that useRootNavigationState returns. That
 * key is a plain variable, so a change reaches the bridge only at its next render, and rerender
 * has to follow it.
 */
import { act, render } from "@testing-library/react-native";

import { PushBridge } from "../PushBridge";

/**
 * Jest hoists the jest.mock calls above these declarations and refuses outer variables in a
 * factory unless their names start with mock, so keep the prefix.
 */
const mockPush = jest.fn();
let mockNavigationKey: string | undefined;
let mockReport: ((path: string, id: string) => void) | null = null;
const mockUnsubscribe = jest.fn();

jest.mock("expo-router", () => ({
  useRouter: () => ({ push: mockPush }),
  useRootNavigationState: () => ({ key: mockNavigationKey }),
}));
jest.mock("@/service/push", () => ({
  onPushOpened: (callback: (path: string, id: string) => void) => {
    mockReport = callback;
    return mockUnsubscribe;
  },
}));

beforeEach(() => {
  mockPush.mockReset();
  mockNavigationKey = undefined;
  mockReport = null;
});

describe("push bridge", () => {
  it("holds a cold-start tap until the navigation is ready, then pushes it once", () => {
    const view = render(<PushBridge />);
    act(() => mockReport?.("/chat/42", "launch"));
    act(() => mockReport?.("/chat/42", "launch"));
    expect(mockPush).not.toHaveBeenCalled();

    mockNavigationKey = "root";
    view.rerender(<PushBridge />);
    expect(mockPush.mock.calls).toEqual([["/chat/42"]]);
    act(() => mockReport?.("/chat/42", "launch"));
    expect(mockPush).toHaveBeenCalledTimes(1);
  });

  it("goes only to the last of two taps that came before the navigation was ready", () => {
    const view = render(<PushBridge />);
    act(() => {
      mockReport?.("/chat/1", "a");
      mockReport?.("/user/9", "b");
    });
    mockNavigationKey = "root";
    view.rerender(<PushBridge />);
    expect(mockPush.mock.calls).toEqual([["/user/9"]]);
  });

  it("ignores a refused path, swallows a refused push and unsubscribes on unmount", () => {
    mockNavigationKey = "root";
    const view = render(<PushBridge />);
    act(() => mockReport?.("/settings", "s"));
    expect(mockPush).not.toHaveBeenCalled();
    // Throws for one call only, so /ride/4 can show that a failed push does not block later taps.
    mockPush.mockImplementationOnce(() => {
      throw new Error("no route");
    });
    act(() => mockReport?.("/ride/3", "r"));
    act(() => mockReport?.("/ride/4", "r2"));
    expect(mockPush.mock.calls).toEqual([["/ride/3"], ["/ride/4"]]);
    view.unmount();
    expect(mockUnsubscribe).toHaveBeenCalled();
  });
});
