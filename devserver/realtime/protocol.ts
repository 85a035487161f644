// The Pusher channel protocol (version 7) as far as the app's client uses it: frames,
// socket ids, channel kinds and the subscription signature.

import { createHmac, randomInt, timingSafeEqual } from "node:crypto";

export const PROTOCOL_VERSION = 7;

export type ChannelKind = "public" | "private" | "presence";

/** Close and error codes the client acts on (4001: unknown app, 4009: unauthorised). */
export const ERROR_UNKNOWN_APP = 4001;
export const ERROR_UNAUTHORISED = 4009;
/** Above 4200 the client reconnects at once; used when the service drops sockets on purpose. */
export const CLOSE_RECONNECT = 4200;

export interface Frame {
  event: string;
  channel?: string;
  data?: unknown;
}

const CHANNEL_NAME = /^[A-Za-z0-9_\-=@,.;]{1,200}$/;
const SOCKET_ID = /^\d+\.\d+$/;

export function channelKind(channel: string): ChannelKind {
  if (channel.startsWith("presence-")) return "presence";
  if (channel.startsWith("private-")) return "private";
  return "public";
}

export function isChannelName(channel: unknown): channel is string {
  return typeof channel === "string" && CHANNEL_NAME.test(channel);
}

export function isSocketId(socketId: unknown): socketId is string {
  return typeof socketId === "string" && SOCKET_ID.test(socketId);
}

export function newSocketId(): string {
  return `${randomInt(1, 2 ** 31)}.${randomInt(1, 2 ** 31)}`;
}

/** The text a channel authorisation signs: socket id, channel and, for presence, the member data. */
export function signedText(socketId: string, channel: string, channelData?: string): string {
  return channelData === undefined ? `${socketId}:${channel}` : `${socketId}:${channel}:${channelData}`;
}

export function signature(secret: string, text: string): string {
  return createHmac("sha256", secret).update(text).digest("hex");
}

/** Checks the "key:signature" a client presents when it subscribes to a private or presence channel. */
export function isValidAuth(app: { key: string; secret: string }, socketId: string, channel: string, auth: unknown, channelData?: string): boolean {
  if (typeof auth !== "string") return false;
  const expected = Buffer.from(`${app.key}:${signature(app.secret, signedText(socketId, channel, channelData))}`);
  const given = Buffer.from(auth);
  return given.length === expected.length && timingSafeEqual(given, expected);
}

/** Outgoing frames carry their data as JSON text, as the protocol has it. */
export function encodeFrame(frame: Frame): string {
  const { event, channel, data } = frame;
  return JSON.stringify({
    event,
    ...(channel === undefined ? {} : { channel }),
    data: typeof data === "string" ? data : JSON.stringify(data ?? {}),
  });
}

/** Reads a client frame; its data may be an object or JSON text. Undefined when it is not a frame. */
export function decodeFrame(text: string): Frame | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof value !== "object" || value === null || typeof (value as Frame).event !== "string") return undefined;
  const frame = value as Frame;
  let data = frame.data;
  if (typeof data === "string") {
    try {
      data = JSON.parse(data);
    } catch {
      // Plain text data stays text.
    }
  }
  return { event: frame.event, channel: typeof frame.channel === "string" ? frame.channel : undefined, data };
}

export interface PresenceMember {
  user_id: string;
  user_info?: unknown;
}

/** The member record inside presence channel data, or undefined when it lacks a user id. */
export function presenceMember(channelData: unknown): PresenceMember | undefined {
  if (typeof channelData !== "string") return undefined;
  try {
    const parsed = JSON.parse(channelData) as { user_id?: unknown; user_info?: unknown };
    if (typeof parsed.user_id !== "string" && typeof parsed.user_id !== "number") return undefined;
    return { user_id: String(parsed.user_id), user_info: parsed.user_info };
  } catch {
    return undefined;
  }
}
