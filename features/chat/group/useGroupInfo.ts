import { useEffect, useLayoutEffect, useState } from "react";

import { useSession } from "@/service/session";
import { useTokenPolling } from "@/stores/tokenPolling";

import { EMPTY_GROUP_INFO, createGroupInfoStore, type GroupInfoSnapshot, type GroupInfoStore } from "./groupInfoStore";
import { GROUP_POLL_MS } from "./groupRules";

export type GroupInfoValue = GroupInfoSnapshot & Omit<GroupInfoStore, "setTarget" | "load" | "dispose">;

/** One group's info screen data: loaded at mount, every minute in the foreground and on each return to it. */
export function useGroupInfo(id: string): GroupInfoValue {
  const { token } = useSession();
  const [snapshot, setSnapshot] = useState<GroupInfoSnapshot>(EMPTY_GROUP_INFO);
  const [store] = useState(() => createGroupInfoStore(setSnapshot));

  // Before the polling effect, so its first load is made for this group and rider.
  useLayoutEffect(() => store.setTarget(id, token), [store, id, token]);
  useEffect(() => store.dispose, [store]);
  // Not covered by the socket: membership and roles change without an event for this screen.
  useTokenPolling(store.load, GROUP_POLL_MS, token);

  return {
    ...snapshot,
    run: store.run,
    startAdding: store.startAdding,
    closePanel: store.closePanel,
    toggle: store.toggle,
    setQuery: store.setQuery,
    invite: store.invite,
  };
}
