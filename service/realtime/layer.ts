import { AppState } from "react-native";

import { BASE_URL, SETTINGS } from "@/service/config";

import { wireName, type ChannelKind } from "./channels";
import { loadChannelClient } from "./client";
import type { ChannelClient, ClientChannel, Unsubscribe } from "./types";

// One module-wide layer: one client, one registry, one remembered token.

/** Channel authorisation lives beside the API, under the same base address. */
export const AUTH_ENDPOINT = `${BASE_URL}/broadcasting/auth`;

/** Attaches an entry's listeners to its channel and returns their unbind. */
export type BindEntry = (channel: ClientChannel) => () => void;

interface RealtimeSubscription {
  channel: string;
  kind: ChannelKind;
  bind: BindEntry;
  unbind: (() => void) | null;
}

let client: ChannelClient | null = null;
let clientToken: string | null = null;
let rememberedToken: string | null = null;
let paused = false;
const registry: RealtimeSubscription[] = [];

/** Only the failure's message is logged: options and headers carry the session token. */
function warn(text: string, failure: unknown): void {
  console.warn(text, failureMessage(failure));
}

export function failureMessage(failure: unknown): string {
  if (failure instanceof Error) return failure.message;
  if (typeof failure === "string") return failure;
  return "unknown failure";
}

function attach(entry: RealtimeSubscription): void {
  if (client === null) return;
  try {
    const channel = client.subscribe(wireName(entry.channel, entry.kind));
    entry.unbind = entry.bind(channel);
  } catch (failure) {
    entry.unbind = null;
    warn(`[realtime] subscribing to ${entry.channel} failed, polling fallback still covers this`, failure);
  }
}

function close(): void {
  if (client !== null) {
    try {
      client.disconnect();
    } catch (failure) {
      warn("[realtime] disconnect failed", failure);
    }
  }
  client = null;
  clientToken = null;
  // The listeners went with the client; the entries wait for the next open.
  for (const entry of registry) entry.unbind = null;
}

function open(token: string): void {
  const load = loadChannelClient();
  if (load instanceof Promise) {
    // The client's code is still on its way. Opened once it is here, unless the token was
    // forgotten or replaced, or the app went away, meanwhile; a failed load waits for the
    // next open instead of retrying at once.
    void load.then((loaded) => {
      if (loaded !== null && rememberedToken === token && !paused) open(token);
    });
    return;
  }
  const createChannelClient = load;
  // A build without a channel client runs on its polls alone, silently.
  if (createChannelClient === null) return;
  if (client !== null && clientToken === token) return;
  let created: ChannelClient | null = null;
  try {
    close();
    created = createChannelClient({
      realtime: SETTINGS.realtime,
      authEndpoint: AUTH_ENDPOINT,
      token,
    });
    client = created;
    clientToken = token;
    for (const entry of registry) attach(entry);
  } catch (failure) {
    warn("[realtime] connect failed, falling back to polling only", failure);
    // A half-made client must not keep a socket open behind the layer's back.
    if (created !== null) {
      try {
        created.disconnect();
      } catch {
        // Already counted as closed.
      }
    }
    client = null;
    clientToken = null;
    for (const entry of registry) entry.unbind = null;
  }
}

/** Remembers the session token and, unless the app is in the background, opens the client for it. */
export function connectRealtime(token: string): void {
  rememberedToken = token;
  if (!paused) open(token);
}

/** Forgets the token and closes the client; the registered subscriptions stay. */
export function disconnectRealtime(): void {
  rememberedToken = null;
  close();
}

/**
 * Whether the socket is connected. With a channel name, also whether that channel's
 * subscription is confirmed: a refused channel leaves the pollers it would cover ticking.
 */
export function isRealtimeConnected(channel?: string): boolean {
  try {
    if (client === null || client.connection.state !== "connected") return false;
    if (channel === undefined) return true;
    const entry = registry.find((candidate) => candidate.channel === channel);
    if (entry === undefined) return false;
    return client.channel(wireName(entry.channel, entry.kind))?.subscribed === true;
  } catch {
    return false;
  }
}

/** Closes the client while the app is away and reopens it with the remembered token on return. */
export function watchAppStateForRealtime(): () => void {
  const subscription = AppState.addEventListener("change", (next) => {
    if (next === "active") {
      if (!paused) return;
      paused = false;
      if (rememberedToken !== null) open(rememberedToken);
    } else if (!paused) {
      paused = true;
      close();
    }
  });
  return () => subscription.remove();
}

/** Registers one entry, attaches it if a client is open, and returns its unsubscribe. */
export function subscribeEntry(channel: string, kind: ChannelKind, bind: BindEntry): Unsubscribe {
  const entry: RealtimeSubscription = { channel, kind, bind, unbind: null };
  registry.push(entry);
  attach(entry);
  return () => unsubscribeEntry(entry);
}

function unsubscribeEntry(entry: RealtimeSubscription): void {
  const index = registry.indexOf(entry);
  if (index < 0) return;
  registry.splice(index, 1);
  try {
    entry.unbind?.();
  } catch {
    // Ignored: the channel may already be gone with its client.
  }
  try {
    const shared = registry.some((other) => other.channel === entry.channel);
    if (client !== null && !shared) client.unsubscribe(wireName(entry.channel, entry.kind));
  } catch {
    // Ignored: leaving a channel the server already dropped is harmless.
  }
  entry.unbind = null;
}
