import type { Mail } from "./records";
import type { Db } from "./state";

/** "Sends" a mail: it lands in the outbox that the control surface shows. */
export function sendMail(db: Db, mail: Omit<Mail, "id" | "sent_at">): Mail {
  const sent: Mail = { ...mail, id: db.nextId("mail"), sent_at: db.clock.iso() };
  db.mail.push(sent);
  return sent;
}

export function greeting(name: string | null): string {
  return name && name.trim() !== "" ? `Merhaba ${name.trim()},` : "Merhaba,";
}
