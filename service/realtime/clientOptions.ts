import type { Options } from "pusher-js";

import type { ClientConfig } from "./types";

/**
 * The channel client's configuration: websocket only, no usage statistics, channel
 * authorisation over HTTP with the session's bearer token. Never log what this returns:
 * it carries the token.
 */
export function clientOptions({ realtime, authEndpoint, token }: ClientConfig): Options {
  return {
    // The client insists on a cluster; wsHost below takes precedence over it.
    cluster: "",
    wsHost: realtime.host,
    wsPort: realtime.port,
    wssPort: realtime.port,
    forceTLS: realtime.tls,
    enabledTransports: ["ws", "wss"],
    disableStats: true,
    channelAuthorization: {
      transport: "ajax",
      endpoint: authEndpoint,
      headers: { Authorization: `Bearer ${token}`, Accept: "application/json" },
    },
  };
}
