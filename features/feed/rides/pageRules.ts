// The ride plan page's rules as pure functions: who the viewer is to the plan, whether the
// plan is past or full, which action the page offers, and what a join refusal can fix.

import type { RidePlan } from "@/service/ridePlanTypes";
import { readRideTime } from "@/service/vocab/rideTime";

import { riderCap } from "./rideText";

/** A plan keeps its actions until its start lies this far behind the last fetch. */
export const RIDE_PAST_AFTER_MS = 3 * 60 * 60 * 1000;

export function isOwner(plan: Pick<RidePlan, "owner">, userId: string | null | undefined): boolean {
  return typeof userId === "string" && userId !== "" && plan.owner.id === userId;
}

/**
 * Measured against the time of the last fetch, not the current clock: a page left open keeps
 * its actions until it is fetched again. An unreadable start is never past.
 */
export function isPast(startsAt: string, fetchedAtMs: number): boolean {
  const start = readRideTime(startsAt).getTime();
  return start < fetchedAtMs - RIDE_PAST_AFTER_MS;
}

export function isFull(plan: Pick<RidePlan, "riderCount" | "maxRiders">): boolean {
  const cap = riderCap(plan.maxRiders);
  return cap !== null && plan.riderCount >= cap;
}

export type RideAction = "cancel" | "leave" | "withdraw" | "declined" | "full" | "join";

export interface ActionArea {
  /** "Plan sohbeti" above the action. */
  chat: boolean;
  action: RideAction;
}

export interface Standing {
  owner: boolean;
  past: boolean;
}

/** What the foot of the page offers; null when the plan takes no more actions at all. */
export function actionArea(
  plan: Pick<RidePlan, "status" | "myStatus" | "riderCount" | "maxRiders"> & { conversationId: number | null },
  standing: Standing,
): ActionArea | null {
  if (plan.status !== "active" || standing.past) return null;
  const chat = plan.myStatus === "accepted" && plan.conversationId !== null;
  return { chat, action: firstAction(plan, standing.owner) };
}

function firstAction(plan: Pick<RidePlan, "myStatus" | "riderCount" | "maxRiders">, owner: boolean): RideAction {
  if (owner) return "cancel";
  if (plan.myStatus === "accepted") return "leave";
  if (plan.myStatus === "pending") return "withdraw";
  if (plan.myStatus === "declined") return "declined";
  if (isFull(plan)) return "full";
  return "join";
}

/** The plain texts of the action area. */
export const ACTION_TEXT = {
  pending: "İsteğin planlayana gitti. Kabul edilince bildirim alırsın.",
  declined: "Katılma isteğin kabul edilmedi.",
  full: "Bu plan dolu.",
} as const;

export interface ConfirmTexts {
  title: string;
  message: string;
  confirmLabel: string;
  destructive: true;
}

/** The questions asked before the actions that take something away. */
export const CONFIRMS: Readonly<Record<"cancel" | "leave" | "withdraw", ConfirmTexts>> = {
  cancel: {
    title: "Plan iptal edilsin mi?",
    message: "Katılan ve istek gönderen herkese bildirim gider.",
    confirmLabel: "İptal et",
    destructive: true,
  },
  leave: { title: "Plandan ayrıl?", message: "Sürücüler listesinden ve plan sohbetinden çıkarsın.", confirmLabel: "Ayrıl", destructive: true },
  withdraw: { title: "İsteğini geri al?", message: "Katılma isteğin silinir.", confirmLabel: "Geri al", destructive: true },
};

export type RefusalFix = "profile" | "motorcycle";

/**
 * The way out of a join refusal. The service names riding experience ("tecrübe") or engine
 * size ("hacmini") in its Turkish text; it sends no code for either, so the text decides.
 */
export function refusalFix(error: string | null): RefusalFix | null {
  if (!error) return null;
  if (error.includes("tecrübe")) return "profile";
  if (error.includes("hacmini")) return "motorcycle";
  return null;
}

export const REFUSAL_FIX_LABEL: Readonly<Record<RefusalFix, string>> = {
  profile: "Profilimi düzenle",
  motorcycle: "Motosikletime cc ekle",
};

/** Where "Motosikletime cc ekle" leads: the picked motorcycle, or the profile without one. */
export function motorcycleFixPath(pickedId: number | null): { pathname: string; params?: Record<string, string> } {
  return pickedId === null ? { pathname: "/profile" } : { pathname: "/motorcycle/[id]", params: { id: String(pickedId) } };
}

/** "İstek gönder" waits for the full-gear promise when the plan asks for it. */
export function canSendJoin(requiresFullGear: boolean, ticked: boolean): boolean {
  return !requiresFullGear || ticked;
}
