import { useFocusEffect } from "expo-router";
import { useCallback, useRef, useState } from "react";

import { fetchBanner, resetBanner } from "@/service/banner";
import { failureText } from "@/service/errors";

import { afterFetchFailure, type BannerState } from "./bannerPicture";

const RESET_FAILED = "Banner sıfırlanamadı.";

export interface HomeBannerState {
  banner: BannerState;
  error: string | null;
  clearError(): void;
  reset(token: string): void;
}

/** The service's banner, fetched on every focus of the screen that shows it; no polling. */
export function useHomeBanner(): HomeBannerState {
  const [banner, setBanner] = useState<BannerState>(null);
  const [error, setError] = useState<string | null>(null);
  // Each fetch or reset takes the next number; an answer that a later one overtook is dropped,
  // so a slow focus fetch cannot bring back the picture a reset has just removed.
  const latest = useRef(0);

  useFocusEffect(
    useCallback(() => {
      const mine = ++latest.current;
      fetchBanner().then(
        (answer) => {
          if (mine === latest.current) setBanner(answer);
        },
        () => {
          if (mine === latest.current) setBanner(afterFetchFailure);
        },
      );
    }, []),
  );

  const reset = useCallback((token: string) => {
    const mine = ++latest.current;
    // A new attempt takes the old failure's line away, so a success leaves none behind.
    setError(null);
    resetBanner(token).then(
      (answer) => {
        if (mine === latest.current) setBanner(answer);
      },
      (failure: unknown) => {
        if (mine === latest.current) setError(failureText(failure, RESET_FAILED));
      },
    );
  }, []);

  const clearError = useCallback(() => setError(null), []);
  return { banner, error, clearError, reset };
}
