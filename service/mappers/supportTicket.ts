import type { SupportTicket } from "../supportTypes";
import { textOrNull } from "./nullable";
import { asRecord, num, text } from "./wire";

/** Times stay the service's text: the contact screen reads them itself. */
export function toSupportTicket(raw: unknown): SupportTicket {
  const r = asRecord(raw);
  return {
    id: num(r.id),
    category: text(r.category),
    body: text(r.body),
    status: text(r.status),
    reply: textOrNull(r.reply),
    repliedAt: textOrNull(r.replied_at),
    unread: r.unread === true,
    createdAt: text(r.created_at),
  };
}

/** An answer without a ticket list is not an empty list: it fails. */
export function toSupportTickets(raw: unknown): SupportTicket[] {
  const tickets = asRecord(raw).tickets;
  if (!Array.isArray(tickets)) throw new Error("ticket answer lacks its list");
  return tickets.map(toSupportTicket);
}
