// The message info screen's rules: the preview line and how much of a people list shows.

import type { MessageInfo } from "@/service/chatTypes";
import type { Person } from "@/service/types";

/** A list shows this many people until it is expanded. */
export const PEOPLE_SHOWN = 5;

const KIND_LABELS: Record<string, string> = {
  image: "[Fotoğraf]",
  audio: "[Ses kaydı]",
  location: "[Konum]",
  live_location: "[Konum]",
  share: "[Paylaşım]",
};

/** The message's own text whatever its kind; without one, a bracketed label of the kind. */
export function previewText(info: Pick<MessageInfo, "text" | "kind">): string {
  if (info.text !== null && info.text !== undefined && info.text !== "") return info.text;
  return KIND_LABELS[info.kind] ?? "[Mesaj]";
}

export interface PeopleView {
  shown: readonly Person[];
  /** "more" while people are hidden, "less" while a long list is expanded, none otherwise. */
  toggle: { kind: "more"; hidden: number } | { kind: "less" } | null;
}

export function peopleView(people: readonly Person[], expanded: boolean): PeopleView {
  if (people.length <= PEOPLE_SHOWN) return { shown: people, toggle: null };
  if (expanded) return { shown: people, toggle: { kind: "less" } };
  return { shown: people.slice(0, PEOPLE_SHOWN), toggle: { kind: "more", hidden: people.length - PEOPLE_SHOWN } };
}
