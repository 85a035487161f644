import Pusher from "pusher-js";

import { clientOptions } from "./clientOptions";
import type { ChannelClient, ChannelClientFactory } from "./types";

/** The browser's channel client: the web build of the Pusher client. */
export const createChannelClient: ChannelClientFactory | null = (config) =>
  new Pusher(config.realtime.key, clientOptions(config)) as unknown as ChannelClient;
