/*
 * Checks the wrapper around expo-notifications against the mock from the shared test setup.
 * Channel settings, the foreground handler and tap responses are read from the mock's recorded
 * calls, and the registered callbacks are then run by hand as the system would run them.
 */
import * as Notifications from "expo-notifications";

import { addPushTapListener, getLaunchTap, setPushChannel, setQuietForegroundPresentation } from "../push";

const mocked = Notifications as jest.Mocked<typeof Notifications>;

const response = (identifier: string, data: unknown) =>
  ({ notification: { request: { identifier, content: { data } } }, actionIdentifier: "default" }) as never;

describe("device push seam", () => {
  it.each([
    ["the system's default sound", { id: "default", name: "Bildirimler" }, { name: "Bildirimler", importance: Notifications.AndroidImportance.HIGH }],
    [
      "the shipped horn",
      { id: "alerts", name: "Bildirimler (korna)", sound: "korna.wav" },
      { name: "Bildirimler (korna)", importance: Notifications.AndroidImportance.HIGH, sound: "korna.wav" },
    ],
  ])("creates a high-importance channel with %s", async (_name, channel, expected) => {
    // The id goes as a separate argument and the rest as settings. Calls pile up over the rows,
    // hence the check on the last one.
    await setPushChannel(channel);
    expect(mocked.setNotificationChannelAsync).toHaveBeenLastCalledWith(channel.id, expected);
  });

  it("presents a foreground notification in the list only: no banner, sound or badge", async () => {
    setQuietForegroundPresentation();
    // The wrapper returns nothing to inspect, so the handler is taken from its latest
    // registration.
    const handler = mocked.setNotificationHandler.mock.calls.at(-1)?.[0];
    await expect(handler?.handleNotification({} as never)).resolves.toEqual({
      shouldShowBanner: false,
      shouldShowList: true,
      shouldPlaySound: false,
      shouldSetBadge: false,
    });
  });

  it("reads taps as identifier and data, tolerating a missing data record", () => {
    mocked.getLastNotificationResponse.mockReturnValueOnce(response("n-1", { url: "/chat/12" }));
    expect(getLaunchTap()).toEqual({ id: "n-1", data: { url: "/chat/12" } });
    // The prepared response was used up by the call above; this one gets the shared mock's
    // default, null, as on a launch without a tap.
    expect(getLaunchTap()).toBeNull();

    const listener = jest.fn();
    addPushTapListener(listener);
    const deliver = mocked.addNotificationResponseReceivedListener.mock.calls.at(-1)?.[0];
    // Null data must reach the listener as an empty record, so it can look up keys without a
    // check.
    deliver?.(response("n-2", null));
    expect(listener).toHaveBeenCalledWith({ id: "n-2", data: {} });
  });
});
