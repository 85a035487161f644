/*
 * An in-memory channel client that needs no network and answers synchronously. It counts as
 * connected from construction and confirms a subscription at once, keeping one channel per wire
 * name; events reach listeners through the channel's emit. The call lists and failure switches are
 * public, so a test can read what was asked and force an error.
 */
import type { ChannelClient, ClientChannel, ClientConfig } from "../types";

type Listener = (data: unknown) => void;

/** A channel of the fake client: counts listeners and lets a test deliver events. */
export class FakeChannel implements ClientChannel {
  subscribed = false;
  private readonly listeners = new Map<string, Set<Listener>>();

  bind(event: string, callback: Listener): this {
    const set = this.listeners.get(event) ?? new Set<Listener>();
    // A set, so binding the same callback twice still calls it once.
    set.add(callback);
    this.listeners.set(event, set);
    return this;
  }

  unbind(event: string, callback: Listener): this {
    this.listeners.get(event)?.delete(callback);
    return this;
  }

  emit(event: string, data?: unknown): void {
    // Iterates over a copy, so listeners may bind or unbind during delivery; one removed midway is
    // still called this time.
    for (const listener of [...(this.listeners.get(event) ?? [])]) listener(data);
  }

  listenerCount(event: string): number {
    return this.listeners.get(event)?.size ?? 0;
  }
}

/** Stands in for the Pusher client: one instance per open, with a record of what it was asked. */
export class FakeChannelClient implements ChannelClient {
  readonly connection = { state: "connected" };
  readonly channels = new Map<string, FakeChannel>();
  readonly subscribeCalls: string[] = [];
  readonly unsubscribeCalls: string[] = [];
  disconnected = false;
  failSubscribe: string | null = null;
  failDisconnect = false;

  constructor(readonly config: ClientConfig) {}

  subscribe(wireName: string): FakeChannel {
    // Recorded before the possible throw, so refused attempts show up too.
    this.subscribeCalls.push(wireName);
    if (this.failSubscribe === wireName) throw new Error("subscribe refused");
    // A repeated name gets the same channel, so entries sharing it share its listeners.
    const channel = this.channels.get(wireName) ?? new FakeChannel();
    channel.subscribed = true;
    this.channels.set(wireName, channel);
    return channel;
  }

  unsubscribe(wireName: string): void {
    this.unsubscribeCalls.push(wireName);
    this.channels.delete(wireName);
  }

  channel(wireName: string): FakeChannel | undefined {
    return this.channels.get(wireName);
  }

  disconnect(): void {
    // Throws before any change, leaving the state "connected".
    if (this.failDisconnect) throw new Error("socket stuck");
    this.disconnected = true;
    this.connection.state = "disconnected";
  }
}
