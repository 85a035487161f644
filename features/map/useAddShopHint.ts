import { useFocusEffect } from "expo-router";
import { useCallback, useEffect, useState } from "react";

import { closeHintForRun, hintWasClosed, onAddShopHint, takeAddShopHint } from "@/shell/tabs/addShopHint";

/** The add-shop hint card: asked for by other tabs or the search, closed for the rest of the run. */
export function useAddShopHint() {
  const [hintShown, setHintShown] = useState(() => !hintWasClosed());

  const showHint = useCallback(() => setHintShown(true), []);
  const closeHint = useCallback(() => {
    setHintShown(false);
    closeHintForRun();
  }, []);

  useEffect(() => onAddShopHint(() => setHintShown(true)), []);

  useFocusEffect(
    useCallback(() => {
      if (takeAddShopHint()) setHintShown(true);
    }, []),
  );

  return { hintShown, showHint, closeHint };
}
