// The rider's requests to the support staff, as the app keeps them.

export type SupportCategory = "question" | "problem" | "suggestion" | "account" | "other";
export type SupportStatus = "open" | "answered" | "closed";

export interface SupportTicket {
  id: number;
  /** A `SupportCategory`, or a key this app does not know yet. */
  category: string;
  body: string;
  /** A `SupportStatus`, or a key this app does not know yet. */
  status: string;
  reply: string | null;
  /** Server time text, unparsed. */
  repliedAt: string | null;
  unread: boolean;
  createdAt: string;
}

export interface SupportRequestDraft {
  category: SupportCategory;
  /** Trimmed. */
  body: string;
  /** Only for a sender without an account record. */
  email?: string;
}

/** The POST /support body. */
export interface SupportRequestBody {
  category: SupportCategory;
  body: string;
  email?: string;
  platform: "android";
  app_version?: string;
}

export interface DataExportLink {
  url: string;
}
