// The held state of one open group info screen: the loaded group, the error line and the
// invite panel with its search. Plain closures over one snapshot, so answers read what
// earlier answers left however they interleave; the screen's hook only publishes it.

import { fetchConversation } from "@/service/chat";
import type { ConversationInfo } from "@/service/chatTypes";
import { ApiError, failureText } from "@/service/errors";
import { fetchFriends } from "@/service/friends";
import { inviteToGroup } from "@/service/groups";
import { searchMentions } from "@/service/mentions";
import type { Person } from "@/service/types";

import { ACTION_FAILED, INVITE_FAILED, INVITE_SEARCH_DELAY_MS, inviteNotice, searchQuery } from "./groupRules";
import { toggleChosen } from "./newGroupRules";

export interface GroupInfoSnapshot {
  info: ConversationInfo | null;
  /** The service answered 404 for this group; never cleared for the same target. */
  missing: boolean;
  error: string | null;
  adding: boolean;
  friends: readonly Person[];
  /** In order of choice; kept when they drop out of the candidates. */
  selected: readonly Person[];
  query: string;
  results: readonly Person[];
  notice: string | null;
  inviting: boolean;
}

export const EMPTY_GROUP_INFO: GroupInfoSnapshot = {
  info: null,
  missing: false,
  error: null,
  adding: false,
  friends: [],
  selected: [],
  query: "",
  results: [],
  notice: null,
  inviting: false,
};

/** One change of the group, given the token and the loaded group's id. */
export type GroupChange = (token: string, id: number) => Promise<unknown>;

export interface GroupInfoStore {
  /** Follows the route's group and the rider; the data of another target counts as absent. */
  setTarget(id: string, token: string | null): void;
  load(): Promise<void>;
  /**
   * One change, then a reload. Gives whether the service accepted it; a failure lands on the
   * error line. `reloadOnSuccess: false` is for a change after which the group is not the
   * rider's to load any more (leaving).
   */
  run(change: GroupChange, options?: { reloadOnSuccess?: boolean }): Promise<boolean>;
  startAdding(): void;
  closePanel(): void;
  toggle(person: Person): void;
  setQuery(text: string): void;
  invite(): Promise<void>;
  /** Cancels a pending search; the screen is going away. */
  dispose(): void;
}

const keyOf = (id: string, token: string | null) => `${id}\n${token ?? ""}`;

export function createGroupInfoStore(publish: (snapshot: GroupInfoSnapshot) => void): GroupInfoStore {
  let snapshot = EMPTY_GROUP_INFO;
  let target: { key: string; id: string; token: string | null } | null = null;
  let searchTimer: ReturnType<typeof setTimeout> | null = null;
  // Every query change, closing and target change starts a new generation; a search answer
  // of an older one is dropped.
  let searchGeneration = 0;

  const update = (change: Partial<GroupInfoSnapshot>) => {
    snapshot = { ...snapshot, ...change };
    publish(snapshot);
  };

  const cancelSearch = () => {
    searchGeneration += 1;
    if (searchTimer !== null) clearTimeout(searchTimer);
    searchTimer = null;
  };

  const current = (sent: typeof target) => sent !== null && target?.key === sent.key;

  const load = async () => {
    const sent = target;
    if (!sent || sent.token === null) return;
    try {
      const info = await fetchConversation(sent.token, Number(sent.id));
      if (current(sent)) update({ info });
    } catch (failure) {
      // Only "gone" shows; any other failure keeps the last group until the next load.
      if (current(sent) && failure instanceof ApiError && failure.status === 404) update({ missing: true });
    }
  };

  const scheduleSearch = () => {
    cancelSearch();
    const sent = target;
    const query = searchQuery(snapshot.query);
    if (!snapshot.adding || !sent || sent.token === null || query === null) return;
    const token = sent.token;
    const generation = searchGeneration;
    searchTimer = setTimeout(() => {
      searchTimer = null;
      const apply = (results: readonly Person[]) => {
        if (generation === searchGeneration && current(sent)) update({ results });
      };
      searchMentions(token, query).then(
        (answer) => apply(answer.people),
        () => apply([]),
      );
    }, INVITE_SEARCH_DELAY_MS);
  };

  return {
    setTarget(id, token) {
      const key = keyOf(id, token);
      if (target?.key === key) return;
      cancelSearch();
      target = { key, id, token };
      snapshot = EMPTY_GROUP_INFO;
      publish(snapshot);
    },

    load,

    async run(change, options) {
      const sent = target;
      const info = snapshot.info;
      if (!sent || sent.token === null || info === null) return false;
      update({ error: null });
      let ok = false;
      try {
        await change(sent.token, info.id);
        ok = true;
      } catch (failure) {
        if (current(sent)) update({ error: failureText(failure, ACTION_FAILED) });
      }
      if (!ok || options?.reloadOnSuccess !== false) await load();
      return ok;
    },

    startAdding() {
      const sent = target;
      if (!sent || sent.token === null) return;
      cancelSearch();
      // The friends of the previous opening stay in view until this opening's answer.
      update({ adding: true, selected: [], query: "", notice: null });
      fetchFriends(sent.token).then(
        (friends) => current(sent) && update({ friends }),
        () => current(sent) && update({ friends: [] }),
      );
    },

    closePanel() {
      cancelSearch();
      update({ adding: false });
    },

    toggle(person) {
      update({ selected: toggleChosen(snapshot.selected, person) });
    },

    setQuery(text) {
      // The previous results stay in view until the new answer replaces them.
      update({ query: text });
      scheduleSearch();
    },

    async invite() {
      const sent = target;
      const info = snapshot.info;
      // One invitation at a time: a second tap would answer 0 and overwrite the notice.
      if (!sent || sent.token === null || info === null || snapshot.inviting || snapshot.selected.length === 0) return;
      update({ error: null, inviting: true });
      try {
        const answer = await inviteToGroup(
          sent.token,
          info.id,
          snapshot.selected.map((p) => p.id),
        );
        if (!current(sent)) return;
        cancelSearch();
        update({ notice: inviteNotice(answer.invited), adding: false, inviting: false });
        await load();
      } catch (failure) {
        if (current(sent)) update({ error: failureText(failure, INVITE_FAILED), inviting: false });
      }
    },

    dispose: cancelSearch,
  };
}
