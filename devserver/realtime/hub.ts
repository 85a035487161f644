// The channel server: one websocket per client, channels and presence members in memory.

import type { IncomingMessage } from "node:http";
import type { Duplex } from "node:stream";
import { WebSocketServer, type RawData, type WebSocket } from "ws";
import {
  ERROR_UNAUTHORISED,
  ERROR_UNKNOWN_APP,
  channelKind,
  decodeFrame,
  encodeFrame,
  isChannelName,
  isValidAuth,
  newSocketId,
  presenceMember,
  type Frame,
  type PresenceMember,
} from "./protocol";
import { isLoopbackHost } from "../loopback";
import { ACTIVITY_TIMEOUT_S, type RealtimeApp } from "./settings";

/** The websocket path the Pusher client opens: /app/<key>?protocol=7&client=js… */
export const SOCKET_PATH_PREFIX = "/app/";
/** The protocol's frames are a few hundred bytes; the library default would take 100 MiB. */
export const MAX_FRAME_BYTES = 64 * 1024;
/** Channels one socket may hold; a rider's app needs a few dozen at most. */
export const MAX_CHANNELS_PER_SOCKET = 200;

interface Connection {
  socketId: string;
  ws: WebSocket;
  channels: Set<string>;
  /** The member this socket joined each presence channel as. */
  members: Map<string, PresenceMember>;
  /** Riders whose bearer token authorised a channel for this socket. */
  users: Set<number>;
}

export interface ChannelListing {
  channel: string;
  sockets: string[];
  /** Presence channels only: the distinct member ids. */
  members?: string[];
}

interface SubscribeData {
  channel?: unknown;
  auth?: unknown;
  channel_data?: unknown;
}

/** The key in /app/<key>; a malformed escape gives a key no app has. */
function appKeyOf(target: string): string {
  const path = target.split("?")[0];
  try {
    return decodeURIComponent(path.slice(SOCKET_PATH_PREFIX.length));
  } catch {
    return "";
  }
}

/**
 * Browsers name the page that opens a socket: only the app's own page, served from this very
 * origin, may. Native clients and tests send no Origin.
 */
function isOwnOrigin(req: IncomingMessage): boolean {
  const origin = req.headers.origin;
  if (origin === undefined) return true;
  const host = req.headers.host;
  return host !== undefined && isLoopbackHost(host) && origin === `http://${host}`;
}

function send(connection: Connection, frame: Frame): void {
  if (connection.ws.readyState === connection.ws.OPEN) connection.ws.send(encodeFrame(frame));
}

function sendError(connection: Connection, code: number | null, message: string): void {
  send(connection, { event: "pusher:error", data: { code, message } });
}

