/*
 * Loads a rider's profile by id and slides it in from the right edge, then wires ProfileView to
 * navigation, chat, directions and friend actions. Two sources meet here: the profile hook
 * supplies the person and the friendship, and the live riders store supplies the position used for
 * directions.
 */
import { useRouter } from "expo-router";
import { useEffect, useState } from "react";
import { Animated, Platform, StyleSheet, View } from "react-native";

import { useSession } from "@/service/session";
import { useRiders } from "@/stores/riders/RidersProvider";
import { useWatchRiders } from "@/stores/riders/useWatchRiders";
import { DocumentTitle } from "@/ui/a11y/DocumentTitle";
import { openRoute } from "@/ui/media";
import { goBack } from "@/ui/scaffold";
import { useScreenSize } from "@/ui/scale";
import { useTheme } from "@/ui/theme";

import { ProfileView } from "./ProfileView";
import { ENTRANCE_MS, riderOf } from "./riderRules";
import { useRiderProfile } from "./useRiderProfile";

export interface UserScreenProps {
  id: string;
}

/** "/user/[id]": another rider's page (or the own one, without its editing controls). */
export function UserScreen({ id }: UserScreenProps) {
  const { user } = useSession();
  const { riders } = useRiders();
  const { colors } = useTheme();
  const router = useRouter();
  const { width } = useScreenSize();
  const { profile, runFriendAction } = useRiderProfile(id);
  useWatchRiders();

  // Created once: later visits of the mounted screen do not slide in again.
  const [offset] = useState(() => new Animated.Value(width));
  // Moves the offset from the screen width to 0, for example from 390 to 0. It starts on mount,
  // whether or not the profile has arrived. The native driver is left out on the web, which has
  // none.
  useEffect(() => {
    Animated.timing(offset, { toValue: 0, duration: ENTRANCE_MS, useNativeDriver: Platform.OS !== "web" }).start();
  }, [offset]);

  // Undefined gives a plain background, so the code below can rely on a profile.
  if (profile === undefined) return <View style={[styles.root, { backgroundColor: colors.background }]} testID="user-empty" />;

  const { person } = profile;
  // Without a session this is false, so signed-out visitors get the view for others, but no friend
  // action.
  const isSelf = user !== null && user.id === person.id;
  // Without a matching rider there is no position, and onRoute stays undefined.
  const rider = riderOf(riders, person.id);
  return (
    <Animated.View style={[styles.root, { backgroundColor: colors.background, transform: [{ translateX: offset }] }]} testID="user-screen">
      <DocumentTitle title={person.name} />
      <ProfileView
        person={person}
        isSelf={isSelf}
        sharing={profile.sharing}
        friendsCount={profile.friendsCount}
        friendship={profile.friendship}
        onFriendAction={user !== null && !isSelf ? runFriendAction : undefined}
        onBack={() => goBack(router, "/")}
        onMessage={() => router.push({ pathname: "/chat/[id]", params: { id: "new", with: person.id } })}
        onRoute={rider ? () => openRoute({ lat: rider.lat, lng: rider.lng }) : undefined}
      />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
