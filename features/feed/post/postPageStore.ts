// The held state of one open post page and everything that changes it: refreshes, paging,
// replies, likes, deletions, sends and live activity. Plain closures over one snapshot, so
// each answer and event is applied to the list as it stands when it lands, never to a copy
// taken when its request started; the screen's hook only publishes and wires the timers.

import { failureText } from "@/service/errors";
import { ApiError } from "@/service/http";
import { createPostComment, deletePostComment, fetchComment, fetchCommentReplies, fetchCommentsPage, setCommentLiked } from "@/service/postComments";
import { fetchPost } from "@/service/posts";
import type { Cursor, Post, PostComment } from "@/service/postTypes";
import type { PostActivity } from "@/service/realtime";
import type { Mention } from "@/service/types";
import { readLikeAnswer } from "@/ui/post";

import {
  findComment,
  holdsReply,
  lastId,
  merge,
  parentOf,
  showsLiveReply,
  withLikeAnswer,
  withLikes,
  withNewReply,
  withoutComment,
  withRepliesPage,
  type ReplyTarget,
} from "./commentRules";

export const SEND_FAILED = "Yorum gönderilemedi. Tekrar dene.";

export interface PostPageSnapshot {
  post: Post | null;
  /** Top-level comments with their held replies; null until the first page arrived. */
  comments: PostComment[] | null;
  /** Set by a 404 of a full load; the screen then leaves for the feed. */
  notFound: boolean;
  /** The next page of top-level comments; null hides "Daha fazla yorum". */
  cursor: Cursor | null;
  loadingMore: boolean;
  sending: boolean;
  error: string | null;
}

export const EMPTY_POST_PAGE: PostPageSnapshot = {
  post: null,
  comments: null,
  notFound: false,
  cursor: null,
  loadingMore: false,
  sending: false,
  error: null,
};

export interface CommentSend {
  body: string;
  target: ReplyTarget | null;
  mentions: Mention[];
}

export interface PostPageStore {
  /** Follows the page's post and reader; data of another target counts as absent. */
  setTarget(id: string, token: string | null): void;
  refresh(): Promise<void>;
  loadMore(): Promise<void>;
  showReplies(comment: PostComment): Promise<void>;
  onActivity(activity: PostActivity): void;
  toggleLike(comment: PostComment): Promise<void>;
  remove(comment: PostComment): Promise<void>;
  /** Gives whether the comment was stored; a failure lands in the error line. */
  send(draft: CommentSend): Promise<boolean>;
  /** The post card reports a like, save or other change of the post. */
  replacePost(post: Post): void;
}

const keyOf = (id: string, token: string | null) => `${id}\n${token ?? ""}`;
const isNumber = (value: unknown): value is number => typeof value === "number" && Number.isFinite(value);