export class RealtimeHub {
  private readonly wss = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME_BYTES });
  private readonly connections = new Map<string, Connection>();
  private readonly channels = new Map<string, Set<Connection>>();

  constructor(readonly app: RealtimeApp) {}

  /** Takes over an HTTP upgrade on the socket path. */
  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void {
    const key = appKeyOf(req.url ?? "");
    if (!isOwnOrigin(req)) {
      socket.end("HTTP/1.1 403 Forbidden\r\nConnection: close\r\nContent-Length: 0\r\n\r\n");
      return;
    }
    this.wss.handleUpgrade(req, socket, head, (ws) => {
      if (key !== this.app.key) {
        ws.send(encodeFrame({ event: "pusher:error", data: { code: ERROR_UNKNOWN_APP, message: `App key ${key} not in this cluster` } }));
        ws.close(ERROR_UNKNOWN_APP, "unknown app");
        return;
      }
      this.accept(ws);
    });
  }

  private accept(ws: WebSocket): void {
    const connection: Connection = { socketId: newSocketId(), ws, channels: new Set(), members: new Map(), users: new Set() };
    this.connections.set(connection.socketId, connection);
    ws.on("message", (raw: RawData) => this.receive(connection, raw.toString()));
    ws.on("close", () => this.forget(connection));
    ws.on("error", () => ws.terminate());
    send(connection, {
      event: "pusher:connection_established",
      data: { socket_id: connection.socketId, activity_timeout: ACTIVITY_TIMEOUT_S },
    });
  }

  private receive(connection: Connection, text: string): void {
    const frame = decodeFrame(text);
    if (!frame) return sendError(connection, null, "Unreadable frame");
    switch (frame.event) {
      case "pusher:ping":
        return send(connection, { event: "pusher:pong", data: {} });
      case "pusher:subscribe":
        return this.subscribe(connection, (frame.data ?? {}) as SubscribeData);
      case "pusher:unsubscribe": {
        const channel = ((frame.data ?? {}) as SubscribeData).channel;
        if (typeof channel === "string") this.leave(connection, channel);
        return;
      }
      default:
        // Client events are not part of this service.
        return undefined;
    }
  }

  private subscribe(connection: Connection, data: SubscribeData): void {
    const { channel, auth, channel_data: channelData } = data;
    if (!isChannelName(channel)) return sendError(connection, null, "Invalid channel name");
    if (!connection.channels.has(channel) && connection.channels.size >= MAX_CHANNELS_PER_SOCKET) {
      return sendError(connection, null, `Too many channels on one socket (at most ${MAX_CHANNELS_PER_SOCKET})`);
    }
    const kind = channelKind(channel);
    if (kind !== "public") {
      const signed = kind === "presence" ? (typeof channelData === "string" ? channelData : "") : undefined;
      if (!isValidAuth(this.app, connection.socketId, channel, auth, signed)) {
        return sendError(connection, ERROR_UNAUTHORISED, `Invalid signature for ${channel}`);
      }
    }
    if (kind === "presence") {
      const member = presenceMember(channelData);
      if (!member) return sendError(connection, ERROR_UNAUTHORISED, `Presence data without user_id for ${channel}`);
      this.joinPresence(connection, channel, member);
      return;
    }
    this.join(connection, channel);
    send(connection, { event: "pusher_internal:subscription_succeeded", channel, data: {} });
  }

  private join(connection: Connection, channel: string): Set<Connection> {
    const subscribers = this.channels.get(channel) ?? new Set<Connection>();
    subscribers.add(connection);
    this.channels.set(channel, subscribers);
    connection.channels.add(channel);
    return subscribers;
  }

  private presentUsers(channel: string): Map<string, unknown> {
    const members = new Map<string, unknown>();
    for (const subscriber of this.channels.get(channel) ?? []) {
      const member = subscriber.members.get(channel);
      if (member && !members.has(member.user_id)) members.set(member.user_id, member.user_info ?? null);
    }
    return members;
  }

  private joinPresence(connection: Connection, channel: string, member: PresenceMember): void {
    const previous = connection.members.get(channel);
    if (previous && previous.user_id !== member.user_id) this.leave(connection, channel);
    const wasPresent = this.presentUsers(channel).has(member.user_id);
    connection.members.set(channel, member);
    const subscribers = this.join(connection, channel);
    const members = this.presentUsers(channel);
    send(connection, {
      event: "pusher_internal:subscription_succeeded",
      channel,
      data: { presence: { ids: [...members.keys()], hash: Object.fromEntries(members), count: members.size } },
    });
    if (wasPresent) return;
    for (const other of subscribers) {
      if (other === connection) continue;
      send(other, { event: "pusher_internal:member_added", channel, data: { user_id: member.user_id, user_info: member.user_info ?? null } });
    }
  }

  private leave(connection: Connection, channel: string): void {
    const subscribers = this.channels.get(channel);
    if (!subscribers?.delete(connection)) return;
    connection.channels.delete(channel);
    const member = connection.members.get(channel);
    connection.members.delete(channel);
    if (subscribers.size === 0) this.channels.delete(channel);
    if (!member || this.presentUsers(channel).has(member.user_id)) return;
    for (const other of subscribers) {
      send(other, { event: "pusher_internal:member_removed", channel, data: { user_id: member.user_id } });
    }
  }

  private forget(connection: Connection): void {
    for (const channel of [...connection.channels]) this.leave(connection, channel);
    this.connections.delete(connection.socketId);
  }

  /** Remembers that a rider's token authorised a channel for this socket (for dropping by rider). */
  noteRider(socketId: string, userId: number): void {
    this.connections.get(socketId)?.users.add(userId);
  }

  /** Delivers an event to every socket on the channel; gives how many got it. */
  publish(channel: string, event: string, data: unknown): number {
    const subscribers = [...(this.channels.get(channel) ?? [])];
    for (const subscriber of subscribers) send(subscriber, { event, channel, data });
    return subscribers.length;
  }

  /**
   * Cuts sockets without a closing handshake, as a lost network would: every socket, or only
   * those a rider's token authorised channels for. Gives how many were cut.
   */
  drop(userId?: number): number {
    const victims = [...this.connections.values()].filter((connection) => userId === undefined || connection.users.has(userId));
    for (const victim of victims) {
      victim.ws.terminate();
      this.forget(victim);
    }
    return victims.length;
  }

  listChannels(): ChannelListing[] {
    return [...this.channels.entries()]
      .map(([channel, subscribers]) => ({
        channel,
        sockets: [...subscribers].map((subscriber) => subscriber.socketId).sort(),
        ...(channelKind(channel) === "presence" ? { members: [...this.presentUsers(channel).keys()].sort() } : {}),
      }))
      .sort((a, b) => a.channel.localeCompare(b.channel));
  }

  socketCount(): number {
    return this.connections.size;
  }

  close(): void {
    for (const connection of [...this.connections.values()]) {
      connection.ws.terminate();
      this.forget(connection);
    }
    this.wss.close();
  }
}
