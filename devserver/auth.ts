import type { IncomingHttpHeaders } from "node:http";
import type { RequestContext } from "./host";
import { httpError, type HttpError } from "./http";
import type { UserRecord } from "./records";
import { digest, randomToken } from "./secrets";
import type { Db } from "./state";

export const SIGNED_OUT_MESSAGE = "Bu işlem için giriş yapmalısın.";
export const SESSION_ENDED_MESSAGE = "Oturumun sona erdi. Lütfen tekrar giriş yap.";
export const SUSPENDED_MESSAGE = "Hesabın kullanıma kapatıldı.";
export const SUSPENDED_CODE = "account_suspended";

export function bearerToken(headers: IncomingHttpHeaders): string | undefined {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(headers.authorization ?? "");
  return match?.[1];
}

export function suspendedError(user: UserRecord): HttpError {
  return httpError(401, user.suspension_message ?? SUSPENDED_MESSAGE, { code: SUSPENDED_CODE });
}

/** Starts a session and gives its token; only the token's digest is kept. */
export function openSession(db: Db, userId: number): string {
  const token = randomToken();
  db.sessions.set(digest(token), { user_id: userId, created_at_ms: db.clock.now() });
  return token;
}

export function endSession(db: Db, token: string): void {
  db.sessions.delete(digest(token));
}

/** Ends every session of the rider, except the one of `keepToken` when given. */
export function endAllSessions(db: Db, userId: number, keepToken?: string): void {
  const kept = keepToken === undefined ? undefined : digest(keepToken);
  for (const [key, session] of db.sessions) if (session.user_id === userId && key !== kept) db.sessions.delete(key);
}

/** The signed-in rider of a request, or the 401 the app's session layer acts on. */
export function requireUser(ctx: RequestContext): { user: UserRecord; token: string } {
  const token = bearerToken(ctx.headers);
  if (!token) throw httpError(401, SIGNED_OUT_MESSAGE);
  const session = ctx.db.sessions.get(digest(token));
  const user = session && ctx.db.users.get(session.user_id);
  if (!user) throw httpError(401, SESSION_ENDED_MESSAGE);
  if (user.suspended) throw suspendedError(user);
  return { user, token };
}
