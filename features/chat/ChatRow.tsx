import { memo, type RefObject } from "react";

import type { ChatMessage, ImageSource } from "@/service/chatTypes";
import type { MeasurableView } from "@/ui/overlays";

import { MessageBubble, type MessageBubbleProps } from "./MessageBubble";

/** What a row asks of the screen; read when pressed, so a row need not redraw when they change. */
export interface RowActions {
  menu(message: ChatMessage): void;
  stopLive(message: ChatMessage): void;
  openProfile(personId: string): void;
  openInfo(message: ChatMessage): void;
  openImage(source: ImageSource, view: MeasurableView | null): void;
}

export type ChatRowProps = Pick<MessageBubbleProps, "message" | "token" | "isGroup" | "startsRun" | "seenLabel" | "liveSharing"> & {
  actions: RefObject<RowActions>;
};

/**
 * One message of the conversation. Drawn again only when its own props change, so putting an
 * older page in front of a long conversation draws the new rows alone.
 */
export const ChatRow = memo(function ChatRow({ message, token, isGroup, startsRun, seenLabel, liveSharing, actions }: ChatRowProps) {
  return (
    <MessageBubble
      message={message}
      token={token}
      isGroup={isGroup}
      startsRun={startsRun}
      seenLabel={seenLabel}
      liveSharing={liveSharing}
      onLongPress={() => actions.current.menu(message)}
      onOpenImage={(source, view) => actions.current.openImage(source, view)}
      onStopLive={() => actions.current.stopLive(message)}
      onOpenProfile={(id) => actions.current.openProfile(id)}
      onInfo={message.mine ? () => actions.current.openInfo(message) : undefined}
    />
  );
});
