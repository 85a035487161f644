/*
 * Runs the focus hook and the store's own hook together under a real provider, with the session,
 * the service and the router's focus effect replaced. Calling the first should raise the watcher
 * count, which starts a fetch whose result is then read through the second.
 */
import { renderHook } from "@testing-library/react-native";
import type { ReactNode } from "react";

import * as people from "@/service/people";
import { settle } from "@/testing/deferred";
import { switchToken } from "@/testing/fakeSession";

import { RidersProvider, useRiders } from "../RidersProvider";
import { useWatchRiders } from "../useWatchRiders";

jest.mock("@/service/session", () => jest.requireActual("@/testing/fakeSession").sessionModule());
jest.mock("@/service/realtime", () => ({ isRealtimeConnected: jest.fn(() => false) }));
jest.mock("@/service/people", () => ({ fetchRiders: jest.fn(), shareLocation: jest.fn(), stopSharingLocation: jest.fn() }));
// Focus stands for mount here: the screen is focused while it is rendered.
jest.mock("expo-router", () => {
  const { useEffect } = jest.requireActual<typeof import("react")>("react");
  // The effect is keyed on the callback: a stable one runs once and is released on unmount, while
  // a new one per render would release and watch again each time.
  return { useFocusEffect: (effect: () => void | (() => void)) => useEffect(effect, [effect]) };
});

const api = people as jest.Mocked<typeof people>;

beforeEach(() => {
  jest.resetAllMocks();
  api.fetchRiders.mockResolvedValue([{ person: { id: "5", name: "Ece", city: "" }, lat: 41, lng: 29 }]);
  api.stopSharingLocation.mockResolvedValue(undefined);
  switchToken("tok-a");
});

describe("useWatchRiders", () => {
  it("fetches the riders while the calling screen is focused", async () => {
    const { result } = renderHook(
      () => {
        // Both hooks share one provider here, so the list fetched for one is visible to the other.
        useWatchRiders();
        return useRiders();
      },
      { wrapper: ({ children }: { children: ReactNode }) => <RidersProvider>{children}</RidersProvider> },
    );
    await settle();
    expect(api.fetchRiders).toHaveBeenCalledWith("tok-a");
    expect(result.current.isSharing("5")).toBe(true);
  });

  it("fails outside the store with the store's message", () => {
    jest.spyOn(console, "error").mockImplementation(() => undefined);
    expect(() => renderHook(() => useWatchRiders())).toThrow("useRiders must be used inside RidersProvider");
  });
});
