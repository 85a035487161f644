// The realtime area: the websocket on this origin, channel authorisation and its control
// routes. Other areas reach connected clients through `broadcast`.

import Pusher from "pusher";
import { requireUser } from "../auth";
import type { Area, RequestContext } from "../host";
import { bodyFields, httpError, ok, validationError, type ParsedBody } from "../http";
import type { Db } from "../state";
import { channelKind, isChannelName, isSocketId } from "./protocol";
import { RealtimeHub, SOCKET_PATH_PREFIX } from "./hub";
import { mayJoin, presenceInfo } from "./access";
import { realtimeApp } from "./settings";

export const AUTH_PATH = "/broadcasting/auth";
const REFUSED_MESSAGE = "Bu kanala erişimin yok.";

// One hub per service instance; tests may run several in one process.
const hubs = new WeakMap<Db, RealtimeHub>();

export function hubFor(db: Db): RealtimeHub | undefined {
  return hubs.get(db);
}

/** Delivers an event to everyone on a channel (wire name, e.g. "private-App.Models.User.3"). */
export function broadcast(db: Db, channel: string, event: string, data: unknown): number {
  return hubs.get(db)?.publish(channel, event, data) ?? 0;
}

/** Cuts the service's sockets; a close of the service calls it so no socket holds it open. */
export function closeRealtime(db: Db): void {
  hubs.get(db)?.close();
  hubs.delete(db);
}

/** The client sends its authorisation request as a form; JSON is taken as well. */
function authFields(body: ParsedBody): Record<string, unknown> {
  if (body.kind === "text") return Object.fromEntries(new URLSearchParams(body.value));
  return bodyFields(body);
}

function authorise(hub: RealtimeHub, signer: Pusher) {
  return (ctx: RequestContext) => {
    const { user } = requireUser(ctx);
    const { socket_id: socketId, channel_name: channel } = authFields(ctx.body);
    if (!isSocketId(socketId)) throw validationError({ socket_id: ["socket_id geçersiz."] });
    if (!isChannelName(channel) || channelKind(channel) === "public") {
      throw validationError({ channel_name: ["channel_name geçersiz."] });
    }
    if (!mayJoin(ctx.db, user, channel)) throw httpError(403, REFUSED_MESSAGE);
    hub.noteRider(socketId, user.id);
    const presence = channelKind(channel) === "presence" ? presenceInfo(user) : undefined;
    return ok(signer.authorizeChannel(socketId, channel, presence));
  };
}

function eventFields(ctx: RequestContext): { channel: string; event: string; data: unknown } {
  const { channel, event, data } = bodyFields(ctx.body);
  const errors: Record<string, string[]> = {};
  if (!isChannelName(channel)) errors.channel = ["channel bir kanal adı olmalı (ör. private-App.Models.User.1)."];
  if (typeof event !== "string" || event === "") errors.event = ["event gerekli."];
  if (Object.keys(errors).length) throw validationError(errors);
  return { channel: channel as string, event: event as string, data: data ?? {} };
}

function dropTarget(ctx: RequestContext): number | undefined {
  const { userId } = bodyFields(ctx.body);
  if (userId === undefined || userId === null) return undefined;
  const id = Number(userId);
  if (!Number.isInteger(id) || id <= 0) throw validationError({ userId: ["userId bir kullanıcı numarası olmalı."] });
  return id;
}

export const realtimeArea: Area = {
  name: "realtime",
  register(host, db) {
    const app = realtimeApp();
    const hub = new RealtimeHub(app);
    hubs.set(db, hub);
    const signer = new Pusher({ appId: app.appId, key: app.key, secret: app.secret, host: "127.0.0.1" });

    host.upgrade(SOCKET_PATH_PREFIX, (req, socket, head) => hub.handleUpgrade(req, socket, head));
    // The app asks under its API base; the service's own path stands beside it.
    host.api.post(AUTH_PATH, authorise(hub, signer));
    host.root.post(AUTH_PATH, authorise(hub, signer));

    host.control
      .post("/realtime/event", (ctx) => {
        const { channel, event, data } = eventFields(ctx);
        return ok({ delivered: hub.publish(channel, event, data) });
      })
      .post("/realtime/drop", (ctx) => ok({ dropped: hub.drop(dropTarget(ctx)) }))
      .get("/realtime/channels", () => ok({ sockets: hub.socketCount(), channels: hub.listChannels() }));
  },
};
