/*
 * Opens a list of posts, reviews or saved items, with its kind, user and name read from the
 * address.
 */
import { useLocalSearchParams } from "expo-router";

import { ProfileListScreen, type ProfileListScreenProps } from "@/features/profile/ProfileListScreen";
import { NotFoundScreen } from "@/shell/NotFoundScreen";
import { optionalIdParam, textParam } from "@/shell/routeParams";

const KINDS: readonly ProfileListScreenProps["kind"][] = ["posts", "reviews", "saved"];

export default function ProfileListRoute() {
  const params = useLocalSearchParams();
  // Without a kind the list shows posts, but an unknown one such as kind=foo matches nothing in
  // KINDS and ends at not found.
  const kindText = textParam(params.kind) ?? "posts";
  const kind = KINDS.find((k) => k === kindText);
  const userId = optionalIdParam(params.userId);
  if (kind === undefined || userId === null) return <NotFoundScreen />;
  return <ProfileListScreen kind={kind} userId={userId} name={textParam(params.name)} />;
}
