/*
 * Checks the wrapper around expo-location with the library replaced by bare mocks. Calls go
 * through the wrapper to a mocked function, and the tests compare both the options passed down and
 * the reading handed back, which is flattened from coords and timestamp into lat, lng, speed,
 * accuracy and timestamp.
 */
import * as Location from "expo-location";

import { getCurrentPosition, getForegroundPermission, requestForegroundPermission, watchPosition } from "../location";

// Jest hoists this above the imports, so the wrapper gets these mocks too. Accuracy has to be
// included because the expectations below read it.
jest.mock("expo-location", () => ({
  Accuracy: { Balanced: 3, High: 4 },
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
  watchPositionAsync: jest.fn(),
}));

const mocked = Location as jest.Mocked<typeof Location>;
const reading = (speed: number | null, accuracy: number | null) =>
  ({ coords: { latitude: 41.01, longitude: 28.97, speed, accuracy }, timestamp: 1234 }) as unknown as Location.LocationObject;

describe("device location seam", () => {
  it.each([
    ["granted", "granted"],
    ["denied", "denied"],
    ["undetermined", "undetermined"],
    ["restricted-by-os", "undetermined"],
  ])("reads the permission status %s as %s", async (status, expected) => {
    mocked.getForegroundPermissionsAsync.mockResolvedValueOnce({ status } as never);
    mocked.requestForegroundPermissionsAsync.mockResolvedValueOnce({ status } as never);
    expect(await getForegroundPermission()).toBe(expected);
    expect(await requestForegroundPermission()).toBe(expected);
  });

  it("reads one fix at balanced accuracy, keeping missing speed and accuracy as null", async () => {
    mocked.getCurrentPositionAsync.mockResolvedValueOnce(reading(null, null));
    // Null means the device did not say. Turning it into 0 would claim a standstill or a perfect
    // fix.
    expect(await getCurrentPosition()).toEqual({ lat: 41.01, lng: 28.97, speed: null, accuracy: null, timestamp: 1234 });
    expect(mocked.getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy: Location.Accuracy.Balanced });
  });

  it("watches at high accuracy with the given intervals and gives a remover", async () => {
    const remove = jest.fn();
    mocked.watchPositionAsync.mockImplementationOnce(async (_options, callback) => {
      // Delivers a fix before the watch promise resolves, so the listener must already be
      // connected while the watch is being set up.
      callback(reading(8, 4));
      return { remove };
    });
    const onFix = jest.fn();
    const stop = await watchPosition(onFix, { timeIntervalMs: 5000, distanceIntervalM: 0 });
    // A distance of 0 has to reach the library as 0 and not be dropped as a falsy value.
    expect(mocked.watchPositionAsync.mock.calls[0][0]).toEqual({ accuracy: Location.Accuracy.High, timeInterval: 5000, distanceInterval: 0 });
    expect(onFix).toHaveBeenCalledWith({ lat: 41.01, lng: 28.97, speed: 8, accuracy: 4, timestamp: 1234 });
    stop();
    expect(remove).toHaveBeenCalled();
  });
});
