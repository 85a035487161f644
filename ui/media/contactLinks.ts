import { openOutside } from "@/platform/outside";
import { INSTAGRAM_PATTERN } from "@/service/text/instagram";

// The links to a rider's or a shop's own places outside the app: a website, an Instagram
// profile and a phone number. The texts come from other riders and shop owners, so each
// builder answers null unless the address it makes can only be what it claims to be; the
// profile screens and the shop page open these and nothing else.

/** Instagram's web origin; a handle's page is this, a "/" and the handle. */
export const INSTAGRAM_ORIGIN = "https://www.instagram.com";

const WEB_SCHEME = /^https?:\/\//i;
// Any other scheme ("javascript:", "data:", "intent:", "http:/…"). A colon followed by digits
// is a port after a bare host ("kavori.app:8080"), not a scheme.
const OTHER_SCHEME = /^[a-z][a-z0-9+.-]*:(?!\d)/i;
// Blanks and control characters never belong in an address; a backslash is read as "/" by
// browsers and could move the host.
const FORBIDDEN = /[\s\u0000-\u001f\u007f\\]/;
const HOST = /^[^\s:/?#@\\[\]]+$/;

/** The http(s) address a shop's website text opens, or null when it is not one. */
export function websiteUrl(text: string | null | undefined): string | null {
  const trimmed = typeof text === "string" ? text.trim() : "";
  if (trimmed === "" || FORBIDDEN.test(trimmed)) return null;
  let url: string;
  if (WEB_SCHEME.test(trimmed)) url = trimmed;
  else if (OTHER_SCHEME.test(trimmed) || trimmed.startsWith("/")) return null;
  else url = `https://${trimmed}`;
  const rest = url.replace(WEB_SCHEME, "");
  const authority = rest.split(/[/?#]/, 1)[0] ?? "";
  // No user part: "https://bank.example@other.example" would open other.example.
  if (authority.includes("@")) return null;
  const host = authority.replace(/:\d{1,5}$/, "");
  if (!HOST.test(host) || !/[^.]/.test(host)) return null;
  return url;
}

/** The Instagram profile page of a handle ("@" allowed in front), or null when it is no handle. */
export function instagramUrl(handle: string | null | undefined): string | null {
  const bare = typeof handle === "string" ? handle.trim().replace(/^@+/, "") : "";
  // A handle of dots alone would name no page but the site's own paths ("..").
  if (!INSTAGRAM_PATTERN.test(bare) || /^\.+$/.test(bare)) return null;
  return `${INSTAGRAM_ORIGIN}/${encodeURIComponent(bare)}`;
}

/** A "tel:" address with the number's digits and "+" only, or null without a digit. */
export function phoneUrl(phone: string | null | undefined): string | null {
  const kept = typeof phone === "string" ? phone.replace(/[^\d+]/g, "") : "";
  return /\d/.test(kept) ? `tel:${kept}` : null;
}

function open(url: string | null): void {
  // Not awaited and never reported: a link nothing can open simply does nothing.
  if (url) void openOutside(url);
}

export function openWebsite(text: string | null | undefined): void {
  open(websiteUrl(text));
}

export function openInstagram(handle: string | null | undefined): void {
  open(instagramUrl(handle));
}

export function openPhone(phone: string | null | undefined): void {
  open(phoneUrl(phone));
}
