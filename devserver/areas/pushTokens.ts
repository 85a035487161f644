// Device push tokens, per rider: the app registers its device after sign-in and withdraws the
// registration at sign-out. Nothing is sent to a push service; tests read what is registered.

import { requireUser } from "../auth";
import type { Area, RequestContext } from "../host";
import { bodyFields, noContent } from "../http";
import type { Db } from "../state";
import { FieldCheck } from "../validation";
import { areaTable } from "./areaTables";

const PUSH_PLATFORMS = new Set(["android", "ios"]);
/** Longer than any platform's device token. */
const PUSH_TOKEN_MAX_CHARS = 512;
/** Devices one rider may have registered; the oldest registration gives way. */
const PUSH_TOKENS_PER_RIDER_MAX = 10;

export interface PushTokenRow {
  token: string;
  platform: string;
  registered_at: string;
}

function pushTokens(db: Db): Map<number, PushTokenRow[]> {
  return areaTable(db, "pushTokens", () => new Map<number, PushTokenRow[]>());
}

/** What the rider's devices registered, oldest first. */
export function pushTokensOf(db: Db, userId: number): PushTokenRow[] {
  return [...(pushTokens(db).get(userId) ?? [])];
}

function tokenField(ctx: RequestContext, check: FieldCheck): string {
  const token = bodyFields(ctx.body).token;
  if (typeof token !== "string" || token.trim() === "" || token.length > PUSH_TOKEN_MAX_CHARS) {
    check.add("token", "Geçerli bir bildirim anahtarı gönder.");
    return "";
  }
  return token.trim();
}

function register(ctx: RequestContext) {
  const { user } = requireUser(ctx);
  const check = new FieldCheck();
  const token = tokenField(ctx, check);
  const platform = bodyFields(ctx.body).platform;
  if (typeof platform !== "string" || !PUSH_PLATFORMS.has(platform)) check.add("platform", "platform android ya da ios olmalı.");
  check.throwIfAny();
  const table = pushTokens(ctx.db);
  // A device belongs to whoever signed in on it last.
  for (const [riderId, rows] of table)
    table.set(
      riderId,
      rows.filter((row) => row.token !== token),
    );
  const rows = [...(table.get(user.id) ?? []), { token, platform: platform as string, registered_at: ctx.db.clock.iso() }];
  table.set(user.id, rows.slice(-PUSH_TOKENS_PER_RIDER_MAX));
  return noContent();
}

function forget(ctx: RequestContext) {
  const { user } = requireUser(ctx);
  const check = new FieldCheck();
  const token = tokenField(ctx, check);
  check.throwIfAny();
  const table = pushTokens(ctx.db);
  table.set(
    user.id,
    (table.get(user.id) ?? []).filter((row) => row.token !== token),
  );
  return noContent();
}

export const pushTokensArea: Area = {
  name: "push tokens",
  register({ api }) {
    api.post("/me/push-token", register).delete("/me/push-token", forget);
  },
};
