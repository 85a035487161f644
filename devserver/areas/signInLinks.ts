// E-mail link sign-in requests: created by /auth/request-link, opened from the mail (here: the
// control surface), handed out once by /auth/poll.

import { httpError } from "../http";
import { sendMail, greeting } from "../mail";
import type { LinkRequest, UserRecord } from "../records";
import { randomToken } from "../secrets";
import type { Db } from "../state";

export const LINK_LIFETIME_MS = 15 * 60 * 1000;
export const LINK_EXPIRED_MESSAGE = "Bu bağlantının süresi doldu. Yeni bir bağlantı iste.";

export type LinkState = "pending" | "opened" | "expired";

export function linkState(link: LinkRequest, nowMs: number): LinkState {
  if (link.closed || nowMs >= link.expires_at_ms) return "expired";
  return link.opened ? "opened" : "pending";
}

/** A new request for the rider; earlier ones stop working, as the resent mail tells them. */
export function createLink(db: Db, user: UserRecord, origin: string): LinkRequest {
  for (const link of db.links.values()) if (link.user_id === user.id) link.closed = true;
  const link: LinkRequest = {
    request_token: randomToken(),
    link_token: randomToken(),
    user_id: user.id,
    email: user.email,
    expires_at_ms: db.clock.now() + LINK_LIFETIME_MS,
    opened: !user.link_verification,
    closed: false,
  };
  db.links.set(link.request_token, link);
  if (user.link_verification) {
    const url = `${origin}/__dev/open-link?token=${encodeURIComponent(link.link_token)}`;
    sendMail(db, {
      to: user.email,
      kind: "sign_in_link",
      subject: "KAVORI giriş bağlantın",
      text: `${greeting(user.display_name)}\n\nKAVORI'ye giriş yapmak için bu bağlantıya dokun:\n${url}\n\nBağlantı 15 dakika geçerli. Bu isteği sen yapmadıysan bu e-postayı yok sayabilirsin.`,
      request_token: link.request_token,
      link_token: link.link_token,
      link_url: url,
    });
  }
  return link;
}

/** The request a token names: the mailed link token, or (for tests) the request token itself. */
export function findLink(db: Db, token: string): LinkRequest | undefined {
  const direct = db.links.get(token);
  if (direct) return direct;
  for (const link of db.links.values()) if (link.link_token === token) return link;
  return undefined;
}

/** What tapping the mailed link does. */
export function openLink(db: Db, token: string): LinkRequest {
  const link = findLink(db, token);
  if (!link) throw httpError(404, "Bu bağlantı tanınmıyor.");
  if (linkState(link, db.clock.now()) === "expired") throw httpError(410, LINK_EXPIRED_MESSAGE);
  link.opened = true;
  return link;
}

export function expireLink(db: Db, token: string): LinkRequest {
  const link = findLink(db, token);
  if (!link) throw httpError(404, "Bu bağlantı tanınmıyor.");
  link.expires_at_ms = Math.min(link.expires_at_ms, db.clock.now());
  return link;
}
