import { useRouter } from "expo-router";
import { useCallback, useRef, useState } from "react";

import { askForPush } from "@/service/push";
import { createRidePlan } from "@/service/ridePlans";
import type { RidePlanDraft } from "@/service/ridePlanTypes";
import { failureText } from "@/service/errors";

export const SAVE_FAILED = "Plan oluşturulamadı. Tekrar dene.";

export interface NewPlanSave {
  busy: boolean;
  error: string | null;
  /**
   * Builds the draft against the clock of the tap (null: not ready then, nothing is sent),
   * creates the plan and leaves the form for its page.
   */
  save(build: (nowMs: number) => RidePlanDraft | null): Promise<void>;
}

export function useNewPlanSave(token: string | null): NewPlanSave {
  const router = useRouter();
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // A second tap lands before the first one's redraw: the ref sees it at once.
  const running = useRef(false);

  const save = useCallback(
    async (build: (nowMs: number) => RidePlanDraft | null) => {
      if (running.current || token === null) return;
      const draft = build(Date.now());
      if (draft === null) return;
      running.current = true;
      setBusy(true);
      setError(null);
      try {
        const plan = await createRidePlan(token, draft);
        askForPush();
        // The form gives way, not pushed over: going back from the new plan must not return to
        // it. The plan's page opens in the tab area below; a replace would stack a second one.
        // Busy stays set while the screen leaves.
        router.dismissTo({ pathname: "/ride/[id]", params: { id: plan.id } });
      } catch (failure) {
        running.current = false;
        setError(failureText(failure, SAVE_FAILED));
        setBusy(false);
      }
    },
    [token, router],
  );

  return { busy, error, save };
}
