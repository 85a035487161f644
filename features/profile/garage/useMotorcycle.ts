import { useFocusEffect } from "expo-router";
import { useCallback, useLayoutEffect, useRef, useState } from "react";

import { failureText } from "@/service/errors";
import { tagged, valueFor, type Tagged } from "@/service/kit/tagged";
import type { Motorcycle } from "@/service/motorcycleTypes";
import { fetchMotorcycles } from "@/service/motorcycles";
import { useSession } from "@/service/session";

import { pickMotorcycle } from "./bikeRules";

interface Shown {
  bike: Motorcycle | null;
  notFound: boolean;
}

export interface RunOptions {
  /** The error line's text for a failure outside the service; null drops the failure silently. */
  fallback: string | null;
  /** Field edits start from a clear error line; the other actions leave it as it is. */
  clearError?: boolean;
}

export interface MotorcycleValue {
  bike: Motorcycle | null;
  notFound: boolean;
  error: string | null;
  /**
   * Runs one change; a motorcycle it answers with replaces the shown one at once. Gives
   * whether it succeeded.
   */
  run(action: (token: string) => Promise<Motorcycle | void>, options: RunOptions): Promise<boolean>;
}

const keyOf = (id: string, token: string | null) => (token ? `${id}\n${token}` : null);

/**
 * The motorcycle page's data: the rider's motorcycle with the route's id, loaded on every
 * gain of focus. What was loaded is tagged with the id and token it was loaded for, so the
 * hidden tab route never shows the previous motorcycle or rider under new parameters.
 */
export function useMotorcycle(id: string): MotorcycleValue {
  const { token } = useSession();
  const key = keyOf(id, token);
  const [shown, setShown] = useState<Tagged<Shown> | null>(null);
  const [error, setError] = useState<Tagged<string> | null>(null);
  const current = useRef(key);
  useLayoutEffect(() => {
    current.current = key;
  }, [key]);

  useFocusEffect(
    useCallback(() => {
      const tag = keyOf(id, token);
      if (!token || !tag) return;
      let focused = true;
      // Not awaited: the answer lands in state; a failed load keeps what the page showed.
      fetchMotorcycles(token).then(
        (bikes) => {
          // An answer after the page lost focus is dropped; the next focus loads again.
          if (focused) setShown(tagged(tag, pickMotorcycle(bikes, id)));
        },
        () => undefined,
      );
      return () => {
        focused = false;
      };
    }, [id, token]),
  );

  const run = useCallback<MotorcycleValue["run"]>(
    async (action, { fallback, clearError = false }) => {
      const tag = current.current;
      if (!token || !tag) return false;
      if (clearError) setError(null);
      try {
        const bike = await action(token);
        if (bike && current.current === tag) setShown(tagged(tag, { bike, notFound: false }));
        return true;
      } catch (failure) {
        if (fallback !== null && current.current === tag) setError(tagged(tag, failureText(failure, fallback)));
        return false;
      }
    },
    [token],
  );

  const value = valueFor(shown, key);
  return { bike: value?.bike ?? null, notFound: value?.notFound ?? false, error: valueFor(error, key) ?? null, run };
}
