/*
 * Sends raw records through the service's mappers and then into the two places that draw
 * positions: the payload for the map page and the bubbles at the screen's edge. A broken position
 * has to be missing from both, while a good one has to come through unchanged.
 */
import { toPlan } from "@/service/mappers/ridePlan";
import { toMapRider } from "@/service/mappers/rider";
import { toShop } from "@/service/mappers/shop";
import { Colors } from "@/ui/theme";

import { edgeBubbles } from "../edgeIndicators";
import { buildPayload } from "../payload";

// A position the service sends broken must not come out as a place on the map: read as 0 it
// drew a shop at 0,0 ("5417 km" at the screen's edge), and 1e308 gave "NaN km".
const BROKEN: [string, unknown, unknown][] = [
  ["a latitude as a word", "x", 29],
  ["a latitude too large to be a number's distance", 1e308, 29],
  ["a latitude past the pole", 91, 29],
  ["a longitude past the date line", 41, -180.5],
  ["no latitude", undefined, 29],
  ["a null longitude", 41, null],
  ["an empty text", "", 29],
  ["Infinity", Infinity, 29],
];

/**
 * The coordinates are typed `unknown` here and below, so texts, null and missing values can be
 * passed in just as a service might send them.
 */
const shopAt = (lat: unknown, lng: unknown) => toShop({ id: 7, name: "Bozuk Konum", lat, lng });
const riderAt = (lat: unknown, lng: unknown) => toMapRider({ person: { id: 4, name: "Ece" }, lat, lng });
const planAt = (lat: unknown, lng: unknown) => toPlan({ id: 3, title: "Şile", start: { lat, lng, name: "Kadıköy" }, end: { lat: 41.17, lng: 29.6 } });

describe("positions from the service", () => {
  it.each(BROKEN)("%s keeps the shop, the rider and the plan start off the map", (_case, lat, lng) => {
    const shop = shopAt(lat, lng);
    const rider = riderAt(lat, lng);
    const start = planAt(lat, lng).start;
    // The record itself survives with its name; it only has no place on the map.
    expect(shop.name).toBe("Bozuk Konum");
    const payload = buildPayload(
      {
        shops: [shop],
        riders: [rider],
        plans: [{ id: "3", lat: start.lat, lng: start.lng, label: "Bozuk konumlu tur" }],
        me: null,
        meSharing: false,
        selected: null,
        draftPin: null,
      },
      null,
      Colors.light,
      false,
    );
    expect(payload.shops).toEqual([]);
    expect(payload.riders).toEqual([]);
    expect(payload.plans).toEqual([]);
    // The view is centred on 41, 29. A shop wrongly read as 0, 0 would lie far outside it and earn
    // a bubble, so the empty list rules that out.
    const layout = { region: { lat: 41, lng: 29, latDelta: 0.2, lngDelta: 0.2 }, width: 400, height: 800, topInset: 200, bottomInset: 120 };
    expect(edgeBubbles([shop], layout)).toEqual([]);
  });

  // The limits count as valid: 90 and -180 pass here, while 91 and -180.5 are refused above.
  it.each([
    ["numbers", 41.02, 29.01],
    ["numeric texts", "41.02", "29.01"],
    ["the edges of the range", 90, -180],
  ])("takes %s as they are", (_case, lat, lng) => {
    for (const point of [shopAt(lat, lng), riderAt(lat, lng), planAt(lat, lng).start]) {
      // Numeric texts must come out as real numbers: "41.02" has to equal 41.02.
      expect(point).toMatchObject({ lat: Number(lat), lng: Number(lng) });
    }
  });
});
