import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from "react";

import { createStrictContext, useStrictContext } from "@/service/kit/strictContext";
import { tagged, valueFor, type Tagged } from "@/service/kit/tagged";
import { fetchNotifications, markNotificationsRead, setCommunityMuted as sendCommunityMuted } from "@/service/notifications";
import type { NotificationCentre } from "@/service/notificationTypes";
import { runQuietly, useCoalesced, usePolling } from "@/service/live/polling";
import { subscribeOwnNotifications, userChannel } from "@/service/realtime";
import { useSession } from "@/service/session";
import { useChats } from "@/stores/chats";

import { badgeCount, diffCentre, type BannerItem } from "./bannerItems";
import { SuppressionCounts } from "./suppression";

export const NOTIFICATIONS_POLL_MS = 60_000;
export const NOTIFICATION_PING_COALESCE_MS = 1_000;
export const BANNER_HIDE_MS = 4_500;

export const OUTSIDE_NOTIFICATIONS_MESSAGE = "useNotifications must be used inside NotificationsProvider";

export interface NotificationsValue {
  centre: NotificationCentre | null;
  badge: number;
  /** Fetches the centre for the current token and diffs it; rejects with the service's ApiError. */
  refresh(): Promise<void>;
  markEventsRead(): Promise<void>;
  setCommunityMuted(muted: boolean): Promise<void>;
  /** Holds one suppression of the key; the release gives one back, never below 0. */
  suppress(key: string): () => void;
  banner: BannerItem | null;
  dismissBanner(): void;
}

interface WalkState {
  token: string | null;
  seen: ReadonlySet<string>;
  primed: boolean;
}

const NotificationsContext = createStrictContext<NotificationsValue>();

/** The signed-in rider's notification centre, its badge and the in-app banner. */
export function NotificationsProvider({ children }: { children?: ReactNode }) {
  const { token, user } = useSession();
  const { refreshSoon: refreshChatsSoon } = useChats();
  const [heldCentre, setHeldCentre] = useState<Tagged<NotificationCentre> | null>(null);
  const [heldBanner, setHeldBanner] = useState<Tagged<BannerItem> | null>(null);
  const bannerTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const suppressions = useRef(new SuppressionCounts()).current;

  // Also the current token for answers that land later. Reset in a layout effect, so the
  // first fetch of a new token, started by an effect, already walks against a fresh state.
  const walk = useRef<WalkState>({ token: null, seen: new Set(), primed: false });
  useLayoutEffect(() => {
    if (walk.current.token !== token) walk.current = { token, seen: new Set(), primed: false };
  }, [token]);

  const cancelBannerTimer = useCallback(() => {
    if (bannerTimer.current !== null) clearTimeout(bannerTimer.current);
    bannerTimer.current = null;
  }, []);

  const showBanner = useCallback(
    (forToken: string, banner: BannerItem) => {
      setHeldBanner(tagged(forToken, banner));
      // One timer slot: a newer banner gets its own full time.
      cancelBannerTimer();
      bannerTimer.current = setTimeout(() => {
        bannerTimer.current = null;
        setHeldBanner(null);
      }, BANNER_HIDE_MS);
    },
    [cancelBannerTimer],
  );

  const dismissBanner = useCallback(() => {
    cancelBannerTimer();
    setHeldBanner(null);
  }, [cancelBannerTimer]);

  useEffect(() => cancelBannerTimer, [cancelBannerTimer]);

  const refresh = useCallback(async () => {
    const asked = walk.current.token;
    if (asked === null) return;
    const centre = await fetchNotifications(asked);
    // Held under its own token even when another took over meanwhile: there it counts as absent.
    setHeldCentre(tagged(asked, centre));
    // Walking another token's centre would mark the next rider's items seen and prime them early.
    if (walk.current.token !== asked) return;
    const outcome = diffCentre(centre, walk.current, (key) => suppressions.isHeld(key));
    walk.current = { token: asked, seen: outcome.seen, primed: true };
    if (outcome.banner !== null) showBanner(asked, outcome.banner);
  }, [showBanner, suppressions]);

  const refreshSoon = useCoalesced(refresh, NOTIFICATION_PING_COALESCE_MS);

  // A connected socket covers the poll only while the own channel is really subscribed, and
  // without a signed-in user there is no such channel at all.
  usePolling(refresh, NOTIFICATIONS_POLL_MS, token !== null, {
    socketCovers: user !== null,
    channel: user ? userChannel(user.id) : undefined,
    immediate: false,
  });

  // The first fetch of each token lives here: the poll would not restart when one token
  // follows another directly.
  useEffect(() => {
    if (token !== null) runQuietly(refresh);
  }, [token, refresh]);

  const userId = user?.id ?? null;
  useEffect(() => {
    if (token === null || userId === null) return undefined;
    return subscribeOwnNotifications(userId, () => {
      refreshSoon();
      refreshChatsSoon();
    });
  }, [token, userId, refreshSoon, refreshChatsSoon]);

  const markEventsRead = useCallback(async () => {
    const current = walk.current.token;
    if (current === null) return;
    await markNotificationsRead(current);
    await refresh();
  }, [refresh]);

  const setCommunityMuted = useCallback(
    async (muted: boolean) => {
      const current = walk.current.token;
      if (current === null) return;
      await sendCommunityMuted(current, muted);
      await refresh();
    },
    [refresh],
  );

  const suppress = useCallback((key: string) => suppressions.hold(key), [suppressions]);

  const centre = valueFor(heldCentre, token) ?? null;
  const banner = valueFor(heldBanner, token) ?? null;

  const value = useMemo<NotificationsValue>(
    () => ({
      centre,
      badge: badgeCount(centre),
      refresh,
      markEventsRead,
      setCommunityMuted,
      suppress,
      banner,
      dismissBanner,
    }),
    [centre, refresh, markEventsRead, setCommunityMuted, suppress, banner, dismissBanner],
  );

  return <NotificationsContext.Provider value={value}>{children}</NotificationsContext.Provider>;
}

export function useNotifications(): NotificationsValue {
  return useStrictContext(NotificationsContext, OUTSIDE_NOTIFICATIONS_MESSAGE);
}
