import type PusherClient from "pusher-js/react-native";

import { clientOptions } from "./clientOptions";
import type { ChannelClient, ChannelClientLoad } from "./types";

type PusherConstructor = typeof PusherClient;

let loaded: PusherConstructor | null | undefined;

/**
 * The phone's channel client, the React Native build of the Pusher client, or null when the
 * build has none. Loaded on the first open, not at import: that build needs the platform's
 * network-state module, which jest and stripped-down builds do not carry.
 */
export function loadChannelClient(): ChannelClientLoad {
  if (loaded === undefined) {
    try {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- deferred on purpose, see above
      const mod = require("pusher-js/react-native") as { default?: PusherConstructor } & PusherConstructor;
      loaded = mod.default ?? mod;
    } catch {
      loaded = null;
    }
  }
  const Pusher = loaded;
  if (Pusher === null) return null;
  return (config) => new Pusher(config.realtime.key, clientOptions(config)) as unknown as ChannelClient;
}
