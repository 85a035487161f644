/*
 * Keeps the state of one share sheet and gives everything below it a single function that opens
 * it. A request sent to the reducer makes the sheet render; the effect then loads friends and
 * conversations and sends the built targets back as another event. Sends, searches and closing go
 * through the same reducer, so the sheet itself only receives state and callbacks. Results of
 * async work carry the `opening` they were started under.
 */
import { useCallback, useEffect, type ReactNode } from "react";

import { shareText } from "@/platform/outside";
import { fetchConversations, sendToConversation, sendToUser } from "@/service/chat";
import type { MessageDraft } from "@/service/chatTypes";
import { fetchFriends } from "@/service/friends";
import { useSession } from "@/service/session";

import { createStrictContext, useStrictContext } from "@/service/kit/strictContext";
import { useMachine } from "./machine";
import { SHARE_CLOSED, buildTargets, reduceShare, shareFailureMessage, type ShareRequest, type ShareTarget } from "./shareState";
import { ShareSheet } from "./ShareSheet";

export type OpenShareSheet = (request: ShareRequest) => void;

const ShareSheetContext = createStrictContext<OpenShareSheet>();

export function useShareSheet(): OpenShareSheet {
  return useStrictContext(ShareSheetContext, "useShareSheet must be used inside ShareSheetProvider");
}

export function ShareSheetProvider({ children }: { children: ReactNode }) {
  const { token } = useSession();
  const [state, send, latest] = useMachine(reduceShare, SHARE_CLOSED);
  const isOpen = state.request !== null;
  const { opening } = state;

  // Depends on `send` alone, so the context value does not change with the sheet's state and
  // consumers are not rendered again for every event.
  const openShareSheet = useCallback<OpenShareSheet>((request) => send({ type: "open", request }), [send]);

  // Again for every opening and every token; a load that went stale is dropped.
  useEffect(() => {
    // Without a token not even "loading" is sent; the token is a dependency, so the load starts
    // once one arrives.
    if (!isOpen || !token) return;
    // Cleared by the cleanup on close, reopening, token change and unmount. The requests
    // themselves run on; only their results are ignored.
    let live = true;
    send({ type: "loading" });
    // Both lists or neither: one rejected request fails the whole load.
    Promise.all([fetchFriends(token), fetchConversations(token)]).then(
      ([friends, conversations]) => {
        if (live) send({ type: "loaded", opening, targets: buildTargets(conversations.items, friends) });
      },
      () => {
        if (live) send({ type: "loadFailed", opening });
      },
    );
    return () => {
      live = false;
    };
  }, [isOpen, opening, token, send]);

  const sendTo = async (target: ShareTarget) => {
    // One snapshot serves the whole send. After the await, `current.opening` is still the opening
    // the tap belonged to, even if the sheet was closed and opened again meanwhile.
    const current = latest.current;
    // Any recorded status stops a further send to that key; only undefined lets it through.
    if (!token || !current.request || current.statuses[target.key] !== undefined) return;
    const draft: MessageDraft = { kind: "share", type: current.request.type, id: current.request.id };
    send({ type: "sending", key: target.key });
    try {
      // A group is addressed by its conversation id, a person by the user id.
      if (target.group) await sendToConversation(token, target.group.id, draft);
      else if (target.person) await sendToUser(token, target.person.id, draft);
      send({ type: "sent", opening: current.opening, key: target.key });
    } catch (error) {
      send({ type: "sendFailed", opening: current.opening, key: target.key, message: shareFailureMessage(error) });
    }
  };

  const shareElsewhere = () => {
    const request = latest.current.request;
    if (!request) return;
    // Not awaited: the sheet closes at once whatever the system dialog does.
    void shareText(request.systemMessage);
    send({ type: "close" });
  };

  return (
    <ShareSheetContext.Provider value={openShareSheet}>
      {children}
      {state.request ? (
        <ShareSheet
          state={state}
          onSearch={(text) => send({ type: "search", text })}
          onSend={(target) => void sendTo(target)}
          onShareElsewhere={shareElsewhere}
          onClose={() => send({ type: "close" })}
        />
      ) : null}
    </ShareSheetContext.Provider>
  );
}