export function createPostPageStore(publish: (snapshot: PostPageSnapshot) => void): PostPageStore {
  let snapshot = EMPTY_POST_PAGE;
  let target: { key: string; postId: number; token: string | null } | null = null;
  let endReached = false;
  let loadedOnce = false;
  // A comment that both the send's answer and its "comment_created" event report must raise
  // each count once: ids already counted into the post's total and into a parent's replies.
  let postCounted = new Set<number>();
  let parentCounted = new Set<number>();

  const update = (change: (current: PostPageSnapshot) => Partial<PostPageSnapshot>) => {
    snapshot = { ...snapshot, ...change(snapshot) };
    publish(snapshot);
  };
  const current = (sent: typeof target) => sent !== null && target?.key === sent.key;
  const changeComments = (change: (list: PostComment[]) => PostComment[]) =>
    update((s) => (s.comments === null ? {} : { comments: change(s.comments) }));

  function countIntoPost(commentId: number) {
    if (postCounted.has(commentId)) return;
    postCounted.add(commentId);
    update((s) => (s.post && s.post.comments !== null ? { post: { ...s.post, comments: s.post.comments + 1 } } : {}));
  }

  /** Places a reply under its parent; `append` says whether the parent should show it. */
  function placeReply(reply: PostComment, append: (parent: PostComment) => boolean) {
    const list = snapshot.comments;
    const parent = list && parentOf(list, reply);
    if (!list || !parent || holdsReply(parent, reply.id)) return;
    const count = !parentCounted.has(reply.id);
    parentCounted.add(reply.id);
    changeComments((l) => withNewReply(l, reply, { append: append(parent), count }));
  }

  async function fullLoad(sent: NonNullable<typeof target>) {
    let answers: [Post, Awaited<ReturnType<typeof fetchCommentsPage>>];
    try {
      answers = await Promise.all([fetchPost(sent.postId, sent.token), fetchCommentsPage(sent.postId, sent.token)]);
    } catch (failure) {
      if (current(sent) && failure instanceof ApiError && failure.status === 404) update(() => ({ notFound: true }));
      return;
    }
    if (!current(sent)) return;
    const [post, page] = answers;
    endReached = page.next === null;
    loadedOnce = true;
    update((s) => ({ post, comments: merge(s.comments ?? [], page.comments), cursor: page.next }));
  }

  async function newerLoad(sent: NonNullable<typeof target>) {
    const after = lastId(snapshot.comments ?? []);
    let answers: [Post, Awaited<ReturnType<typeof fetchCommentsPage>>];
    try {
      answers = await Promise.all([fetchPost(sent.postId, sent.token), fetchCommentsPage(sent.postId, sent.token, after)]);
    } catch {
      // Once the page is loaded, a failed refresh (a 404 too) leaves what it shows.
      return;
    }
    if (!current(sent)) return;
    const [post, page] = answers;
    update((s) => ({ post, comments: merge(s.comments ?? [], page.comments) }));
  }

  async function fetchCreated(sent: NonNullable<typeof target>, commentId: number) {
    let comment: PostComment;
    try {
      comment = await fetchComment(commentId, sent.token);
    } catch {
      return;
    }
    if (!current(sent) || snapshot.comments === null) return;
    if (comment.parentId !== null) {
      placeReply(comment, showsLiveReply);
      return;
    }
    // Read now, not when the event came: paging may have reached the end meanwhile.
    if (endReached || snapshot.comments.some((c) => c.id === comment.id)) changeComments((list) => merge(list, [comment]));
  }

  return {
    setTarget(id, token) {
      const key = keyOf(id, token);
      if (target?.key === key) return;
      target = { key, postId: Number(id), token };
      endReached = false;
      loadedOnce = false;
      postCounted = new Set();
      parentCounted = new Set();
      snapshot = EMPTY_POST_PAGE;
      publish(snapshot);
    },

    async refresh() {
      const sent = target;
      if (!sent) return;
      // Until the last page has been seen once, every run starts again from the first page.
      if (loadedOnce && endReached) await newerLoad(sent);
      else await fullLoad(sent);
    },

    async loadMore() {
      const sent = target;
      const cursor = snapshot.cursor;
      if (!sent || cursor === null || snapshot.loadingMore) return;
      update(() => ({ loadingMore: true }));
      try {
        const page = await fetchCommentsPage(sent.postId, sent.token, cursor);
        if (!current(sent)) return;
        endReached = page.next === null;
        update((s) => ({ comments: merge(s.comments ?? [], page.comments), cursor: page.next }));
      } catch {
        // Ignored: the button stays and the rider may tap again.
      } finally {
        if (current(sent)) update(() => ({ loadingMore: false }));
      }
    },

    async showReplies(comment) {
      const sent = target;
      if (!sent) return;
      try {
        const held = snapshot.comments && findComment(snapshot.comments, comment.id);
        const after = (held ?? comment).repliesNext;
        const page = await fetchCommentReplies(comment.id, sent.token, after ?? undefined);
        if (current(sent)) changeComments((list) => withRepliesPage(list, comment.id, page.replies, page.next));
      } catch {
        // Ignored: the button stays.
      }
    },

    onActivity(activity) {
      const sent = target;
      if (!sent) return;
      const commentId = isNumber(activity.comment_id) ? activity.comment_id : null;
      if (isNumber(activity.comments)) {
        const total = activity.comments;
        update((s) => (s.post ? { post: { ...s.post, comments: total } } : {}));
        // The service's total already holds this comment: its send must not add it again.
        if (activity.type === "comment_created" && commentId !== null && snapshot.post) postCounted.add(commentId);
      }
      switch (activity.type) {
        case "post_liked":
          if (isNumber(activity.likes)) {
            const likes = activity.likes;
            update((s) => (s.post ? { post: { ...s.post, likes } } : {}));
          }
          return;
        case "comment_liked":
          if (commentId !== null && isNumber(activity.likes)) {
            const likes = activity.likes;
            changeComments((list) => withLikes(list, commentId, likes));
          }
          return;
        case "comment_deleted":
          if (commentId !== null) changeComments((list) => withoutComment(list, commentId));
          return;
        case "comment_created":
          if (commentId !== null) void fetchCreated(sent, commentId);
          return;
        default:
          return;
      }
    },

    async toggleLike(comment) {
      const sent = target;
      if (!sent?.token) return;
      try {
        const held = snapshot.comments && findComment(snapshot.comments, comment.id);
        const like = readLikeAnswer(await setCommentLiked(sent.token, comment.id, !(held ?? comment).liked));
        if (like && current(sent)) changeComments((list) => withLikeAnswer(list, comment.id, like));
      } catch {
        // Nothing was shown before the answer, so nothing needs undoing.
      }
    },

    async remove(comment) {
      const sent = target;
      if (!sent?.token) return;
      try {
        await deletePostComment(sent.token, comment.id);
      } catch {
        return;
      }
      // The post's total stays: the next event or refresh brings the service's count.
      if (current(sent)) changeComments((list) => withoutComment(list, comment.id));
    },

    async send({ body, target: replyTo, mentions }) {
      const sent = target;
      const text = body.trim();
      if (!sent?.token || text === "" || snapshot.post === null || snapshot.sending) return false;
      update(() => ({ sending: true, error: null }));
      try {
        const stored = await createPostComment(sent.token, sent.postId, {
          body: text,
          parentId: replyTo?.parentId,
          replyToUserId: replyTo?.replyToUserId,
          mentions,
        });
        if (!current(sent)) return true;
        if (stored.parentId === null) update((s) => ({ comments: merge(s.comments ?? [], [stored]) }));
        else placeReply(stored, () => true);
        countIntoPost(stored.id);
        return true;
      } catch (failure) {
        if (current(sent)) update(() => ({ error: failureText(failure, SEND_FAILED) }));
        return false;
      } finally {
        if (current(sent)) update(() => ({ sending: false }));
      }
    },

    replacePost(post) {
      update(() => ({ post }));
    },
  };
}
