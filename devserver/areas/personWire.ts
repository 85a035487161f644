// A rider as every other record of the service refers to one.

import { bearerToken, requireUser } from "../auth";
import type { RequestContext } from "../host";
import type { UserRecord } from "../records";

export interface PersonWire {
  id: number;
  name: string;
  city: string | null;
  motorcycle: string | null;
  photo_url: string | null;
  badge: "admin" | "moderator" | null;
}

export function displayName(user: UserRecord): string {
  const name = [user.display_name, user.last_name]
    .filter((part) => part && part.trim() !== "")
    .join(" ")
    .trim();
  return name || "Kullanıcı";
}

export function isStaff(user: UserRecord): boolean {
  return user.role === "admin" || user.role === "moderator";
}

export function personWire(user: UserRecord): PersonWire {
  return {
    id: user.id,
    name: displayName(user),
    city: user.city,
    motorcycle: user.motorcycle,
    // A hidden photo is never handed out, not even its address.
    photo_url: user.photo_visible ? user.photo_url : null,
    badge: user.role === "admin" || user.role === "moderator" ? user.role : null,
  };
}

/** The signed-in rider when the request carries a token; reads that allow signed-out callers. */
export function optionalUser(ctx: RequestContext): UserRecord | undefined {
  return bearerToken(ctx.headers) ? requireUser(ctx).user : undefined;
}

/** A numeric id from the address, or undefined for anything else ("abc", "1.5", "../x"). */
export function idParam(value: string | undefined): number | undefined {
  return value !== undefined && /^\d{1,12}$/.test(value) ? Number(value) : undefined;
}
