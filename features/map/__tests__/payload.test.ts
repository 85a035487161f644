/*
 * Checks how buildPayload turns the map screen's state, the user and a colour scheme into the
 * object sent to the page. Shops and riders are mapped in order, absent parts become null or empty
 * lists, and points that are not finite are dropped. Photo rules differ: another rider's photo
 * depends on visibility, while the own photo does not.
 */
import type { Rider } from "@/service/peopleTypes";
import type { SessionUser, Shop } from "@/service/types";
import { makeShop } from "@/testing/fixtures/shops";
import { Colors } from "@/ui/theme";

import { buildPayload } from "../payload";

/**
 * The extras are spread last, so a test can override a default, for example with a NaN latitude.
 */
const shop = (id: string, categories: string[], extra: Partial<Shop> = {}): Shop =>
  makeShop({ id, name: `Dükkan ${id}`, lat: 41, lng: 29, categories, verified: false, ...extra });

/**
 * When no visibility is given the key is left out altogether. Rider 7 shows that this counts as
 * visible; only an explicit false hides the photo of rider 9.
 */
const rider = (id: string, photoUri?: string, photoVisible?: boolean): Rider => ({
  person: { id, name: `Sürücü ${id}`, city: "", photoUri, ...(photoVisible === undefined ? {} : { photoVisible }) } as Rider["person"],
  lat: 40.99,
  lng: 29.03,
});

/**
 * Has a photo but marks it as not visible, so the own pin test can show that this flag is ignored
 * there.
 */
const user: SessionUser = { id: "5", name: "Ali", city: "", photoVisible: false, photoUri: "https://cdn.kavori.test/ali.jpg" };
/**
 * Leaves out plans and routeStart on purpose: the payload must still carry an empty list and null
 * for them.
 */
const base = { shops: [], riders: [], me: null, meSharing: false, selected: null, draftPin: null };

describe("buildPayload", () => {
  // The first category alone picks the icon. With boya first the shop gets "paint" although
  // lastikci follows, and an unknown first category gives "pin" even with boya behind it.
  it.each([
    [[], "pin"],
    [["periyodik_bakim", "boya"], "wrench"],
    [["boya", "lastikci"], "paint"],
    [["mekanik_tamir"], "gear"],
    [["yedek_parca"], "gear"],
    [["motor_yikama"], "drop"],
    [["grenaj_tamir"], "gears"],
    [["sticker_kaplama"], "sticker"],
    [["lastikci"], "tire"],
    [["bilinmeyen", "boya"], "pin"],
  ])("a shop with the categories %j wears %p", (categories, icon) => {
    expect(buildPayload({ ...base, shops: [shop("1", categories)] }, null, Colors.light, false).shops[0].icon).toBe(icon);
  });

  it("maps shops and riders one to one in order, riders' photos only where public", () => {
    const payload = buildPayload(
      {
        ...base,
        shops: [shop("2", [], { verified: true }), shop("1", [])],
        riders: [rider("7", "https://cdn.kavori.test/7.jpg"), rider("8"), rider("9", "https://cdn.kavori.test/9.jpg", false)],
      },
      user,
      Colors.light,
      false,
    );
    // Shop 2 is given before shop 1, so sorting by id would fail here.
    expect(payload.shops.map((s) => [s.id, s.verified, s.name])).toEqual([
      ["2", true, "Dükkan 2"],
      ["1", false, "Dükkan 1"],
    ]);
    expect(payload.riders.map((r) => [r.id, r.name, r.photo])).toEqual([
      ["7", "Sürücü 7", "https://cdn.kavori.test/7.jpg"],
      ["8", "Sürücü 8", null],
      ["9", "Sürücü 9", null],
    ]);
  });

  it("fills the absent parts with nothing and carries the eleven colours of the scheme", () => {
    // The scheme and the dark flag are separate arguments, so a caller has to pass a matching
    // pair.
    const payload = buildPayload(base, null, Colors.dark, true);
    expect(payload).toEqual({
      dark: true,
      colors: {
        card: Colors.dark.card,
        text: Colors.dark.text,
        primary: Colors.dark.primary,
        onPrimary: Colors.dark.onPrimary,
        good: Colors.dark.good,
        warn: Colors.dark.warn,
        online: Colors.dark.online,
        offline: Colors.dark.offline,
        cta: Colors.dark.cta,
        onCta: Colors.dark.onCta,
        fillStrong: Colors.dark.fillStrong,
      },
      shops: [],
      riders: [],
      me: null,
      selected: null,
      draft: null,
      plans: [],
      routeStart: null,
    });
  });

  it.each([
    ["a signed-in rider", user, { name: "Ali", photo: "https://cdn.kavori.test/ali.jpg" }],
    ["no known user", null, { name: "?", photo: null }],
  ])("builds the own pin for %s, with the own photo whatever its visibility", (_name, who, expected) => {
    const payload = buildPayload({ ...base, me: { lat: 41, lng: 29 }, meSharing: true }, who, Colors.light, false);
    // The sharing value comes from meSharing. Without a user the pin is still built, with "?" as
    // its name and no photo.
    expect(payload.me).toEqual({ lat: 41, lng: 29, sharing: true, ...expected });
  });

  // JSON writes NaN and Infinity as null. One bad coordinate is enough to drop a point: shop 1
  // keeps its longitude and is still left out.
  it("leaves out points that are not finite instead of sending nulls that stop the page's redraw", () => {
    const payload = buildPayload(
      {
        ...base,
        shops: [shop("1", [], { lat: Number.NaN }), shop("2", [])],
        riders: [{ ...rider("7"), lng: Number.POSITIVE_INFINITY }],
        me: { lat: Number.NaN, lng: 29 },
        draftPin: { lat: 41, lng: Number.NaN },
        plans: [
          { id: "3", lat: 41, lng: 29, label: "Şile turu" },
          { id: "4", lat: Number.NaN, lng: 29, label: "Kilyos" },
        ],
        routeStart: { lat: 41.1, lng: 29.1 },
        selected: { type: "shop", id: "2" },
      },
      user,
      Colors.light,
      false,
    );
    expect(payload.shops.map((s) => s.id)).toEqual(["2"]);
    expect(payload.riders).toEqual([]);
    // The user is known here, so the own pin is missing because of its position alone.
    expect(payload.me).toBeNull();
    expect(payload.draft).toBeNull();
    expect(payload.plans).toEqual([{ id: "3", lat: 41, lng: 29, label: "Şile turu" }]);
    expect(payload.routeStart).toEqual({ lat: 41.1, lng: 29.1 });
    // The selection passes through as given; it points at shop 2, which is still in the list.
    expect(payload.selected).toEqual({ type: "shop", id: "2" });
  });
});
