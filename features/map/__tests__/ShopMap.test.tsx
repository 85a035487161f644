/*
 * Mounts the real `ShopMap` over a fake web view and checks what passes between the two. A test
 * redraws the map through `Harness`, speaks as the page through `post`, and reads what was sent
 * through `injected`, which runs the recorded scripts. The map holds its data back until the page
 * posts "ready", so tests that look at sent data post that first. The recorder `mockView` is
 * shared by the tests, and its call records are cleared before each one.
 */
import { act } from "@testing-library/react-native";
import vm from "node:vm";
import { createRef, useImperativeHandle, useState, type Ref } from "react";
import { AppState } from "react-native";

import { installFakeAppState, type FakeAppState } from "@/service/live/testing/fakeAppState";
import type { Shop } from "@/service/types";
import { signedIn } from "@/testing/fakeSession";
import { makeShop } from "@/testing/fixtures/shops";
import { renderInTheme } from "@/ui/testing/renderInTheme";

import type { MapFocus, MapPayload, ShopMapProps } from "../mapTypes";
import { ShopMap } from "../ShopMap";

// The bridge with the web view replaced by a recorder: what the page would have been sent,
// and a way to post as the page.

const mockView = { inject: jest.fn<void, [string]>(), reload: jest.fn(), post: (_text: string) => undefined as void, html: "" };

// Jest lifts this call above the imports. That is why the factory fetches React by itself and why
// the recorder's name starts with "mock", the prefix Jest lets a factory use from outside.
// `mockView` is touched only once the component draws, when it has long been set.
jest.mock("@/platform/webView", () => {
  const { useImperativeHandle } = jest.requireActual<typeof import("react")>("react");
  return {
    WebPage(props: { html: string; onMessage: (text: string) => void; ref?: React.Ref<unknown> }) {
      useImperativeHandle(props.ref, () => ({ injectJavaScript: (s: string) => mockView.inject(s), reload: () => mockView.reload() }), []);
      // Taken again on each draw, so a test posts to the callback the map handed over last.
      mockView.post = props.onMessage;
      mockView.html = props.html;
      return null;
    },
  };
});

jest.mock("@/service/session", () => jest.requireActual("@/testing/fakeSession").sessionModule());
// The page as the phone reads it from the app package, read at once.
jest.mock("../useMapPage", () => ({ useMapPage: () => jest.requireActual("../leafletHtml").LEAFLET_HTML }));

signedIn("tok-a", { user: { id: "5", name: "Ali Veli", city: "", photoVisible: false, photoUri: "https://cdn.kavori.test/ali.jpg" } });

/** What each injected script hands the page, in order. */
function injected(): ({ setData: MapPayload } | { focusOn: [number, number] })[] {
  // Each script is expected to make one call, and only its first call is returned. The sandbox
  // offers just `setData` and `focusOn`, so a script that calls anything else throws and the test
  // fails.
  return mockView.inject.mock.calls.map(([script]) => {
    const calls: ({ setData: MapPayload } | { focusOn: [number, number] })[] = [];
    const window = {
      // The payload is built inside the sandbox, with that context's own object and array types.
      // The round trip through JSON turns it into plain values of this one.
      setData: (p: MapPayload) => calls.push({ setData: JSON.parse(JSON.stringify(p)) }),
      focusOn: (lat: number, lng: number) => calls.push({ focusOn: [lat, lng] }),
    };
    vm.runInContext(script, vm.createContext({ window }));
    return calls[0];
  });
}

/**
 * Builds a new object each time, even for the same id, which lets a test redraw with equal content
 * that is not the same object.
 */
const shop = (id: string, categories: string[] = []): Shop => makeShop({ id, name: `Dükkan ${id}`, lat: 41, lng: 29, categories, verified: false });

function props(over: Partial<ShopMapProps> = {}): ShopMapProps {
  return { shops: [shop("1")], riders: [], me: null, meSharing: false, selected: null, onSelect: jest.fn(), focus: null, draftPin: null, ...over };
}

let appState: FakeAppState;
beforeEach(() => {
  mockView.inject.mockClear();
  mockView.reload.mockClear();
  appState = installFakeAppState(AppState as unknown as Parameters<typeof installFakeAppState>[0]);
});

// Holds the properties in state, so a test redraws the same mounted map with new ones.
type SetProps = (next: ShopMapProps) => void;
function Harness({ initial, control }: { initial: ShopMapProps; control: Ref<SetProps> }) {
  const [current, set] = useState(initial);
  useImperativeHandle(control, () => set, []);
  return <ShopMap {...current} />;
}

/**
 * Always draws in the dark theme, which the colour test relies on. The returned `rerender`
 * replaces the one from the render helper: it sets the harness's state, so the map stays mounted
 * and keeps its bridge.
 */
function mount(initial: ShopMapProps) {
  const control = createRef<SetProps>();
  const screen = renderInTheme(<Harness initial={initial} control={control} />, "dark");
  return { ...screen, rerender: (next: ShopMapProps) => act(() => control.current!(next)) };
}

const post = (message: unknown) => act(() => mockView.post(JSON.stringify(message)));

