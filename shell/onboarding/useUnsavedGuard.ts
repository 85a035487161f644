import { useNavigation } from "expo-router";
import { useCallback, useEffect, useRef } from "react";

import { useConfirm } from "@/ui/overlays";

export const UNSAVED_CONFIRM = {
  title: "Değişiklikler kaydedilmedi",
  message: "Çıkarsan yaptığın değişiklikler kaybolur.",
  confirmLabel: "Çık",
  destructive: true,
} as const;

/**
 * Stops every way of leaving the screen while the form has unsaved changes and asks first;
 * "Çık" replays the stopped navigation. Returns the mark a successful save calls before it
 * leaves, so that leave is not stopped.
 */
export function useUnsavedGuard(changed: boolean) {
  const navigation = useNavigation();
  const confirm = useConfirm();
  const saved = useRef(false);
  const leaving = useRef(false);

  useEffect(() => {
    if (!changed) return;
    return navigation.addListener("beforeRemove", (event) => {
      // The replayed navigation fires this event again; it must pass.
      if (saved.current || leaving.current) return;
      event.preventDefault();
      void confirm(UNSAVED_CONFIRM).then((leave) => {
        if (!leave) return;
        leaving.current = true;
        navigation.dispatch(event.data.action);
      });
    });
  }, [changed, navigation, confirm]);

  return useCallback(() => {
    saved.current = true;
  }, []);
}
