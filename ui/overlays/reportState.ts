import { failureText } from "@/service/errors";
import type { ReportTargetType } from "@/service/reports";

export type { ReportTargetType } from "@/service/reports";

export type ReportReason = "offensive" | "personal_data" | "spam" | "fake" | "defamation" | "other";

/** In the order the sheet lists them. */
export const REPORT_REASONS: readonly { reason: ReportReason; label: string }[] = [
  { reason: "offensive", label: "Hakaret veya rahatsız edici" },
  { reason: "personal_data", label: "Kişisel bilgi paylaşımı" },
  { reason: "spam", label: "Reklam veya spam" },
  { reason: "fake", label: "Sahte veya yanıltıcı" },
  { reason: "defamation", label: "İftira veya haksız suçlama" },
  { reason: "other", label: "Diğer" },
];

export const REPORT_FAILED_MESSAGE = "Bildirim gönderilemedi. Tekrar dene.";

export interface ReportTarget {
  type: ReportTargetType;
  /** As the caller has it: a number, or a text of digits. */
  id: string | number;
}

export type ReportStatus = "choose" | "sending" | "sent";

export interface ReportState {
  target: ReportTarget | null;
  status: ReportStatus;
  error: string | null;
  /** Counts the openings; an outcome carries the opening it was sent from. */
  opening: number;
}

export type ReportEvent =
  | { type: "open"; target: ReportTarget }
  | { type: "close" }
  | { type: "send" }
  | { type: "refuse" }
  | { type: "sent"; opening: number }
  | { type: "failed"; opening: number; message: string };

export const REPORT_CLOSED: ReportState = { target: null, status: "choose", error: null, opening: 0 };

export function reduceReport(state: ReportState, event: ReportEvent): ReportState {
  switch (event.type) {
    case "open":
      return { target: event.target, status: "choose", error: null, opening: state.opening + 1 };
    case "close":
      // Status and error stay until the next opening resets them.
      return state.target === null ? state : { ...state, target: null };
    case "send":
      if (state.target === null || state.status === "sending") return state;
      return { ...state, status: "sending", error: null };
    case "refuse":
      return { ...state, status: "choose", error: REPORT_FAILED_MESSAGE };
    case "sent":
      // An answer for an earlier opening must not thank the rider for the item shown now.
      return event.opening === state.opening ? { ...state, status: "sent" } : state;
    case "failed":
      return event.opening === state.opening ? { ...state, status: "choose", error: event.message } : state;
  }
}

/**
 * The id as the number the service takes, or null when it is none: a text that is not a
 * plain number would otherwise travel as `target_id: null` (JSON has no NaN).
 */
export function reportTargetId(id: string | number): number | null {
  if (typeof id === "number") return Number.isFinite(id) ? id : null;
  const text = id.trim();
  if (!/^\d+$/.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}

export function reportFailureMessage(error: unknown): string {
  return failureText(error, REPORT_FAILED_MESSAGE);
}
