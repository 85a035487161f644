// Pure rules of the post page's comment list: joining pages, placing replies, removing a
// comment, the menu rows by viewer and the reply target. Top-level comments stay ordered by
// id; each holds at most one level of replies, also ordered by id.

import type { Cursor, LikeAnswer, PostComment } from "@/service/postTypes";

export const byId = (a: { id: number }, b: { id: number }) => a.id - b.id;

/**
 * Joins incoming top-level comments into the held list. An incoming comment replaces the held
 * one of its id but keeps the replies the page has loaded (when it holds some) and always the
 * page's own reply cursor; held comments the incoming list lacks stay.
 */
export function merge(held: readonly PostComment[], incoming: readonly PostComment[]): PostComment[] {
  const index = new Map<number, PostComment>();
  for (const comment of held) index.set(comment.id, comment);
  for (const comment of incoming) {
    const before = index.get(comment.id);
    index.set(
      comment.id,
      before ? { ...comment, replies: before.replies.length > 0 ? before.replies : comment.replies, repliesNext: before.repliesNext } : comment,
    );
  }
  return [...index.values()].sort(byId);
}

/** The highest top-level id held, the cursor of a refresh once the end has been reached. */
export function lastId(list: readonly PostComment[]): number | null {
  return list.length === 0 ? null : Math.max(...list.map((c) => c.id));
}

/** The comment of that id, top-level or reply. */
export function findComment(list: readonly PostComment[], id: number): PostComment | undefined {
  for (const top of list) {
    if (top.id === id) return top;
    const reply = top.replies.find((r) => r.id === id);
    if (reply) return reply;
  }
  return undefined;
}

/** Changes the comment of that id, top-level or reply; the rest stays the same objects. */
export function changeComment(list: readonly PostComment[], id: number, change: (comment: PostComment) => PostComment): PostComment[] {
  return list.map((top) => {
    if (top.id === id) return change(top);
    if (!top.replies.some((r) => r.id === id)) return top;
    return { ...top, replies: top.replies.map((r) => (r.id === id ? change(r) : r)) };
  });
}

export function withLikes(list: readonly PostComment[], id: number, likes: number): PostComment[] {
  return changeComment(list, id, (c) => ({ ...c, likes }));
}

export function withLikeAnswer(list: readonly PostComment[], id: number, answer: LikeAnswer): PostComment[] {
  return changeComment(list, id, (c) => ({ ...c, liked: answer.liked, likes: answer.likes }));
}

/**
 * Removes a top-level comment with its replies, or a held reply, whose parent's count then
 * drops by one, never below zero. An id the list does not hold changes nothing.
 */
export function withoutComment(list: readonly PostComment[], id: number): PostComment[] {
  if (list.some((c) => c.id === id)) return list.filter((c) => c.id !== id);
  return list.map((top) =>
    top.replies.some((r) => r.id === id)
      ? { ...top, replies: top.replies.filter((r) => r.id !== id), replyCount: Math.max(0, top.replyCount - 1) }
      : top,
  );
}

/** A fetched page of replies joins the held ones by id; its cursor becomes the parent's. */
export function withRepliesPage(list: readonly PostComment[], parentId: number, replies: readonly PostComment[], next: Cursor | null): PostComment[] {
  const incoming = new Set(replies.map((r) => r.id));
  return list.map((top) =>
    top.id === parentId ? { ...top, replies: [...top.replies.filter((r) => !incoming.has(r.id)), ...replies].sort(byId), repliesNext: next } : top,
  );
}

export function parentOf(list: readonly PostComment[], reply: Pick<PostComment, "parentId">): PostComment | undefined {
  return list.find((c) => c.id === reply.parentId);
}

export function holdsReply(parent: PostComment, replyId: number): boolean {
  return parent.replies.some((r) => r.id === replyId);
}

export interface NewReplyPlan {
  /** Put the reply at the end of the parent's held replies. */
  append: boolean;
  /** Raise the parent's reply count by one. */
  count: boolean;
}

/** Applies a new reply to its parent as planned; a list without the parent stays as it is. */
export function withNewReply(list: readonly PostComment[], reply: PostComment, plan: NewReplyPlan): PostComment[] {
  return list.map((top) =>
    top.id === reply.parentId
      ? {
          ...top,
          replies: plan.append ? [...top.replies, reply] : top.replies,
          replyCount: plan.count ? top.replyCount + 1 : top.replyCount,
        }
      : top,
  );
}

/**
 * A live reply is shown only where it follows on from what is drawn: the parent shows some of
 * its replies and has no further page waiting. Otherwise the show-replies button offers it.
 */
export function showsLiveReply(parent: PostComment): boolean {
  return parent.replies.length > 0 && parent.repliesNext === null;
}

/** "Yanıtları gör (5)", "Diğer yanıtları gör (2)", or null while every reply is held. */
export function showRepliesLabel(comment: Pick<PostComment, "replies" | "replyCount">): string | null {
  const rest = comment.replyCount - comment.replies.length;
  if (rest <= 0) return null;
  return `${comment.replies.length > 0 ? "Diğer yanıtları gör" : "Yanıtları gör"} (${rest})`;
}

export type CommentMenuRow = "delete" | "staffRemove" | "report";

export const COMMENT_MENU_LABEL: Readonly<Record<CommentMenuRow, string>> = {
  delete: "Yorumu sil",
  staffRemove: "Yorumu kaldır (yönetici)",
  report: "Yorumu raporla",
};

export interface CommentViewer {
  /** The viewer wrote the comment. */
  mine: boolean;
  /** The viewer wrote the post. */
  postMine: boolean;
  /** The signed-in rider's badge; any non-empty one counts as staff. */
  badge: string | null | undefined;
}

export function commentMenuRows({ mine, postMine, badge }: CommentViewer): CommentMenuRow[] {
  if (mine) return ["delete"];
  if (postMine) return ["delete", "report"];
  if (badge) return ["staffRemove", "report"];
  return ["report"];
}

export function deleteMessage(comment: Pick<PostComment, "parentId">): string {
  return comment.parentId === null ? "Yorum ve altındaki yanıtlar kaldırılır." : "Yorum kaldırılır.";
}

export interface ReplyTarget {
  /** The top-level comment the reply goes under. */
  parentId: number;
  /** The rider answered. */
  replyToUserId: number;
  name: string;
}

/** Answering a reply lands under the same top-level comment and names the reply's author. */
export function replyTargetFor(row: Pick<PostComment, "id" | "parentId" | "author">): ReplyTarget {
  return { parentId: row.parentId ?? row.id, replyToUserId: Number(row.author.id), name: row.author.name };
}
