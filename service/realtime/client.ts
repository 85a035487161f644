import Pusher from "pusher-js/react-native";

import { clientOptions } from "./clientOptions";
import type { ChannelClient, ChannelClientFactory } from "./types";

/** The phone's channel client: the React Native build of the Pusher client. */
export const createChannelClient: ChannelClientFactory | null = (config) =>
  new Pusher(config.realtime.key, clientOptions(config)) as unknown as ChannelClient;
