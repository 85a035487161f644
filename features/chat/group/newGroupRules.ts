// The new-group form's rules: when it may be sent, what it sends and which rows it lists.

import type { GroupDraft } from "@/service/chatTypes";
import type { Person } from "@/service/types";

export const FRIENDS_POLL_MS = 30_000;
export const NEW_GROUP_NAME_MAX = 80;
export const NEW_GROUP_DESCRIPTION_MAX = 500;
export const CREATE_FAILED = "Grup kurulamadı. Tekrar dene.";

export interface NewGroupValues {
  name: string;
  description: string;
  /** The chosen friends, in order of choice. */
  chosen: readonly Person[];
  photoUri: string | null;
}

export function canCreate(name: string, chosen: readonly Person[]): boolean {
  return name.trim() !== "" && chosen.length > 0;
}

/** The draft sent; an empty description and a missing photo are left out. */
export function groupDraft({ name, description, chosen, photoUri }: NewGroupValues): GroupDraft {
  const draft: GroupDraft = { title: name.trim(), memberIds: chosen.map((p) => p.id) };
  const text = description.trim();
  if (text !== "") draft.description = text;
  if (photoUri !== null) draft.photoUri = photoUri;
  return draft;
}

export function toggleChosen(chosen: readonly Person[], person: Person): Person[] {
  return chosen.some((p) => p.id === person.id) ? chosen.filter((p) => p.id !== person.id) : [...chosen, person];
}

/**
 * The friends in the service's order, then anyone chosen who is missing from the latest list:
 * a chosen rider is still sent, so the rider must still see them and be able to unchoose.
 */
export function memberRows(friends: readonly Person[], chosen: readonly Person[]): Person[] {
  const listed = new Set(friends.map((p) => p.id));
  return [...friends, ...chosen.filter((p) => !listed.has(p.id))];
}
