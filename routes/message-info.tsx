/*
 * Opens the info screen of the message whose id is given in the address, or the not-found screen
 * when idParam gives null.
 */
import { useLocalSearchParams } from "expo-router";

import { MessageInfoScreen } from "@/features/chat/MessageInfoScreen";
import { NotFoundScreen } from "@/shell/NotFoundScreen";
import { idParam } from "@/shell/routeParams";

export default function MessageInfoRoute() {
  const id = idParam(useLocalSearchParams().id);
  if (id === null) return <NotFoundScreen />;
  return <MessageInfoScreen id={id} />;
}
