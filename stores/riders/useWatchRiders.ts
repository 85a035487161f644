import { useFocusEffect } from "expo-router";
import { useCallback } from "react";

import { useRiders } from "./RidersProvider";

/** Keeps the riders list fresh while the calling screen is focused. */
export function useWatchRiders(): void {
  const { watch } = useRiders();
  useFocusEffect(useCallback(() => watch(), [watch]));
}
