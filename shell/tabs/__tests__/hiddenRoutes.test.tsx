/*
 * Mounts the real tab layout in an in-memory router to pin how a hidden route lives: its screen is
 * kept after the first visit and reused for the next one. The path goes from the feed to shop 12,
 * to the map, then to shop 31. A probe screen records its mounts in a shared list, which is how
 * reuse is told apart from a fresh screen showing the same text.
 */
import { Slot, useLocalSearchParams } from "expo-router";
import { act, renderRouter, screen } from "expo-router/testing-library";
import { useEffect } from "react";
import { Text } from "react-native";

import { AppearanceProvider } from "@/ui/theme";
import { signedIn } from "@/testing/fakeSession";
import { endRouterTimers } from "@/testing/routerTimers";

import { TabsLayout } from "../TabsLayout";

// Jest hoists this above the imports, so the layout already gets the fake session when it loads.
jest.mock("@/service/session", () => jest.requireActual("@/testing/fakeSession").sessionModule());

// Without a token the layout draws nothing and no route below would appear.
signedIn("tok");
jest.mock("../tabSources", () => ({ useTabCentre: () => null, useRequestHome: () => () => undefined }));

const mounts: string[] = [];

function ShopProbe() {
  const { id } = useLocalSearchParams<{ id: string }>();
  useEffect(() => {
    mounts.push(`shop ${id}`);
    // Mount only: a new id on the same screen must not count.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <Text testID="shop-id">{id}</Text>;
}

const Plain = (label: string) =>
  function Screen() {
    return <Text>{label}</Text>;
  };

describe("hidden tab routes", () => {
  afterEach(endRouterTimers);

  it("a hidden tab route stays mounted after its first visit and takes new parameters on the same screen", () => {
    const view = renderRouter(
      {
        // The root layout supplies the theme that the tab bar reads.
        _layout: () => (
          <AppearanceProvider>
            <Slot />
          </AppearanceProvider>
        ),
        "(tabs)/_layout": TabsLayout,
        "(tabs)/index": Plain("feed"),
        "(tabs)/map": Plain("map"),
        "(tabs)/community": Plain("community"),
        "(tabs)/messages": Plain("messages"),
        "(tabs)/profile": Plain("profile"),
        "(tabs)/shop/[id]": ShopProbe,
      },
      { initialUrl: "/" },
    );
    const { router } = jest.requireActual<typeof import("expo-router")>("expo-router");

    act(() => router.navigate("/shop/12"));
    expect(screen.getByTestId("shop-id")).toHaveTextContent("12");
    act(() => router.navigate("/map"));
    expect(view.getPathname()).toBe("/map");
    act(() => router.navigate("/shop/31"));
    expect(view.getPathname()).toBe("/shop/31");
    // The new id must reach the kept screen through its parameters. Hidden elements are included,
    // so the lookup does not depend on how the navigator marks the screen's visibility.
    expect(screen.getByTestId("shop-id", { includeHiddenElements: true })).toHaveTextContent("31");
    // A remount for the second visit would have added "shop 31".
    expect(mounts).toEqual(["shop 12"]);
  });
});
