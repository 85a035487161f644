import { useFocusEffect, useIsFocused, useRouter } from "expo-router";
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";

import { tagged, valueFor, type Tagged } from "@/service/kit/tagged";
import { fetchUser } from "@/service/people";
import type { UserProfile } from "@/service/peopleTypes";
import { useSession } from "@/service/session";

import type { FriendAction } from "./profileRules";
import { sendFriendAction } from "./riderRules";

/** A failed load of one rider for one token; each failure is its own object, redirected once. */
interface Failure {
  key: string;
}

export interface RiderProfile {
  /** The profile loaded for the current id and token; undefined while it is on its way. */
  profile: UserProfile | undefined;
  failed: boolean;
  runFriendAction(action: FriendAction): Promise<void>;
}

/**
 * The rider page's load. The screen stays mounted between visits, so everything is held under
 * the id and token it was asked for: another rider's page never shows under a new id. A failed
 * load sends the rider to the feed once, and a later visit of the same rider tries again.
 */
export function useRiderProfile(id: string): RiderProfile {
  const { token } = useSession();
  const router = useRouter();
  const focused = useIsFocused();
  const key = `${token ?? ""}\u0000${id}`;
  const [held, setHeld] = useState<Tagged<UserProfile> | null>(null);
  const [failure, setFailure] = useState<Failure | null>(null);
  const loadSeq = useRef(0);
  const failedKey = useRef<string | null>(null);
  const redirected = useRef<Failure | null>(null);
  const currentKey = useRef(key);
  useLayoutEffect(() => {
    currentKey.current = key;
  });

  const load = useCallback(() => {
    const seq = ++loadSeq.current;
    failedKey.current = null;
    // A failure mark belongs to its id and token, so a new id needs no clearing; a retry of the
    // same rider keeps the empty page until its answer.
    fetchUser(id, token).then(
      (answer) => {
        if (seq !== loadSeq.current) return;
        setFailure(null);
        setHeld(tagged(key, answer));
      },
      () => {
        if (seq !== loadSeq.current) return;
        failedKey.current = key;
        setFailure({ key });
      },
    );
  }, [id, token, key]);

  useEffect(() => {
    load();
    // A change of id or token, or leaving, drops every answer still on its way.
    return () => {
      loadSeq.current += 1;
    };
  }, [load]);

  // Coming back to a rider whose load failed asks again.
  useFocusEffect(
    useCallback(() => {
      if (failedKey.current === key) load();
    }, [key, load]),
  );

  const failed = failure !== null && failure.key === key;
  useEffect(() => {
    if (!focused || failure === null || failure.key !== key || redirected.current === failure) return;
    // A retry started on this focus supersedes the failure it follows.
    if (failedKey.current !== key) return;
    redirected.current = failure;
    router.replace("/");
  }, [focused, failure, key, router]);

  const runFriendAction = useCallback(
    async (action: FriendAction) => {
      if (!token) return;
      const actionKey = key;
      await sendFriendAction(token, id, action);
      const answer = await fetchUser(id, token);
      // Only while the page still shows the rider the action was made for.
      if (currentKey.current === actionKey) setHeld(tagged(actionKey, answer));
    },
    [id, token, key],
  );

  return { profile: failed ? undefined : valueFor(held, key), failed, runFriendAction };
}
