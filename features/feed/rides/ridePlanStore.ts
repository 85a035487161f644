// The held state of one open ride plan page and the loads and actions that change it. Plain
// closures over one snapshot, so every answer reads what earlier answers left however they
// interleave; the screen's hook only publishes the snapshot and wires focus and taps.

import { fetchRidePlan } from "@/service/ridePlans";
import type { RidePlanDetail } from "@/service/ridePlanTypes";
import { ApiError } from "@/service/http";
import { failureText } from "@/service/errors";

export const ACTION_FAILED = "İşlem tamamlanamadı. Tekrar dene.";

export interface RidePlanSnapshot {
  plan: RidePlanDetail | null;
  /** Device clock when the shown fetch answered; 0 before any. */
  fetchedAt: number;
  /** Set by a 404 for this plan; never cleared. */
  notFound: boolean;
  busy: boolean;
  error: string | null;
}

export const EMPTY_RIDE_PLAN: RidePlanSnapshot = { plan: null, fetchedAt: 0, notFound: false, busy: false, error: null };

export interface RidePlanStore {
  /** Follows the page's plan and rider; another target's data counts as absent. */
  setTarget(id: string, token: string | null): void;
  fetch(): Promise<void>;
  /**
   * Runs one action that changes the plan; a plan it yields becomes the shown plan. Gives
   * whether it succeeded. Failures land in the error line.
   */
  run(action: (token: string | null) => Promise<RidePlanDetail | void>): Promise<boolean>;
  clearError(): void;
}

const keyOf = (id: string, token: string | null) => `${id}\n${token ?? ""}`;

export function createRidePlanStore(publish: (snapshot: RidePlanSnapshot) => void, now: () => number = Date.now): RidePlanStore {
  let snapshot = EMPTY_RIDE_PLAN;
  let target: { key: string; id: string; token: string | null } | null = null;
  // Actions are numbered as they start. A fetch remembers how many had started when it was
  // sent; once a later action's plan has been shown, that fetch's answer is older than what
  // is on screen (it would bring the join button back after a join) and is dropped.
  let actionsStarted = 0;
  let lastShownAction = 0;

  const update = (change: Partial<RidePlanSnapshot>) => {
    snapshot = { ...snapshot, ...change };
    publish(snapshot);
  };

  return {
    setTarget(id, token) {
      const key = keyOf(id, token);
      if (target?.key === key) return;
      target = { key, id, token };
      actionsStarted = 0;
      lastShownAction = 0;
      snapshot = EMPTY_RIDE_PLAN;
      publish(snapshot);
    },

    async fetch() {
      const sent = target;
      if (!sent) return;
      const actionsBefore = actionsStarted;
      try {
        const plan = await fetchRidePlan(sent.id, sent.token);
        if (target?.key !== sent.key || lastShownAction > actionsBefore) return;
        update({ plan, fetchedAt: now() });
      } catch (failure) {
        // Only "gone" is shown; every other failure leaves the page as it was until the next focus.
        if (target?.key === sent.key && failure instanceof ApiError && failure.status === 404) update({ notFound: true });
      }
    },

    async run(action) {
      const sent = target;
      if (!sent) return false;
      const number = ++actionsStarted;
      update({ busy: true, error: null });
      let ok = false;
      try {
        const plan = await action(sent.token);
        ok = true;
        if (plan && target?.key === sent.key) {
          lastShownAction = Math.max(lastShownAction, number);
          update({ plan });
        }
      } catch (failure) {
        if (target?.key === sent.key) update({ error: failureText(failure, ACTION_FAILED) });
      } finally {
        if (target?.key === sent.key) update({ busy: false });
      }
      return ok;
    },

    clearError() {
      if (snapshot.error !== null) update({ error: null });
    },
  };
}
