// Support requests with the staff's replies, and the link to a copy of the rider's data.

import { bearerToken, requireUser } from "../auth";
import type { Area, RequestContext } from "../host";
import { bodyFields, ok } from "../http";
import { randomToken } from "../secrets";
import type { Db } from "../state";
import { FieldCheck } from "../validation";
import { areaTable } from "./areaTables";

export const SUPPORT_CATEGORIES = ["question", "problem", "suggestion", "account", "other"] as const;
/**
 * Both limits apply to the trimmed text, and MESSAGES.body spells the same numbers out, so they
 * have to change together.
 */
const BODY_MIN = 10;
const BODY_MAX = 2000;
const EMAIL_MAX = 255;
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/;
/** Where the data copies would be downloaded from; the dev service serves none of them. */
export const EXPORT_HOST = "https://indir.kavori.test";
const EXPORT_VALID_MS = 24 * 60 * 60 * 1000;
const HOUR_MS = 60 * 60 * 1000;

const MESSAGES = {
  category: "Bir konu seç.",
  body: "Mesajın en az 10, en fazla 2000 karakter olmalı.",
  email: "Geçerli bir e-posta adresi yaz.",
};

export interface TicketRow {
  id: number;
  /** null for a sender without an account, who gets the reply by e-mail. */
  user_id: number | null;
  /**
   * A signed-in sender's account address is copied here when the ticket is made; a guest's is the
   * one typed in the form.
   */
  email: string | null;
  category: string;
  body: string;
  status: "open" | "answered" | "closed";
  reply: string | null;
  replied_at: string | null;
  /**
   * Starts false and turns true when replyToTicket stores a reply.
   */
  unread: boolean;
  platform: string | null;
  app_version: string | null;
  created_at: string;
}

/**
 * Callers change what they get: postSupport pushes into this array and replyToTicket edits its
 * rows in place. Copy it before sorting or trimming it.
 */
export function tickets(db: Db): TicketRow[] {
  // Counts back from the service clock, so ticket 1, made 26 hours ago and answered 3 hours ago,
  // shows its reply 23 hours after the question.
  const ago = (ms: number) => db.clock.iso(db.clock.now() - ms);
  return areaTable(db, "supportTickets", (): TicketRow[] => [
    {
      id: 1,
      user_id: 1,
      email: null,
      category: "problem",
      body: "Harita açılırken bazen dükkanlar geç yükleniyor.",
      status: "answered",
      reply: "Merhaba Deniz, bildirimin için teşekkürler. Sorunu bulduk; bir sonraki sürümde düzelecek.",
      replied_at: ago(3 * HOUR_MS),
      unread: true,
      platform: "android",
      app_version: "1.0.0",
      created_at: ago(26 * HOUR_MS),
    },
    {
      id: 2,
      user_id: 1,
      email: null,
      category: "suggestion",
      body: "Sürüş planlarına mola noktası eklenebilse güzel olur.",
      status: "open",
      reply: null,
      replied_at: null,
      unread: false,
      platform: "android",
      app_version: "1.0.0",
      created_at: ago(5 * 24 * HOUR_MS),
    },
  ]);
}

/**
 * Picks the fields a rider gets to see. The user id, e-mail, platform and app version stay out;
 * the control listing returns whole rows instead.
 */
function wire(row: TicketRow) {
  return {
    id: row.id,
    category: row.category,
    body: row.body,
    status: row.status,
    reply: row.reply,
    replied_at: row.replied_at,
    unread: row.unread,
    created_at: row.created_at,
  };
}

/**
 * Takes tickets from riders and guests alike. Field problems are collected first and raised
 * together, before an id is drawn or a row stored.
 */
function postSupport(ctx: RequestContext) {
  // Signed-in riders send their token and are known by it; a wrong token is refused as
  // anywhere else rather than quietly taken for a guest.
  const user = bearerToken(ctx.headers) ? requireUser(ctx).user : null;
  const fields = bodyFields(ctx.body);
  const check = new FieldCheck();
  const category = fields.category;
  // The cast only satisfies the compiler. The comparison happens at run time, so a missing or
  // non-string category is reported too.
  if (!SUPPORT_CATEGORIES.includes(category as (typeof SUPPORT_CATEGORIES)[number])) check.add("category", MESSAGES.category);
  // Anything but a string becomes empty and then fails the minimum length. Trimming comes first,
  // so ten spaces count as zero characters.
  const body = typeof fields.body === "string" ? fields.body.trim() : "";
  if (body.length < BODY_MIN || body.length > BODY_MAX) check.add("body", MESSAGES.body);
  const email = typeof fields.email === "string" ? fields.email.trim().toLowerCase() : "";
  // Only a guest has to give an address. For a signed-in rider a typed one is ignored and the
  // account's is stored.
  if (!user && (!EMAIL_PATTERN.test(email) || email.length > EMAIL_MAX)) check.add("email", MESSAGES.email);
  check.throwIfAny();
  const row: TicketRow = {
    id: ctx.db.nextId("supportTickets"),
    user_id: user?.id ?? null,
    email: user ? user.email : email,
    category: category as string,
    body,
    status: "open",
    reply: null,
    replied_at: null,
    unread: false,
    platform: typeof fields.platform === "string" ? fields.platform : null,
    app_version: typeof fields.app_version === "string" ? fields.app_version : null,
    created_at: ctx.db.clock.iso(),
  };
  tickets(ctx.db).push(row);
  return ok({ id: row.id }, 201);
}

function myTickets(ctx: RequestContext) {
  const { user } = requireUser(ctx);
  // filter builds a new array, so the sort leaves the stored order alone. The ISO times sort as
  // text, newest first, and the higher id leads when two are equal. Guest tickets have a null
  // user_id and match no rider.
  const mine = tickets(ctx.db)
    .filter((row) => row.user_id === user.id)
    .sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id);
  return ok({ tickets: mine.map(wire) });
}

/**
 * Each call draws a fresh key, so asking twice gives two different addresses, each with an expiry
 * 24 hours ahead on the service clock. The key is not recorded here.
 */
function exportLink(ctx: RequestContext) {
  const { user } = requireUser(ctx);
  const key = randomToken();
  return ok({ url: `${EXPORT_HOST}/exports/${user.id}/${key}.json`, expires_at: ctx.db.clock.iso(ctx.db.clock.now() + EXPORT_VALID_MS) });
}

/** The staff's reply, for tests: marks the ticket answered and its reply unread. */
function replyToTicket(ctx: RequestContext) {
  // An id that is not a number becomes NaN, which equals no ticket id, so it ends in the same 404
  // as an unknown ticket.
  const id = Number(ctx.params.id);
  const row = tickets(ctx.db).find((ticket) => ticket.id === id);
  const reply = bodyFields(ctx.body).reply;
  if (!row || typeof reply !== "string" || reply.trim() === "") return ok({ message: "Talep ya da yanıt yok." }, 404);
  // Edits the stored row, so the rider's next listing carries the reply. A second reply replaces
  // the first, renews its time and marks the ticket unread again.
  Object.assign(row, { reply: reply.trim(), replied_at: ctx.db.clock.iso(), status: "answered", unread: true });
  return ok(wire(row));
}

export const supportArea: Area = {
  name: "support",
  register({ api, control }, db) {
    api.post("/support", postSupport);
    api.get("/me/support", myTickets);
    api.post("/me/export-link", exportLink);
    // Returns the rows without wire, so a test can also check the sender, platform and app
    // version.
    control.get("/support", () => ok(tickets(db)));
    control.post("/support/:id/reply", replyToTicket);
  },
};
