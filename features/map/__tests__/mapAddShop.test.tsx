// The map screen's outside modules are fakes; this import must stay first.
import "../testing/mockMapScreenModules";

import { act, fireEvent, screen } from "@testing-library/react-native";

import { NO_LOCATION, TOO_FAR } from "@/features/map/mapScreenRules";
import { ADD_FAILED, SIGN_IN_TO_ADD } from "@/features/map/newShopRules";
import { ApiError } from "@/service/errors";
import type { LatLng, LocatedPosition } from "@/service/location";
import { deferred, settle } from "@/testing/deferred";
import { signedIn, signedOut } from "@/testing/fakeSession";
import {
  mockRiders,
  pressMapTab,
  PIN,
  north,
  located,
  FALLBACK,
  MODA,
  NEW_SHOP,
  rider,
  mockShops,
  map,
  tap,
  shown,
  toast,
  holdAt,
} from "../testing/mapScreenFakes";
import { readMe, show, startMapScreen } from "../testing/mapScreenSetup";

beforeEach(startMapScreen);

// Fake timers switched on during a case would otherwise stay on for the next one.
afterEach(() => jest.useRealTimers());

describe("adding a shop from the new pin", () => {
  // The last column is the toast text, or null when the sheet should open. The pairs at 149 m and
  // 151 m close in on the limit from both sides. Only the admin badge lifts it, and that also
  // drops the need for a position.
  it.each<[string, { badge?: "admin" | "moderator"; held?: LatLng; fresh?: LocatedPosition }, string | null]>([
    ["a held position 149 m away opens the sheet", { held: north(149) }, null],
    ["a held position 151 m away gives the distance toast", { held: north(151) }, TOO_FAR],
    ["no held position: a fresh read 149 m away opens the sheet", { fresh: located(north(149)) }, null],
    ["no held position: a fresh read 151 m away gives the distance toast", { fresh: located(north(151)) }, TOO_FAR],
    ["no held position and no permission gives the permission toast", { fresh: FALLBACK }, NO_LOCATION],
    ["a moderator is held to the distance", { badge: "moderator", held: north(151) }, TOO_FAR],
    ["an admin 5 km away opens the sheet", { badge: "admin", held: north(5000) }, null],
    ["an admin without any position opens the sheet", { badge: "admin", fresh: FALLBACK }, null],
  ])("%s", async (_case, { badge, held, fresh }, blocked) => {
    // The session and the held position are set before show, so the screen already has them when
    // it first renders.
    signedIn("tok-a", { user: rider(badge) });
    mockRiders.me = held ?? null;
    await show();
    // Counted after the screen is up, so that position reads made while opening are not charged to
    // the tap.
    const startReads = readMe.mock.calls.length;
    // Swapped in after the screen has opened; the opening reads still get the default answer, and
    // only later ones see this position.
    if (fresh) readMe.mockResolvedValue(fresh);
    await holdAt(PIN);
    tap("map-new-shop");
    await settle();

    if (blocked) {
      expect(screen.getByTestId("map-toast")).toHaveTextContent(blocked);
      expect(shown("new-shop-sheet")).toBe(false);
      // A refusal leaves the pin and its sheet in place, so the rider can try again without a new
      // long press.
      expect(shown("map-new-pin")).toBe(true);
      expect(map().draftPin).toEqual(PIN);
    } else {
      expect(toast()).toBeNull();
      expect(shown("new-shop-sheet")).toBe(true);
      // The add sheet takes the place of the pin sheet, so the two are not shown together.
      expect(shown("map-new-pin")).toBe(false);
    }
    // A held position is used as it is; an admin reads nothing.
    const freshReads = readMe.mock.calls.length - startReads;
    expect(freshReads).toBe(held || badge === "admin" ? 0 : 1);
  });

  // Each row is a step run while the position read is still open. It has to cancel the waiting
  // request, or the late answer would open a sheet the rider has moved on from.
  it.each([
    ["the pin is closed", async () => tap("map-new-pin-close")],
    ["the pin moves 2 km away", () => holdAt(north(2000))],
    ["the map tab is pressed", () => pressMapTab()],
  ])("a fresh read that answers after %s opens nothing later", async (_case, meanwhile) => {
    await show();
    // A promise the test settles itself guarantees that the interruption falls between the tap and
    // the answer.
    const answer = deferred<LocatedPosition>();
    readMe.mockReturnValue(answer.promise);
    await holdAt(PIN);
    tap("map-new-shop");
    await meanwhile();
    // This position is 20 m from PIN, well within the limit. With the pin closed or the tab
    // pressed, distance therefore cannot be what keeps the sheet shut.
    await act(async () => answer.resolve(located(north(20))));
    expect(shown("new-shop-sheet")).toBe(false);
    // The next hold, anywhere, asks again instead of opening the sheet at once.
    await holdAt(north(4000));
    // A request left waiting from the first pin would show up here, as a sheet opened by the hold
    // alone.
    expect(shown("new-shop-sheet")).toBe(false);
    expect(shown("map-new-pin")).toBe(true);
  });
});

