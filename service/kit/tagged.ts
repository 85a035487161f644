// A value held under the tag it was fetched for: the session token, or a target key that
// names the token too. Read under another tag it counts as absent, so after a sign-out, an
// account switch or a change of target nothing of the previous one shows, not even while the
// new answer is on its way.

export interface Tagged<T> {
  readonly tag: string;
  readonly value: T;
}

export function tagged<T>(tag: string, value: T): Tagged<T> {
  return { tag, value };
}

/** The held value when it was fetched for `tag`; undefined for another tag, none held or no tag. */
export function valueFor<T>(held: Tagged<T> | null | undefined, tag: string | null | undefined): T | undefined {
  return held !== null && held !== undefined && tag !== null && tag !== undefined && held.tag === tag ? held.value : undefined;
}
