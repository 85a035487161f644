/*
 * Checks the addresses that hand a point or a ride to a map app, and that a point outside the
 * valid ranges yields null instead of an address. The builders and the number formatting they need
 * are tested directly, and the openers through a mocked `openOutside`.
 */
import { openOutside } from "@/platform/outside";

import { openPlace, openRide, openRoute, placeUrl, plainNumber, rideUrl, routeUrl } from "../maps";

// Answers false, as for a refused address, so the opener tests also show that a refusal throws
// nothing.
jest.mock("@/platform/outside", () => ({ openOutside: jest.fn(async () => false) }));

const KADIKOY = { lat: 40.9903, lng: 29.0271 };
const BESIKTAS = { lat: 41.0422, lng: 29.0067 };

describe("maps addresses", () => {
  // Latitude comes before longitude in each address. The label sits inside round brackets, and
  // `encodeURIComponent` leaves brackets as they are, so they need escaping of their own: "Usta
  // (Moda)" must become `Usta%20%28Moda%29`.
  it.each([
    ["a pin with the default label", placeUrl(KADIKOY), "geo:40.9903,29.0271?q=40.9903,29.0271(Konum)"],
    ["a label with blanks and Turkish letters", placeUrl(KADIKOY, "Gönderi konumu"), "geo:40.9903,29.0271?q=40.9903,29.0271(G%C3%B6nderi%20konumu)"],
    ["a label that tries to end the query", placeUrl(KADIKOY, "a)&q=0,0(b"), "geo:40.9903,29.0271?q=40.9903,29.0271(a%29%26q%3D0%2C0%28b)"],
    ["a label with its own brackets", placeUrl(KADIKOY, "Usta (Moda)"), "geo:40.9903,29.0271?q=40.9903,29.0271(Usta%20%28Moda%29)"],
    ["the edges of the ranges", routeUrl({ lat: -90, lng: 180 }), "google.navigation:q=-90,180&mode=d"],
    ["driving navigation", routeUrl(BESIKTAS), "google.navigation:q=41.0422,29.0067&mode=d"],
    [
      "web directions from start to end",
      rideUrl(KADIKOY, BESIKTAS),
      "https://www.google.com/maps/dir/?api=1&origin=40.9903,29.0271&destination=41.0422,29.0067&travelmode=driving",
    ],
    ["whole and negative numbers", routeUrl({ lat: 41, lng: -0.5 }), "google.navigation:q=41,-0.5&mode=d"],
  ])("%s", (_case, url, expected) => {
    expect(url).toBe(expected);
  });

  // The limits themselves, such as latitude -90 and longitude 180, are accepted above; these
  // values lie just past them or are not finite numbers at all.
  it.each([
    ["NaN", { lat: Number.NaN, lng: 29 }],
    ["an infinite longitude", { lat: 41, lng: Number.POSITIVE_INFINITY }],
    ["a number sent as text", { lat: "41" as unknown as number, lng: 29 }],
    ["latitude 91", { lat: 91, lng: 29 }],
    ["latitude -90.5", { lat: -90.5, lng: 29 }],
    ["longitude 181", { lat: 41, lng: 181 }],
    ["longitude -180.01", { lat: 41, lng: -180.01 }],
  ])("builds nothing for %s", (_case, point) => {
    expect(placeUrl(point)).toBeNull();
    expect(routeUrl(point)).toBeNull();
    // A ride needs both ends, so the broken point is tried as the end and then as the start.
    expect(rideUrl(KADIKOY, point)).toBeNull();
    expect(rideUrl(point, KADIKOY)).toBeNull();
  });
});

describe("plainNumber", () => {
  // JavaScript writes very small and very large numbers with an exponent, 1e-7 as "1e-7" and 1e21
  // as "1e+21"; these cases demand plain digits.
  it.each([
    [41.0422, "41.0422"],
    [0.1 + 0.2, "0.30000000000000004"],
    [1e-7, "0.0000001"],
    [-2.5e-7, "-0.00000025"],
    [1e21, "1000000000000000000000"],
  ])("%s is written %s", (value, text) => {
    expect(plainNumber(value)).toBe(text);
    // Reading the text back must give the same number, so no digits may be rounded away.
    expect(Number(plainNumber(value))).toBe(value);
  });
});

describe("opening", () => {
  beforeEach(() => (openOutside as jest.Mock).mockClear());

  it("hands each address to the system and ignores a refusal", () => {
    openPlace(KADIKOY, "Başlangıç");
    openRoute(KADIKOY);
    openRide(KADIKOY, BESIKTAS);
    expect((openOutside as jest.Mock).mock.calls.map((call) => call[0])).toEqual([
      placeUrl(KADIKOY, "Başlangıç"),
      routeUrl(KADIKOY),
      rideUrl(KADIKOY, BESIKTAS),
    ]);
  });

  it("opens nothing for a broken point", () => {
    openPlace({ lat: Number.NaN, lng: 0 });
    // A valid start does not rescue a ride whose end is broken.
    openRide(KADIKOY, { lat: 0, lng: Number.NaN });
    expect(openOutside).not.toHaveBeenCalled();
  });
});