describe("submitting the add-shop sheet", () => {
  const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);

  // Leaves the sheet open and filled in. The held position 20 m from the pin passes the distance
  // rule without a fresh read, and the long press must come before the tap because it brings up
  // the pin sheet with the button.
  async function openSheet() {
    mockRiders.me = north(20);
    await show();
    await holdAt(PIN);
    tap("map-new-shop");
    await settle();
    type("new-shop-name", "Tork Garaj");
    tap("new-shop-category-lastikci");
    type("new-shop-comment", "Lastik değişimi yaptırdım, hızlıydılar.");
  }

  it("sends the form with the pin's position, then closes both sheets and shows the new shop's card without moving", async () => {
    // The new shop joins the list before the call resolves. The selection holds just a type and an
    // id, so the card needs the shop in the list to have something to show.
    mockShops.addShop.mockImplementation(async () => {
      mockShops.shops = [MODA, NEW_SHOP];
      return NEW_SHOP;
    });
    await openSheet();
    // Kept to compare by identity below: even an equal but newly made focus object would fail the
    // test.
    const focusBefore = map().focus;
    tap("new-shop-submit");
    await settle();

    // The coordinates are those of PIN, not of the rider standing 20 m away, and specialties goes
    // out as an empty list when none is ticked.
    expect(mockShops.addShop).toHaveBeenCalledWith({
      mode: "user",
      name: "Tork Garaj",
      categories: ["lastikci"],
      specialties: [],
      comment: "Lastik değişimi yaptırdım, hızlıydılar.",
      lat: PIN.lat,
      lng: PIN.lng,
    });
    expect(shown("new-shop-sheet")).toBe(false);
    expect(shown("map-new-pin")).toBe(false);
    expect(map().draftPin).toBeNull();
    expect(map().selected).toEqual({ type: "shop", id: "1001" });
    expect(screen.getByText("Tork Garaj")).toBeTruthy();
    expect(map().focus).toBe(focusBefore);
  });

  // An ApiError carries text meant for the rider and is shown word for word. Other failures, such
  // as the TypeError of a lost connection, get the fixed text instead of their own message.
  it.each([
    ["the service's refusal shows its message", new ApiError(422, "Bu isimde bir dükkan zaten var."), "Bu isimde bir dükkan zaten var."],
    ["a dropped connection shows the fixed text", new TypeError("Network request failed"), ADD_FAILED],
  ])("%s; the sheet, its input and the pin stay", async (_case, failure, text) => {
    mockShops.addShop.mockRejectedValue(failure);
    await openSheet();
    tap("new-shop-submit");
    await settle();
    expect(screen.getByTestId("new-shop-error")).toHaveTextContent(text);
    expect(screen.getByTestId("new-shop-name").props.value).toBe("Tork Garaj");
    expect(map().draftPin).toEqual(PIN);
    expect(map().selected).toBeNull();
  });

  it("a rider signed out while the sheet is open is asked to sign in and nothing is sent", async () => {
    await openSheet();
    // Signing out after the sheet has opened means the session has to be checked again at submit;
    // a check at opening time would let this request through.
    act(() => signedOut());
    tap("new-shop-submit");
    await settle();
    expect(screen.getByTestId("new-shop-error")).toHaveTextContent(SIGN_IN_TO_ADD);
    expect(mockShops.addShop).not.toHaveBeenCalled();
  });
});
