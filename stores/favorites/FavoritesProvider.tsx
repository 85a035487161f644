import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from "react";

import { createStrictContext, useStrictContext } from "@/service/kit/strictContext";
import { tagged, valueFor, type Tagged } from "@/service/kit/tagged";
import { useSession } from "@/service/session";
import { fetchFavorites, setFavorite } from "@/service/shops";

import { withFavorite, withoutFavorite } from "./favoriteIds";

export interface FavoritesValue {
  ids: string[];
  isFavorite(shopId: string): boolean;
  toggle(shopId: string): void;
}

const FavoritesContext = createStrictContext<FavoritesValue>();
const NONE: string[] = [];

/** The signed-in rider's favourite shop ids, with a toggle that acts at once. */
export function FavoritesProvider({ children }: { children: ReactNode }) {
  const { token } = useSession();
  // Tagged with their token: after a sign-out or an account switch nothing of the previous
  // rider shows, not even while the new rider's list is on its way.
  const [held, setHeld] = useState<Tagged<string[]> | null>(null);
  const tokenRef = useRef(token);

  useEffect(() => {
    tokenRef.current = token;
    if (token === null) return undefined;
    let current = true;
    fetchFavorites(token).then(
      (answer) => {
        if (current) setHeld(tagged(token, answer.map(String)));
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [token]);

  const ids = valueFor(held, token) ?? NONE;

  /** Changes the list of `forToken` only; a change for an earlier rider is dropped. */
  const change = useCallback((forToken: string, edit: (ids: readonly string[]) => string[]) => {
    setHeld((prev) => {
      if (tokenRef.current !== forToken) return prev;
      return tagged(forToken, edit(valueFor(prev, forToken) ?? NONE));
    });
  }, []);

  const toggle = useCallback(
    (shopId: string) => {
      if (token === null) return;
      const on = !ids.includes(shopId);
      change(token, (list) => (on ? withFavorite(list, shopId) : withoutFavorite(list, shopId)));
      // Not awaited: the change shows at once; a refusal quietly puts it back.
      setFavorite(token, shopId, on).catch(() => change(token, (list) => (on ? withoutFavorite(list, shopId) : withFavorite(list, shopId))));
    },
    [token, ids, change],
  );

  const isFavorite = useCallback((shopId: string) => ids.includes(shopId), [ids]);
  const value = useMemo<FavoritesValue>(() => ({ ids, isFavorite, toggle }), [ids, isFavorite, toggle]);

  return <FavoritesContext.Provider value={value}>{children}</FavoritesContext.Provider>;
}

export function useFavorites(): FavoritesValue {
  return useStrictContext(FavoritesContext, "useFavorites must be used inside FavoritesProvider");
}