describe("ShopMap bridge", () => {
  it("injects nothing before ready; then the newest payload, then a focus asked for before", async () => {
    const focus: MapFocus = { lat: 41.04, lng: 29.01, n: 1 };
    const { rerender } = mount(props());
    // Two payloads exist before "ready". Only the newer one, with both shops, may be sent, and the
    // flight has to follow it.
    rerender(props({ shops: [shop("1"), shop("2", ["boya"])], focus }));
    expect(mockView.inject).not.toHaveBeenCalled();
    await post({ type: "ready" });
    const [data, flight] = injected();
    expect("setData" in data && data.setData.shops.map((s) => [s.id, s.icon])).toEqual([
      ["1", "pin"],
      ["2", "paint"],
    ]);
    expect(flight).toEqual({ focusOn: [41.04, 29.01] });
    expect(injected()).toHaveLength(2);
  });

  it("sends a redraw with an equal payload text once, and each change once", async () => {
    const { rerender } = mount(props());
    await post({ type: "ready" });
    // New objects with the same content give the same payload text, so neither redraw sends
    // anything. The count goes from 1 after "ready" to 2 with the selection, and stays at 2 when
    // that selection is repeated.
    rerender(props({ shops: [shop("1")] }));
    rerender(props({ shops: [shop("1")], onSelect: jest.fn() }));
    expect(mockView.inject).toHaveBeenCalledTimes(1);
    rerender(props({ shops: [shop("1")], selected: { type: "shop", id: "1" } }));
    rerender(props({ shops: [shop("1")], selected: { type: "shop", id: "1" } }));
    const sent = injected();
    expect(sent).toHaveLength(2);
    expect(sent[1]).toMatchObject({ setData: { selected: { type: "shop", id: "1" } } });
  });

  it("flies once per new focus number, never again for the same number", async () => {
    const { rerender } = mount(props());
    await post({ type: "ready" });
    mockView.inject.mockClear();
    rerender(props({ focus: { lat: 41, lng: 29, n: 1 } }));
    // The number decides, not the place: other coordinates under n 1 are ignored, and so is the
    // null that follows. Only n 2 makes the map fly again.
    rerender(props({ focus: { lat: 40, lng: 28, n: 1 } }));
    rerender(props({ focus: null }));
    rerender(props({ focus: { lat: 40.5, lng: 28.5, n: 2 } }));
    expect(injected()).toEqual([{ focusOn: [41, 29] }, { focusOn: [40.5, 28.5] }]);
  });

  it("sends the current payload again on every ready, and no focus already flown", async () => {
    mount(props({ focus: { lat: 41, lng: 29, n: 1 } }));
    await post({ type: "ready" });
    mockView.inject.mockClear();
    // A page that was loaded anew has lost its data, so a second "ready" must bring the payload
    // again. The flight for n 1 has been made and is not repeated.
    await post({ type: "ready" });
    const sent = injected();
    expect(sent).toHaveLength(1);
    expect(sent[0]).toHaveProperty("setData.shops.0.id", "1");
  });

  it("draws the theme and the own pin of the signed-in rider with the own photo", async () => {
    mount(props({ me: { lat: 40.99, lng: 29.03 }, meSharing: true }));
    await post({ type: "ready" });
    const [data] = injected();
    expect(data).toMatchObject({
      setData: {
        dark: true,
        colors: { card: "#15171B", online: "#1FE283" },
        me: { lat: 40.99, lng: 29.03, name: "Ali Veli", photo: "https://cdn.kavori.test/ali.jpg", sharing: true },
      },
    });
  });

  it("hands the page's messages to the callbacks of the latest draw", async () => {
    const first = jest.fn();
    const latest = jest.fn();
    const onPlanPress = jest.fn();
    const { rerender } = mount(props({ onSelect: first }));
    rerender(props({ onSelect: latest, onPlanPress }));
    await post({ type: "select", kind: "shop", id: "1" });
    await post({ type: "plan", id: "9" });
    // The id is a number here, not a text. The message is dropped, which is why `latest` has a
    // single call.
    await post({ type: "select", kind: "shop", id: 1 });
    expect(first).not.toHaveBeenCalled();
    expect(latest.mock.calls).toEqual([[{ type: "shop", id: "1" }]]);
    expect(onPlanPress).toHaveBeenCalledWith("9");
  });

  it("loads the page again on the return to the app after an offline start, once", async () => {
    mount(props());
    // A return to the app without an error before it must not reload the page.
    act(() => appState.set("background"));
    act(() => appState.set("active"));
    expect(mockView.reload).not.toHaveBeenCalled();
    await post({ type: "error" });
    act(() => appState.set("background"));
    act(() => appState.set("active"));
    // The first return used up the reload, so becoming active once more does nothing.
    act(() => appState.set("active"));
    expect(mockView.reload).toHaveBeenCalledTimes(1);
    // The reloaded page says ready and gets its data.
    await post({ type: "ready" });
    expect(injected()).toHaveLength(1);
  });

  it("shows the bundled page, which loads no script from elsewhere", () => {
    mount(props());
    expect(mockView.html).toContain('<div id="map"></div>');
    expect(mockView.html).not.toMatch(/<script[^>]*\ssrc=|<link[^>]*stylesheet|unpkg|cdnjs|jsdelivr/i);
  });
});
