import type PusherClient from "pusher-js";

import { clientOptions } from "./clientOptions";
import type { ChannelClient, ChannelClientFactory, ChannelClientLoad } from "./types";

let factory: ChannelClientFactory | undefined;
let loading: Promise<ChannelClientFactory | null> | null = null;

function toFactory(Pusher: typeof PusherClient): ChannelClientFactory {
  return (config) => new Pusher(config.realtime.key, clientOptions(config)) as unknown as ChannelClient;
}

/**
 * The browser's channel client, the web build of the Pusher client. Its code loads when the
 * socket first opens, not with the app: a rider who never signs in never fetches it. Until
 * it has arrived the answer is a promise; a failed load gives null (polls alone) and is tried
 * again on the next open.
 */
export function loadChannelClient(): ChannelClientLoad {
  if (factory !== undefined) return factory;
  loading ??= import("pusher-js").then(
    (mod) => {
      factory = toFactory(mod.default);
      return factory;
    },
    () => {
      loading = null;
      return null;
    },
  );
  return loading;
}
