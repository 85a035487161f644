import Pusher from "pusher-js";

import { clientOptions } from "./clientOptions";
import type { ChannelClient, ChannelClientFactory } from "./types";

const createClient: ChannelClientFactory = (config) => new Pusher(config.realtime.key, clientOptions(config)) as unknown as ChannelClient;

/** The browser's channel client: the web build of the Pusher client, always present. */
export function loadChannelClient(): ChannelClientFactory | null {
  return createClient;
}
