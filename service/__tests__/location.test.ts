/*
 * Tests the distance and blur arithmetic, and the two ways of reading the rider's position. The
 * device module is replaced by mocks, so each test decides the permission and the reading.
 * getMyLocation may prompt and answers with a marked default when it gets no position;
 * getMyLocationIfAllowed does not prompt and answers null instead.
 */
import * as device from "@/platform/location";

import { blur, DEFAULT_LOCATION, distanceKm, getMyLocation, getMyLocationIfAllowed } from "../location";

jest.mock("@/platform/location", () => ({
  getForegroundPermission: jest.fn(),
  requestForegroundPermission: jest.fn(),
  getCurrentPosition: jest.fn(),
  watchPosition: jest.fn(),
}));

const seam = device as jest.Mocked<typeof device>;
const fix = { lat: 41.01249, lng: 28.97751, speed: null, accuracy: 12, timestamp: 0 };

// resetAllMocks also removes the configured results, so a good reading is set again each time.
// Permission has no default here; every location test must set it.
beforeEach(() => {
  jest.resetAllMocks();
  seam.getCurrentPosition.mockResolvedValue(fix);
});

describe("distanceKm", () => {
  // On a sphere of radius 6371 km one degree is about 111.1949 km. Two digits in toBeCloseTo allow
  // a difference below 0.005, so 111.19 just matches and a noticeably different radius would fail.
  it.each([
    [{ lat: 41, lng: 29 }, { lat: 41, lng: 29 }, 0],
    [{ lat: 0, lng: 0 }, { lat: 0, lng: 1 }, 111.19],
    [{ lat: 0, lng: 1 }, { lat: 0, lng: 0 }, 111.19],
    [{ lat: 0, lng: 0 }, { lat: 1, lng: 0 }, 111.19],
  ])("from %o to %o is about %d km", (a, b, km) => {
    expect(distanceKm(a, b)).toBeCloseTo(km, 2);
  });
});

describe("blur", () => {
  // Points are rounded to three decimals, with halves going up towards positive infinity: 41.0125
  // becomes 41.013, but -33.4445 becomes -33.444.
  it.each([
    [
      { lat: 41.01249, lng: 28.97751 },
      { lat: 41.012, lng: 28.978 },
    ],
    [
      { lat: 41.0125, lng: 29.0215 },
      { lat: 41.013, lng: 29.022 },
    ],
    [
      { lat: -0.0005, lng: -33.4445 },
      { lat: 0, lng: -33.444 },
    ],
    [
      { lat: 40.99, lng: 29 },
      { lat: 40.99, lng: 29 },
    ],
  ])("rounds %o to %o", (point, expected) => {
    const blurred = blur(point);
    expect(blurred).toEqual(expected);
    // -0.0005 times 1000 is -0.5, which Math.round turns into -0; the result has to be plain 0.
    expect(Object.is(blurred.lat, -0)).toBe(false);
  });
});

describe("getMyLocation", () => {
  // The columns are the current permission, the answer to the prompt (null when no prompt is
  // expected), the result and whether the prompt appeared.
  it.each([
    ["already granted: no prompt", "granted", null, { lat: fix.lat, lng: fix.lng, fallback: false }, false],
    ["granted at the prompt", "undetermined", "granted", { lat: fix.lat, lng: fix.lng, fallback: false }, true],
    ["refused at the prompt", "undetermined", "denied", { ...DEFAULT_LOCATION, fallback: true }, true],
  ] as const)("%s", async (_label, status, answer, expected, asked) => {
    seam.getForegroundPermission.mockResolvedValue(status);
    if (answer) seam.requestForegroundPermission.mockResolvedValue(answer);
    expect(await getMyLocation()).toEqual(expected);
    expect(seam.requestForegroundPermission).toHaveBeenCalledTimes(asked ? 1 : 0);
  });

  it("gives the fallback when the reading fails", async () => {
    seam.getForegroundPermission.mockResolvedValue("granted");
    seam.getCurrentPosition.mockRejectedValue(new Error("no fix"));
    expect(await getMyLocation()).toEqual({ ...DEFAULT_LOCATION, fallback: true });
  });
});

describe("getMyLocationIfAllowed", () => {
  it("reads the position when the permission is granted", async () => {
    seam.getForegroundPermission.mockResolvedValue("granted");
    expect(await getMyLocationIfAllowed()).toEqual({ lat: fix.lat, lng: fix.lng });
  });

  // The set-up is a function because beforeEach resets the mocks; anything configured while the
  // table is built would be gone by then.
  it.each([
    ["not granted", () => seam.getForegroundPermission.mockResolvedValue("undetermined")],
    ["the permission query fails", () => seam.getForegroundPermission.mockRejectedValue(new Error("x"))],
    [
      "the reading fails",
      () => {
        seam.getForegroundPermission.mockResolvedValue("granted");
        seam.getCurrentPosition.mockRejectedValue(new Error("no fix"));
      },
    ],
  ])("gives none, never asking, when %s", async (_label, arrange) => {
    arrange();
    expect(await getMyLocationIfAllowed()).toBeNull();
    expect(seam.requestForegroundPermission).not.toHaveBeenCalled();
  });
});
