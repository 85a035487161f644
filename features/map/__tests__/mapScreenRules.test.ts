/*
 * Tests the decisions behind the map screen as plain functions, without rendering anything. Each
 * table feeds in a situation, such as a long press, a position or a set of open sheets, and
 * compares the whole answer. The distance cases share one pin and step away from it by a known
 * number of kilometres. The add-shop hint is different: it keeps its state in its module, so those
 * cases depend on the order of their calls.
 */
import { closeHintForRun, hintWasClosed, onAddShopHint, requestAddShopHint, takeAddShopHint } from "@/shell/tabs/addShopHint";
import {
  NO_LOCATION,
  START_REGION,
  TOO_FAR,
  countBadge,
  homeFocus,
  longPressAction,
  mapOverlays,
  newShopBlock,
  notificationsLabel,
  planMarkerLabel,
  selectionCard,
  type MapScreenState,
} from "@/features/map/mapScreenRules";
import { EARTH_DIAMETER_KM } from "@/service/location";
import type { Rider } from "@/service/peopleTypes";
import { makeShop } from "@/testing/fixtures/shops";

/**
 * Length of one degree of latitude, derived from the same earth diameter the location service
 * exports, so that the distances built here agree with that constant.
 */
const KM_PER_DEGREE = ((EARTH_DIAMETER_KM / 2) * Math.PI) / 180;
const pin = { lat: 41.05, lng: 29.01 };
/**
 * Takes kilometres and moves along the meridian, where no correction for latitude is needed: 0.149
 * km is about 0.00134°.
 */
const north = (km: number) => ({ lat: pin.lat + km / KM_PER_DEGREE, lng: pin.lng });

describe("longPressAction", () => {
  const start = { lat: 41.0123456789, lng: 28.98 };
  // The session is looked at first, so a signed-out rider gets the login even with a route start
  // set. For a ride the start comes from the route and the end from the pressed point, both as
  // strings.
  it.each([
    ["signed out, no route start", false, null, { kind: "login" }],
    ["signed out, with a route start", false, start, { kind: "login" }],
    ["signed in, no route start: a pin", true, null, { kind: "pin", point: pin }],
    [
      "signed in with a route start: the ride",
      true,
      start,
      { kind: "ride", params: { sLat: "41.0123456789", sLng: "28.98", eLat: "41.05", eLng: "29.01" } },
    ],
  ])("%s", (_, signedIn, routeStart, expected) => {
    expect(longPressAction(signedIn, routeStart, pin)).toEqual(expected);
  });

  it("writes coordinates that read back as the same numbers", () => {
    // Awkward on purpose: 0.1 + 0.2 is 0.30000000000000004 and -1e-7 prints in exponent form.
    // Rounding to a fixed number of decimals would lose digits of the first and could turn the
    // second into zero.
    const odd = { lat: 0.1 + 0.2, lng: -1e-7 };
    const action = longPressAction(true, odd, pin);
    // Narrows the union so that params can be read, and fails the test if another kind comes back.
    if (action.kind !== "ride") throw new Error("expected a ride");
    expect(Number(action.params.sLat)).toBe(odd.lat);
    expect(Number(action.params.sLng)).toBe(odd.lng);
  });
});

describe("newShopBlock", () => {
  it.each([
    ["149 m away opens the sheet", { ...north(0.149), fallback: false }, null],
    ["151 m away is too far", { ...north(0.151), fallback: false }, TOO_FAR],
    ["on the pin", { ...pin, fallback: false }, null],
    ["only the fallback position", { ...pin, fallback: true }, NO_LOCATION],
  ])("%s", (_, position, expected) => {
    expect(newShopBlock(position, pin)).toBe(expected);
  });
});

describe("mapOverlays", () => {
  // The resting state that each row changes. The hint and the ads are on here, so a row can show
  // what hides them.
  const calm: MapScreenState = {
    searchOpen: false,
    selected: false,
    newPin: false,
    addSheetOpen: false,
    routeStart: false,
    hintShown: true,
    sharing: false,
    showAds: true,
  };
  // Flattens the result into the column order of the heading below; the two have to change
  // together.
  const pick = (state: Partial<MapScreenState>) => {
    const o = mapOverlays({ ...calm, ...state });
    return [o.filterButton, o.hintCard, o.sharingNotice, o.floatingButtons, o.adStrip, o.routeBanner, o.newPinSheet, o.addSheet];
  };
  //                                                    filter hint   notice fabs   ads    route  pin    sheet
  it.each([
    ["nothing going on", {}, [true, true, false, true, true, false, false, false]],
    ["a premium rider sees no ads", { showAds: false }, [true, true, false, true, false, false, false, false]],
    ["search open", { searchOpen: true, sharing: true }, [false, false, false, false, false, false, false, false]],
    ["a held selection", { selected: true }, [true, true, false, false, false, false, false, false]],
    ["a new pin", { newPin: true }, [true, false, false, false, false, false, true, false]],
    ["a new pin with the add sheet", { newPin: true, addSheetOpen: true }, [true, false, false, false, false, false, false, true]],
    ["a route start", { routeStart: true }, [true, false, false, true, true, true, false, false]],
    ["sharing", { sharing: true }, [true, true, true, true, true, false, false, false]],
    ["hint closed", { hintShown: false }, [true, false, false, true, true, false, false, false]],
  ])("%s", (_, state, expected) => {
    expect(pick(state)).toEqual(expected);
  });
});

