// What the home feed holds while the screen lives: the selected segment, each segment's first
// page and the pages appended to it. Plain closures, so the races can be tested without React.

import { fetchActivity } from "@/service/activity";
import type { ActivityEvent, ActivityShop } from "@/service/activityTypes";
import { fetchFeed } from "@/service/feed";
import { getMyLocationIfAllowed, type LatLng } from "@/service/location";
import type { Post, PostLimit } from "@/service/postTypes";
import type { RidePlan } from "@/service/ridePlanTypes";
import { fetchRidePlans } from "@/service/ridePlans";

import { postKind, type FeedSegment } from "./feedRows";

export const FEED_ERROR = "Akış yüklenemedi. Bağlantını kontrol edip tekrar dene.";

export interface FeedState {
  segment: FeedSegment;
  /** undefined: not loaded. */
  events: ActivityEvent[] | undefined;
  highlights: ActivityShop[];
  activityCursor: string | null;
  rides: RidePlan[] | undefined;
  posts: Post[] | undefined;
  postCursor: number | null;
  /** The limit of the last post first page, for the composer when a fresh one cannot be had. */
  lastLimit: PostLimit | null;
  refreshing: boolean;
  loadingMore: boolean;
  error: string | null;
}

export interface FeedDeps {
  fetchActivity: typeof fetchActivity;
  fetchFeed: typeof fetchFeed;
  fetchRidePlans: typeof fetchRidePlans;
  locate: () => Promise<LatLng | null>;
}

const SERVICE: FeedDeps = { fetchActivity, fetchFeed, fetchRidePlans, locate: getMyLocationIfAllowed };

export const INITIAL_FEED: FeedState = {
  segment: "activity",
  events: undefined,
  highlights: [],
  activityCursor: null,
  rides: undefined,
  posts: undefined,
  postCursor: null,
  lastLimit: null,
  refreshing: false,
  loadingMore: false,
  error: null,
};

export interface FeedStore {
  getState(): FeedState;
  subscribe(listener: () => void): () => void;
  setToken(token: string | null): void;
  /** False when the segment was already selected: nothing changes and nothing should load. */
  select(segment: FeedSegment): boolean;
  loadFirst(): Promise<void>;
  refresh(): Promise<void>;
  loadMore(): Promise<void>;
  replacePost(post: Post): void;
  removePost(id: number): void;
}

export function createFeedStore(deps: FeedDeps = SERVICE): FeedStore {
  let state = INITIAL_FEED;
  const listeners = new Set<() => void>();
  let token: string | null = null;
  // First-page loads are numbered; an answer older than one already applied, or asked for a
  // segment or token the screen has left, is dropped.
  let started = 0;
  let applied = 0;
  // Bumped whenever a list is replaced or emptied: a next page asked for the old list is dropped.
  let generation = 0;
  // Read once per screen life, at the first activity load; null when it could not be had.
  let position: LatLng | null = null;
  let asking: Promise<LatLng | null> | null = null;

  function set(patch: Partial<FeedState>): void {
    state = { ...state, ...patch };
    for (const listener of [...listeners]) listener();
  }

  function askPosition(): Promise<LatLng | null> {
    asking ??= deps.locate().then(
      (found) => (position = found),
      () => null,
    );
    return asking;
  }

  async function loadFirst(): Promise<void> {
    const { segment } = state;
    const askedToken = token;
    const mine = ++started;
    const stale = () => mine <= applied || segment !== state.segment || askedToken !== token;
    const apply = (patch: Partial<FeedState>) => {
      if (stale()) return;
      applied = mine;
      generation += 1;
      set({ ...patch, error: null });
    };
    try {
      if (segment === "activity") {
        const page = await deps.fetchActivity(askedToken, null, await askPosition());
        apply({ events: page.events, highlights: page.highlights, activityCursor: page.next });
      } else if (segment === "rides") {
        // The plans are a rider's list; without a token there is nothing to ask for.
        const rides = askedToken ? await deps.fetchRidePlans(askedToken) : [];
        apply({ rides });
      } else {
        const page = await deps.fetchFeed(askedToken, null, postKind(segment));
        apply({ posts: page.posts, postCursor: page.nextBeforeId, lastLimit: page.limit });
      }
    } catch {
      if (!stale()) set({ error: FEED_ERROR });
    }
  }

  async function loadMore(): Promise<void> {
    const { segment } = state;
    if (state.loadingMore || segment === "rides") return;
    // Held back until the segment's own first page is in, so a cursor of the segment just left
    // is never followed.
    if (segment === "activity" ? state.events === undefined || state.activityCursor === null : state.posts === undefined || state.postCursor === null)
      return;
    const askedToken = token;
    const asked = generation;
    const current = () => asked === generation && segment === state.segment && askedToken === token;
    set({ loadingMore: true });
    try {
      if (segment === "activity") {
        const page = await deps.fetchActivity(askedToken, state.activityCursor, position);
        if (current()) set({ events: [...(state.events ?? []), ...page.events], activityCursor: page.next });
      } else {
        const page = await deps.fetchFeed(askedToken, state.postCursor, postKind(segment));
        if (current()) set({ posts: [...(state.posts ?? []), ...page.posts], postCursor: page.nextBeforeId });
      }
    } catch {
      // Dropped: the cursor stays, and the next scroll to the end tries again.
    } finally {
      set({ loadingMore: false });
    }
  }

  return {
    getState: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    setToken(next) {
      token = next;
    },
    select(segment) {
      if (segment === state.segment) return false;
      generation += 1;
      set({ segment, events: undefined, rides: undefined, posts: undefined });
      return true;
    },
    loadFirst,
    async refresh() {
      set({ refreshing: true });
      try {
        await loadFirst();
      } finally {
        set({ refreshing: false });
      }
    },
    loadMore,
    replacePost(post) {
      if (state.posts) set({ posts: state.posts.map((held) => (held.id === post.id ? post : held)) });
    },
    removePost(id) {
      if (state.posts) set({ posts: state.posts.filter((held) => held.id !== id) });
    },
  };
}
