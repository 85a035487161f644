/*
 * Holds the public shop list and the signed-in rider's claims, and offers the actions that change
 * them. The list is loaded on mount and again by `refresh`, while detail loads, new shops and
 * specialty updates feed single shops into it through `replaceShop`. Claims are polled per token
 * and stored under it, so they read as empty once the token changes. Actions that need an account
 * reject with a 401 `ApiError` before any request goes out.
 */
import { useCallback, useEffect, useMemo, useState, type ReactNode } from "react";

import { createStrictContext, useStrictContext } from "@/service/kit/strictContext";
import { ApiError, failureText } from "@/service/errors";
import { tagged, valueFor, type Tagged } from "@/service/kit/tagged";
import { useSession } from "@/service/session";
import { createShop, fetchMyClaims, fetchShop, fetchShops, postClaim, saveShopSpecialties } from "@/service/shops";
import type { Claim, OwnerClaimDraft, ShopDraft, SpecialtyUpdate } from "@/service/shopTypes";
import type { Shop } from "@/service/types";
import { useTokenPolling } from "@/stores/tokenPolling";

import { claimStatusIn } from "./claims";

export const CLAIMS_POLL_MS = 30_000;

export const SHOPS_LOAD_FAILED = "Dükkanlar yüklenemedi.";
export const SIGN_IN_TO_ADD_SHOP = "Dükkan eklemek için giriş yapmalısın.";
export const SIGN_IN_REQUIRED = "Giriş yapmalısın.";
export const SIGN_IN_TO_CLAIM = "Başvuru için giriş yapmalısın.";

export interface ShopsValue {
  shops: Shop[];
  loading: boolean;
  error: string | null;
  refresh(): Promise<void>;
  shopById(shopId: string): Shop | undefined;
  loadDetail(shopId: string): Promise<void>;
  replaceShop(shop: Shop): void;
  addShop(draft: ShopDraft): Promise<Shop>;
  updateSpecialties(shopId: string, update: SpecialtyUpdate): Promise<void>;
  submitClaim(draft: OwnerClaimDraft): Promise<void>;
  claimStatus(shopId: string): string | null;
}

const ShopsContext = createStrictContext<ShopsValue>();
/**
 * One shared array, so that `claims` keeps its identity while nothing is held and `claimStatus` is
 * not rebuilt on each render.
 */
const NO_CLAIMS: Claim[] = [];
const ignore = () => undefined;

type ListOutcome = { ok: true; shops: Shop[] } | { ok: false; message: string };

/** One load of the public list; never rejects. */
async function loadShopList(): Promise<ListOutcome> {
  try {
    return { ok: true, shops: await fetchShops() };
  } catch (failure) {
    return { ok: false, message: failureText(failure, SHOPS_LOAD_FAILED) };
  }
}

/** The one public shop list, fresher copies of single shops, and the rider's ownership claims. */
export function ShopsProvider({ children }: { children: ReactNode }) {
  const { token } = useSession();
  const [shops, setShops] = useState<Shop[]>([]);
  // True from the first render until a load has ended, whether it succeeded or not. `refresh` does
  // not raise it again, so the list already held stays on show meanwhile.
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [heldClaims, setHeldClaims] = useState<Tagged<Claim[]> | null>(null);

  // A failed load sets the message but keeps the shops already held. A successful one clears the
  // message and replaces the whole list, including copies put in by `replaceShop`.
  const apply = useCallback((outcome: ListOutcome) => {
    if (outcome.ok) setShops(outcome.shops);
    setError(outcome.ok ? null : outcome.message);
    setLoading(false);
  }, []);

  // Resolves after a failed load too, so callers learn of the failure from `error` and not from a
  // rejection.
  const refresh = useCallback(() => loadShopList().then(apply), [apply]);

  // The list is public: loaded once per run, not again on sign-in or sign-out.
  useEffect(() => {
    void loadShopList().then(apply);
  }, [apply]);

  // Swaps the shop in at its position, or appends it if its id is new: with ids a, b, c, a fresh b
  // stays second and a d goes last. Working from the current list lets several updates in a row
  // build on each other, and the copy gives React a new array to notice.
  const replaceShop = useCallback((shop: Shop) => {
    setShops((list) => {
      const at = list.findIndex((held) => held.id === shop.id);
      if (at < 0) return [...list, shop];
      const next = list.slice();
      next[at] = shop;
      return next;
    });
  }, []);

  const loadDetail = useCallback(
    async (shopId: string) => {
      try {
        replaceShop(await fetchShop(shopId));
      } catch {
        // The held copy stays; the page shows what the list had.
      }
    },
    [replaceShop],
  );

  // Rejects when the fetch fails, leaving the held claims as they were. Callers outside the poll
  // therefore catch the error themselves.
  const loadClaims = useCallback(async (forToken: string) => {
    const list = await fetchMyClaims(forToken);
    setHeldClaims(tagged(forToken, list));
  }, []);

  const pollClaims = useCallback(() => (token === null ? undefined : loadClaims(token)), [token, loadClaims]);
  useTokenPolling(pollClaims, CLAIMS_POLL_MS, token);

  const addShop = useCallback(
    async (draft: ShopDraft) => {
      if (token === null) throw new ApiError(401, SIGN_IN_TO_ADD_SHOP);
      const shop = await createShop(token, draft);
      // Puts the created shop into the list without a reload, so `shopById` finds it after the
      // next render.
      replaceShop(shop);
      // Not awaited: the new shop is the answer; the claim it made shows with the next poll at worst.
      if (draft.mode === "owner") loadClaims(token).catch(ignore);
      return shop;
    },
    [token, replaceShop, loadClaims],
  );

  const updateSpecialties = useCallback(
    async (shopId: string, update: SpecialtyUpdate) => {
      if (token === null) throw new ApiError(401, SIGN_IN_REQUIRED);
      // The held shop changes only after the save has succeeded, and to the copy the service
      // returned. A failed save rejects and leaves the list alone.
      replaceShop(await saveShopSpecialties(token, shopId, update));
    },
    [token, replaceShop],
  );

  const submitClaim = useCallback(
    async (draft: OwnerClaimDraft) => {
      if (token === null) throw new ApiError(401, SIGN_IN_TO_CLAIM);
      // A failure here does reach the caller, unlike one in the reload that follows.
      await postClaim(token, draft);
      // The claim is stored at this point. A failed reload must not report it as failed (and
      // invite a duplicate claim); the claims poll brings the pending status instead.
      await loadClaims(token).catch(ignore);
    },
    [token, loadClaims],
  );

  const claims = valueFor(heldClaims, token) ?? NO_CLAIMS;
  const claimStatus = useCallback((shopId: string) => claimStatusIn(claims, shopId), [claims]);
  // Gives undefined for a shop that neither the list nor a detail load has brought in yet.
  const shopById = useCallback((shopId: string) => shops.find((shop) => shop.id === shopId), [shops]);

  const value = useMemo<ShopsValue>(
    () => ({
      shops,
      loading,
      error,
      refresh,
      shopById,
      loadDetail,
      replaceShop,
      addShop,
      updateSpecialties,
      submitClaim,
      claimStatus,
    }),
    [shops, loading, error, refresh, shopById, loadDetail, replaceShop, addShop, updateSpecialties, submitClaim, claimStatus],
  );

  return <ShopsContext.Provider value={value}>{children}</ShopsContext.Provider>;
}

export function useShops(): ShopsValue {
  return useStrictContext(ShopsContext, "useShops must be used inside ShopsProvider");
}
