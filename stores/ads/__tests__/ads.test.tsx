/*
 * Pins down when ads may show, from the pure rule through the fetch-once cache to the hooks that
 * components read. The rule and the cache are called directly with plain values and fake fetchers,
 * while the last group renders small readers, so an answer or an account change has to travel
 * through React to the text on screen. Cache tests build a cache of their own, because one that
 * has its answer never fetches again. The useShowAds test goes through the module-wide cache
 * instead, whose mocked fetch answers the same values as the defaults, so there the account
 * decides.
 */
import { act, render, screen } from "@testing-library/react-native";
import { Text } from "react-native";

import type { AdSettings } from "@/service/adTypes";
import { deferred, settle } from "@/testing/deferred";
import { signedIn } from "@/testing/fakeSession";

import { adsShown } from "../showAds";
import { createAdSettingsCache } from "../adSettingsCache";
import { adSettingsReader } from "../useAdSettings";
import { useShowAds } from "../useShowAds";

const on = true;
const off = false;

describe("the show rule", () => {
  // sampleAds, plan, role, staffSeeAds → ads
  it.each([
    [off, undefined, undefined, on, false],
    [off, "free", "user", off, false],
    [on, "premium", undefined, off, false],
    [on, "premium", "admin", on, false],
    [on, "free", "admin", off, false],
    [on, undefined, "moderator", off, false],
    [on, "free", "admin", on, true],
    [on, null, "moderator", on, true],
    [on, "free", "user", off, true],
    [on, undefined, null, off, true],
    [on, "gold", "editor", off, true],
  ])("sampleAds %p, plan %p, role %p, staffSeeAds %p → %p", (sampleAds, plan, role, staffSeeAds, shown) => {
    // Plan "free", role "admin", staffSeeAds off: the switch and plan checks pass, the role is in
    // the staff set, so the result is staffSeeAds, false. "gold" and "editor" match neither
    // premium nor staff, so unknown values leave ads showing.
    expect(adsShown({ sampleAds, staffSeeAds }, { plan, role })).toBe(shown);
  });

  it.each([
    [{ sampleAds: true, staffSeeAds: false }, true],
    [{ sampleAds: false, staffSeeAds: true }, false],
  ])("without an account record only the switch counts: %p → %p", (settings, shown) => {
    // The second row has staffSeeAds on and still expects false: it never brings ads back once
    // sampleAds is off.
    expect(adsShown(settings, null)).toBe(shown);
  });
});

describe("the settings cache", () => {
  const answer: AdSettings = { sampleAds: false, staffSeeAds: true };

  it("starts from the defaults, shares one fetch and never fetches again after an answer", async () => {
    const pending = deferred<AdSettings>();
    const fetchSettings = jest.fn(() => pending.promise);
    const cache = createAdSettingsCache(fetchSettings);
    const readers = [jest.fn(), jest.fn()];
    readers.forEach((reader) => cache.subscribe(reader));

    expect(cache.get()).toStrictEqual({ sampleAds: true, staffSeeAds: false });
    cache.ensure();
    // The first request is still open here, so this call is stopped by the flag set before that
    // request began.
    cache.ensure();
    expect(fetchSettings).toHaveBeenCalledTimes(1);

    pending.resolve(answer);
    await settle();
    // Identity matters, since useSyncExternalStore compares snapshots by reference; a fresh copy
    // from each get would look like endless change.
    expect(cache.get()).toBe(answer);
    readers.forEach((reader) => expect(reader).toHaveBeenCalledTimes(1));
    cache.ensure();
    expect(fetchSettings).toHaveBeenCalledTimes(1);
  });

  it("keeps the held settings after a failure, tells no reader, and lets the next reader retry", async () => {
    const fetchSettings = jest.fn().mockRejectedValueOnce(new Error("offline")).mockResolvedValueOnce(answer);
    const cache = createAdSettingsCache(fetchSettings);
    const reader = jest.fn();
    cache.subscribe(reader);

    cache.ensure();
    await settle();
    expect(cache.get()).toStrictEqual({ sampleAds: true, staffSeeAds: false });
    expect(reader).not.toHaveBeenCalled();

    // Nothing retries on its own after a failure; it only clears the flag, so this call is what
    // sends the second request.
    cache.ensure();
    await settle();
    expect(fetchSettings).toHaveBeenCalledTimes(2);
    expect(cache.get()).toBe(answer);
  });

  it("a reader that has left is not told", async () => {
    const cache = createAdSettingsCache(() => Promise.resolve(answer));
    const reader = jest.fn();
    cache.subscribe(reader)();
    cache.ensure();
    await settle();
    expect(reader).not.toHaveBeenCalled();
  });
});

// Jest lifts these mocks above the imports, so the factory loads its helper with requireActual
// instead of using an imported name.
jest.mock("@/service/session", () => jest.requireActual("@/testing/fakeSession").sessionModule());
jest.mock("@/service/ads", () => ({ fetchAdSettings: () => Promise.resolve({ sampleAds: true, staffSeeAds: false }) }));

describe("readers of the settings", () => {
  it("show ads by the defaults, then hide them in every reader at once when the answer turns them off", async () => {
    const pending = deferred<AdSettings>();
    const fetchSettings = jest.fn(() => pending.promise);
    const useSettings = adSettingsReader(createAdSettingsCache(fetchSettings));
    function Reader({ name }: { name: string }) {
      return <Text testID={name}>{useSettings().sampleAds ? "ads" : "none"}</Text>;
    }
    render(
      <>
        <Reader name="feed" />
        <Reader name="map" />
      </>,
    );
    expect(screen.getByTestId("feed")).toHaveTextContent("ads");
    expect(fetchSettings).toHaveBeenCalledTimes(1);

    // The async act lets the promise callback run and both readers redraw before the checks.
    await act(async () => pending.resolve({ sampleAds: false, staffSeeAds: false }));
    expect(screen.getByTestId("feed")).toHaveTextContent("none");
    expect(screen.getByTestId("map")).toHaveTextContent("none");
  });

  it("useShowAds hides ads once a premium account record arrives", async () => {
    function Reader() {
      return <Text testID="feed">{useShowAds() ? "ads" : "none"}</Text>;
    }
    signedIn("tok-a");
    render(<Reader />);
    await settle();
    expect(screen.getByTestId("feed")).toHaveTextContent("ads");
    // The record carries no role, so the plan alone hides the ads.
    act(() => signedIn("tok-a", { apiUser: { id: 4, email: "burak@kavori.test", photo_visible: true, profile_complete: true, plan: "premium" } }));
    expect(screen.getByTestId("feed")).toHaveTextContent("none");
  });
});
