import { useFocusEffect } from "expo-router";
import { useCallback, useEffect, useState } from "react";

import { fetchSavedPosts, fetchUserPosts } from "@/service/feed";
import { createMotorcycle, fetchMotorcycles } from "@/service/motorcycles";
import type { Motorcycle } from "@/service/motorcycleTypes";
import { fetchUser } from "@/service/people";
import type { Post } from "@/service/postTypes";
import { useReviews } from "@/stores/reviews";

import type { ProfileTabKey } from "./profileRules";

/** A list held under the rider and the token it was loaded for; another key reads as absent. */
interface Held<T> {
  key: string;
  value: T;
}

const keyOf = (personId: string, token: string | null) => `${personId}|${token ?? ""}`;

function heldFor<T>(held: Held<T> | null, key: string): T | undefined {
  return held && held.key === key ? held.value : undefined;
}

export interface ProfileData {
  /** Absent until the first answer for this rider and token. */
  posts?: Post[];
  saved?: Post[];
  friendsCount: number;
  /** Own view: absent until the first load has ended. */
  bikes?: Motorcycle[];
  /** Adds a motorcycle at the service and puts it at the end of the list; rejects with the failure. */
  addBike(model: string): Promise<void>;
}

/**
 * What one profile page loads: the selected tab's posts, the rider's reviews into the shared
 * cache, and on the own view the friends count and the motorcycles (again on every focus).
 */
export function useProfileData({
  personId,
  isSelf,
  token,
  tab,
}: {
  personId: string;
  isSelf: boolean;
  token: string | null;
  tab: ProfileTabKey;
}): ProfileData {
  const { loadForPerson } = useReviews();
  const key = keyOf(personId, token);
  const [posts, setPosts] = useState<Held<Post[]> | null>(null);
  const [saved, setSaved] = useState<Held<Post[]> | null>(null);
  const [friendsCount, setFriendsCount] = useState(0);
  const [bikes, setBikes] = useState<Held<Motorcycle[]> | null>(null);

  useEffect(() => {
    // Failures are swallowed by the cache; the counts show what it held before.
    void loadForPerson(personId);
  }, [loadForPerson, personId, token]);

  useEffect(() => {
    if (tab === "reviews") return;
    if (tab === "saved" && !token) return;
    let current = true;
    const load = tab === "posts" ? fetchUserPosts(personId, token) : fetchSavedPosts(token as string);
    const store = tab === "posts" ? setPosts : setSaved;
    load.then(
      // An answer that arrives after the tab, the rider or the token changed is dropped.
      (page) => current && store({ key: keyOf(personId, token), value: page.posts }),
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [tab, personId, token]);

  useEffect(() => {
    if (!isSelf || !token) return;
    // The last answer to arrive wins; a failure keeps the count.
    fetchUser(personId, token).then(
      (profile) => setFriendsCount(profile.friendsCount),
      () => undefined,
    );
  }, [isSelf, personId, token]);

  useFocusEffect(
    useCallback(() => {
      if (!isSelf || !token) return;
      let current = true;
      const bikesKey = keyOf(personId, token);
      fetchMotorcycles(token).then(
        (list) => current && setBikes({ key: bikesKey, value: list }),
        // A list that never loaded becomes empty, so the add row shows; a loaded one stays.
        () => current && setBikes((held) => (held && held.key === bikesKey ? held : { key: bikesKey, value: [] })),
      );
      return () => {
        current = false;
      };
    }, [isSelf, personId, token]),
  );

  const addBike = useCallback(
    async (model: string) => {
      if (!token) return;
      const bike = await createMotorcycle(token, { model });
      const bikesKey = keyOf(personId, token);
      setBikes((held) => ({ key: bikesKey, value: [...(heldFor(held, bikesKey) ?? []), bike] }));
    },
    [personId, token],
  );

  return {
    posts: heldFor(posts, key),
    saved: heldFor(saved, key),
    friendsCount: isSelf ? friendsCount : 0,
    bikes: heldFor(bikes, key),
    addBike,
  };
}
