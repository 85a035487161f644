import { Unmatched, useLocalSearchParams } from "expo-router";

import { MessageInfoScreen } from "@/features/chat/MessageInfoScreen";
import { idParam } from "@/shell/routeParams";

export default function MessageInfoRoute() {
  const id = idParam(useLocalSearchParams().id);
  if (id === null) return <Unmatched />;
  return <MessageInfoScreen id={id} />;
}
