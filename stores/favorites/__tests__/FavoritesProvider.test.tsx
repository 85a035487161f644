/*
 * Checks the list functions directly, and the provider through its hook with the session and the
 * shop endpoints faked. A test renders the hook, lets the first fetch land, then toggles ids or
 * switches the token and reads the resulting list. Requests held open by a deferred promise expose
 * the state between a tap and its answer, and answers that arrive after an account switch.
 */
import { act, renderHook } from "@testing-library/react-native";

import { ApiError } from "@/service/http";
import * as endpoints from "@/service/shops";
import { deferred, settle } from "@/testing/deferred";
import { switchToken } from "@/testing/fakeSession";

import { withFavorite, withoutFavorite } from "../favoriteIds";
import { FavoritesProvider, useFavorites } from "../FavoritesProvider";

// Jest hoists these mocks above the imports, so the factory reaches the fake session through
// requireActual instead of an imported name.
jest.mock("@/service/session", () => jest.requireActual("@/testing/fakeSession").sessionModule());
jest.mock("@/service/shops", () => ({ fetchFavorites: jest.fn(), setFavorite: jest.fn() }));

const api = endpoints as jest.Mocked<typeof endpoints>;
const offline = () => new ApiError(0, "Sunucuya ulaşılamadı. İnternet bağlantını kontrol et.");

beforeEach(() => {
  // The reset also removes resolved values, so the defaults are set again after it. Mixing 3 and
  // "7" makes the conversion to text observable.
  jest.resetAllMocks();
  api.fetchFavorites.mockResolvedValue([3, "7"]);
  api.setFavorite.mockResolvedValue(undefined);
  switchToken("tok-a");
});

async function renderFavorites() {
  const hook = renderHook(() => useFavorites(), { wrapper: FavoritesProvider });
  await settle();
  // Returns a reader, because a changed list produces a new value object and an earlier one keeps
  // its old ids.
  return () => hook.result.current;
}

describe("favourite id rules", () => {
  it.each([
    [["3"], "7", ["3", "7"]],
    [["3", "7"], "7", ["3", "7"]],
  ])("adding to %j the id %s gives %j", (ids, id, expected) => {
    expect(withFavorite(ids, id)).toEqual(expected);
  });

  it("removing takes every occurrence", () => {
    expect(withoutFavorite(["7", "3", "7"], "7")).toEqual(["3"]);
  });
});

describe("favourites store", () => {
  it("loads the rider's ids as text in the service's order", async () => {
    const favorites = await renderFavorites();
    expect(api.fetchFavorites).toHaveBeenCalledWith("tok-a");
    expect(favorites().ids).toEqual(["3", "7"]);
    expect([favorites().isFavorite("7"), favorites().isFavorite("4")]).toEqual([true, false]);
  });

  it.each([
    ["adds at the end", "4", true, ["3", "7", "4"]],
    ["removes", "3", false, ["7"]],
  ])("a toggle %s at once and tells the service", async (_label, id, on, shown) => {
    const favorites = await renderFavorites();
    act(() => favorites().toggle(id));
    expect(favorites().ids).toEqual(shown);
    expect(api.setFavorite).toHaveBeenCalledWith("tok-a", id, on);
    await settle();
    expect(favorites().ids).toEqual(shown);
  });

  it.each([
    ["an addition", "4", ["3", "7", "4"], ["3", "7"]],
    ["a removal, putting the id back at the end", "3", ["7"], ["7", "3"]],
  ])("rolls back %s quietly when the service is unreachable", async (_label, id, during, after) => {
    // Held open so the list can be read before the refusal. Removing "3" leaves ["7"]; the
    // rollback appends, giving ["7", "3"], not the earlier order.
    const answer = deferred<void>();
    api.setFavorite.mockImplementationOnce(() => answer.promise);
    const favorites = await renderFavorites();
    act(() => favorites().toggle(id));
    expect(favorites().ids).toEqual(during);
    answer.reject(offline());
    await settle();
    expect(favorites().ids).toEqual(after);
  });

  it("never holds an id twice when two taps land before the list is redrawn", async () => {
    const favorites = await renderFavorites();
    // One captured toggle still sees ["3", "7"], so both taps ask for an addition. The second edit
    // runs on a list already holding "4", and withFavorite adds nothing.
    const toggle = favorites().toggle;
    act(() => {
      toggle("4");
      toggle("4");
    });
    expect(favorites().ids).toEqual(["3", "7", "4"]);
  });

  it("is empty while signed out, and a toggle then does nothing", async () => {
    const favorites = await renderFavorites();
    act(() => switchToken(null));
    expect(favorites().ids).toEqual([]);
    expect(favorites().isFavorite("3")).toBe(false);
    act(() => favorites().toggle("3"));
    expect(favorites().ids).toEqual([]);
    expect(api.setFavorite).not.toHaveBeenCalled();
  });

  it("shows none of the previous rider's ids after an account switch, also from late answers", async () => {
    const slowA = deferred<(number | string)[]>();
    api.fetchFavorites.mockImplementationOnce(() => slowA.promise);
    const forB = deferred<(number | string)[]>();
    api.fetchFavorites.mockImplementationOnce(() => forB.promise);
    const favorites = await renderFavorites();
    act(() => switchToken("tok-b"));
    await settle();
    // The clean-up for tok-a has already run, so [1, 2] is ignored and the list stays empty until
    // tok-b's own answer.
    slowA.resolve([1, 2]);
    await settle();
    expect(favorites().ids).toEqual([]);
    forB.resolve([9]);
    await settle();
    expect(favorites().ids).toEqual(["9"]);
  });

  it("drops the rollback of a toggle made by the previous rider", async () => {
    const answer = deferred<void>();
    api.setFavorite.mockImplementationOnce(() => answer.promise);
    const favorites = await renderFavorites();
    act(() => favorites().toggle("3"));
    api.fetchFavorites.mockResolvedValueOnce([9]);
    act(() => switchToken("tok-b"));
    await settle();
    // The rollback carries tok-a, which is no longer the token in force, so the state stays as it
    // is and tok-b keeps ["9"].
    answer.reject(offline());
    await settle();
    expect(favorites().ids).toEqual(["9"]);
  });

  it("fails outside its provider with the store's message", () => {
    jest.spyOn(console, "error").mockImplementation(() => undefined);
    expect(() => renderHook(() => useFavorites())).toThrow("useFavorites must be used inside FavoritesProvider");
  });
});
