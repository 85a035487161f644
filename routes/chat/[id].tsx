/*
 * Opens an existing conversation by its id, or a new chat with the rider named in the address.
 */
import { useLocalSearchParams } from "expo-router";

import { ChatScreen } from "@/features/chat/ChatScreen";
import { NotFoundScreen } from "@/shell/NotFoundScreen";
import { idParam } from "@/shell/routeParams";

export default function ChatRoute() {
  const params = useLocalSearchParams();
  // Checked before the id is parsed, because "new" stands in the id's place: chat/new?with=7
  // starts a chat with rider 7.
  if (params.id === "new") {
    const withRider = idParam(params.with);
    if (withRider === null) return <NotFoundScreen />;
    return <ChatScreen target={{ kind: "new", with: withRider }} />;
  }
  const id = idParam(params.id);
  if (id === null) return <NotFoundScreen />;
  return <ChatScreen target={{ kind: "conversation", id }} />;
}
