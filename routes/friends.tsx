/*
 * Opens the friends screen, passing on pick only when it is "chat" and undefined otherwise.
 */
import { useLocalSearchParams } from "expo-router";

import { FriendsScreen } from "@/features/profile/FriendsScreen";
import { textParam } from "@/shell/routeParams";

export default function FriendsRoute() {
  return <FriendsScreen pick={textParam(useLocalSearchParams().pick) === "chat" ? "chat" : undefined} />;
}