describe("selectionCard", () => {
  const shop = makeShop({ id: "s1" });
  // The cast lets a partial rider stand in, with the person id for the lookup and a position.
  const rider = { person: { id: "p1" }, lat: 41, lng: 29 } as Rider;
  // The type picks the list to search, so a shop's id asked for as a rider finds nothing. An id
  // that has left its list gives null, and the card disappears.
  it.each([
    ["no selection", null, null],
    ["a listed shop", { type: "shop" as const, id: "s1" }, { type: "shop", shop }],
    ["a shop the filters exclude", { type: "shop" as const, id: "s2" }, null],
    ["a sharing rider, by person id", { type: "rider" as const, id: "p1" }, { type: "rider", rider }],
    ["a rider who stopped sharing", { type: "rider" as const, id: "p2" }, null],
    ["a shop id asked as a rider", { type: "rider" as const, id: "s1" }, null],
  ])("%s", (_, selection, expected) => {
    expect(selectionCard(selection, [shop], [rider])).toEqual(expected);
  });
});

describe("homeFocus", () => {
  const region = { ...START_REGION, lat: pin.lat, lng: pin.lng };
  // Half a kilometre is the limit: nearer than that the map stays put. Beyond it the answer is the
  // position with n = 1000 + 3 = 1003.
  it.each([
    ["0.49 km away stays", north(0.49), 3, null],
    ["0.51 km away flies with 1000 + the signal", north(0.51), 3, { ...north(0.51), n: 1003 }],
  ])("%s", (_, position, signal, expected) => {
    expect(homeFocus(region, position, signal)).toEqual(expected);
  });
});

describe("notification badge", () => {
  // The badge stops at 99+ while the spoken label keeps the full number, and zero leaves the count
  // out of the label.
  it.each([
    [0, "Bildirimler", "0"],
    [5, "Bildirimler, 5 yeni", "5"],
    [99, "Bildirimler, 99 yeni", "99"],
    [100, "Bildirimler, 100 yeni", "99+"],
  ])("%i", (count, label, badge) => {
    expect(notificationsLabel(count)).toBe(label);
    expect(countBadge(count)).toBe(badge);
  });
});

describe("add-shop hint", () => {
  // Telling the listeners does not use the request up; it waits until someone takes it, and taking
  // clears it. After offA only "b" hears the second request, and the last take leaves nothing
  // pending.
  it("tells listeners in order, is taken once, and stops telling a removed listener", () => {
    const heard: string[] = [];
    const offA = onAddShopHint(() => heard.push("a"));
    const offB = onAddShopHint(() => heard.push("b"));
    requestAddShopHint();
    expect(heard).toEqual(["a", "b"]);
    expect(takeAddShopHint()).toBe(true);
    expect(takeAddShopHint()).toBe(false);
    offA();
    requestAddShopHint();
    expect(heard).toEqual(["a", "b", "b"]);
    offB();
    expect(takeAddShopHint()).toBe(true);
  });

  // Closing is not undone in this test, so a later case in this file that expects an open hint
  // would find it closed.
  it("remembers for the run that the hint was closed", () => {
    expect(hintWasClosed()).toBe(false);
    closeHintForRun();
    expect(hintWasClosed()).toBe(true);
  });
});

describe("planMarkerLabel", () => {
  // A title of blanks counts as missing. The second start carries no offset, so 09:30 is expected
  // in whatever time zone the test runs.
  it.each([
    // [case, title, starts at, name]
    ["a titled plan is named by its title", "Pazar sabahı Şile turu", "2026-10-12T09:30:00+03:00", "Pazar sabahı Şile turu"],
    ["a blank title gives way to the start", "  ", "2026-10-12T09:30:00", "12 Ekim Pazartesi · 09:30"],
  ])("%s", (_case, title, startsAt, name) => {
    expect(planMarkerLabel({ title, startsAt })).toBe(name);
  });
});
