/*
 * Checks the connection options that clientOptions builds from realtime settings, an auth address
 * and a token. The cases pass a small environment through the real resolveSettings, so the
 * settings rules and their translation into socket options are tested together, and a change in
 * either can break a case.
 */
import { resolveSettings } from "@/config/settings";

import { clientOptions } from "../clientOptions";

const AUTH = "http://127.0.0.1:8790/api/v1/broadcasting/auth";

describe("clientOptions", () => {
  it.each([
    {
      env: { EXPO_PUBLIC_APP_ENV: "test" },
      socket: { wsHost: "127.0.0.1", wsPort: 8790, wssPort: 8790, forceTLS: false },
    },
    {
      // Production ignores a port or TLS variable: the socket is always TLS on 443.
      env: { EXPO_PUBLIC_APP_ENV: "production", EXPO_PUBLIC_REALTIME_PORT: "6001", EXPO_PUBLIC_REALTIME_TLS: "0" },
      socket: { wsHost: "ws.kavori.app", wsPort: 443, wssPort: 443, forceTLS: true },
    },
  ])("takes host, port and TLS from the $env.EXPO_PUBLIC_APP_ENV settings", ({ env, socket }) => {
    const options = clientOptions({ realtime: resolveSettings(env).realtime, authEndpoint: AUTH, token: "t" });
    // A partial match: just the four socket fields are compared here, while transports, statistics
    // and authorisation have their own test below.
    expect(options).toMatchObject(socket);
  });

  it("is websocket only, sends no statistics and authorises channels with the bearer token", () => {
    const options = clientOptions({
      realtime: resolveSettings({ EXPO_PUBLIC_APP_ENV: "test" }).realtime,
      authEndpoint: AUTH,
      token: "abc123",
    });
    expect(options.enabledTransports).toEqual(["ws", "wss"]);
    expect(options.disableStats).toBe(true);
    expect(options.channelAuthorization).toEqual({
      transport: "ajax",
      endpoint: AUTH,
      headers: { Authorization: "Bearer abc123", Accept: "application/json" },
    });
  });
});
