import type { ConversationSummary } from "@/service/chatTypes";
import { failureText } from "@/service/errors";
import { trLower } from "@/service/text/turkishCase";
import type { Person } from "@/service/types";

export interface ShareRequest {
  type: "post" | "shop";
  id: number;
  /** One line under the heading. */
  title: string;
  /** The text handed to the system share dialog. */
  systemMessage: string;
}

export interface ShareTarget {
  /** "g" + conversation id for a group, "u" + person id for a friend. */
  key: string;
  name: string;
  person: Person | null;
  group: ConversationSummary | null;
}

export type TargetStatus = "sending" | "sent";

export interface ShareState {
  request: ShareRequest | null;
  /** Counts the openings; loads and sends carry the opening they started in. */
  opening: number;
  /** Null while loading. */
  targets: ShareTarget[] | null;
  search: string;
  statuses: Readonly<Record<string, TargetStatus>>;
  error: string | null;
}

export const SHARE_LOAD_FAILED = "Arkadaşların yüklenemedi. Bağlantını kontrol et.";
export const SHARE_SEND_FAILED = "Gönderilemedi. Tekrar dene.";
export const SHARE_NO_FRIENDS = "Henüz arkadaşın yok. Profillerden arkadaş ekleyebilirsin.";
export const SHARE_NO_MATCH = "Eşleşen kimse yok.";
const UNTITLED_GROUP = "Grup";

export type ShareEvent =
  | { type: "open"; request: ShareRequest }
  | { type: "close" }
  | { type: "loading" }
  | { type: "loaded"; opening: number; targets: ShareTarget[] }
  | { type: "loadFailed"; opening: number }
  | { type: "search"; text: string }
  | { type: "sending"; key: string }
  | { type: "sent"; opening: number; key: string }
  | { type: "sendFailed"; opening: number; key: string; message: string };

export const SHARE_CLOSED: ShareState = { request: null, opening: 0, targets: null, search: "", statuses: {}, error: null };

function withoutKey(statuses: ShareState["statuses"], key: string): ShareState["statuses"] {
  const rest = { ...statuses };
  delete rest[key];
  return rest;
}

export function reduceShare(state: ShareState, event: ShareEvent): ShareState {
  // Outcomes of an earlier opening are dropped: they belong to an item no longer shown.
  if ("opening" in event && event.opening !== state.opening) return state;
  switch (event.type) {
    case "open":
      return { request: event.request, opening: state.opening + 1, targets: null, search: "", statuses: {}, error: null };
    case "close":
      return state.request === null ? state : { ...state, request: null };
    case "loading":
      // A new token loads another rider's lists: nothing of the earlier one may stay.
      if (state.targets === null && state.error === null && Object.keys(state.statuses).length === 0) return state;
      return { ...state, targets: null, statuses: {}, error: null };
    case "loaded":
      return { ...state, targets: event.targets };
    case "loadFailed":
      return { ...state, targets: [], error: SHARE_LOAD_FAILED };
    case "search":
      return { ...state, search: event.text };
    case "sending":
      if (state.request === null || state.statuses[event.key] !== undefined) return state;
      return { ...state, statuses: { ...state.statuses, [event.key]: "sending" }, error: null };
    case "sent":
      return { ...state, statuses: { ...state.statuses, [event.key]: "sent" } };
    case "sendFailed":
      return { ...state, statuses: withoutKey(state.statuses, event.key), error: event.message };
  }
}

/** The groups in the service's order, then the friends; direct conversations are no targets. */
export function buildTargets(conversations: ConversationSummary[], friends: Person[]): ShareTarget[] {
  const groups = conversations
    .filter((c) => c.type === "group")
    .map((group) => ({ key: `g${group.id}`, name: group.title || UNTITLED_GROUP, person: null, group }));
  const people = friends.map((person) => ({ key: `u${person.id}`, name: person.name, person, group: null }));
  return [...groups, ...people];
}

/** Matches by Turkish lower case; a search of blanks shows everyone. */
export function filterTargets(targets: ShareTarget[], search: string): ShareTarget[] {
  const query = trLower(search.trim());
  if (query === "") return targets;
  return targets.filter((target) => trLower(target.name).includes(query));
}

/** The text of an empty list, or null when rows are shown. */
export function emptyListText(targets: ShareTarget[], shown: ShareTarget[]): string | null {
  if (shown.length > 0) return null;
  return targets.length > 0 ? SHARE_NO_MATCH : SHARE_NO_FRIENDS;
}

export function shareFailureMessage(error: unknown): string {
  return failureText(error, SHARE_SEND_FAILED);
}
