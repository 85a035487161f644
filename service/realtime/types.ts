import type { RealtimeSettings } from "@/config/settings";

/** The part of a channel object of the channel client that the layer uses. */
export interface ClientChannel {
  bind(event: string, callback: (data: unknown) => void): unknown;
  unbind(event: string, callback: (data: unknown) => void): unknown;
  /** True once the server confirmed the subscription; false while pending or after a refusal. */
  subscribed: boolean;
}

/** The part of the channel client that the layer uses. */
export interface ChannelClient {
  readonly connection: { readonly state: string };
  subscribe(wireName: string): ClientChannel;
  unsubscribe(wireName: string): void;
  channel(wireName: string): ClientChannel | undefined;
  disconnect(): void;
}

export interface ClientConfig {
  realtime: RealtimeSettings;
  authEndpoint: string;
  token: string;
}

export type ChannelClientFactory = (config: ClientConfig) => ChannelClient;

/** The channel client's factory, null when the build has none, or its code still on the way. */
export type ChannelClientLoad = ChannelClientFactory | null | Promise<ChannelClientFactory | null>;

/** A member of a presence channel as the protocol gives it. */
export interface PresenceMember {
  id: string;
  info: unknown;
}

export type ServerRecord = Record<string, unknown>;

/** The record of ".post.activity". */
export interface PostActivity {
  type: "post_liked" | "comment_liked" | "comment_deleted" | "comment_created";
  likes?: number;
  comments?: number;
  comment_id?: number;
}

/** The record of ".conversation.read". */
export interface ConversationRead {
  last_read_id: number;
}

/** The record of ".community.status". */
export interface CommunityStatus {
  id: number | string;
  removed: boolean;
}

export type Unsubscribe = () => void;
