/*
 * Draws a ride plan as a pressable card and opens the ride's page on a tap. The top row holds the
 * title and the start time; the bottom row holds the owner's avatar, a footnote and, where there
 * is one, the viewer's own status. The wording comes from the ride text helpers, so the card keeps
 * no state and makes no requests.
 */
import { useRouter } from "expo-router";
import { Pressable, StyleSheet, View } from "react-native";

import type { RidePlan } from "@/service/ridePlanTypes";
import { publicPhoto } from "@/service/vocab/shops";
import { formatRideTime } from "@/service/vocab/rideTime";
import { Avatar } from "@/ui/Avatar";
import { Icon } from "@/ui/Icon";
import { Text } from "@/ui/Text";
import { Radius, useTheme } from "@/ui/theme";

import { ON_ONLINE_COLOR } from "./rides/rideLook";
import { cardFootnote, statusLabel } from "./rides/rideText";

/**
 * Used for width and height, and halved for the corner radius: 40 gives a radius of 20, which
 * makes the badge a circle.
 */
const BADGE_SIZE = 40;
const OWNER_AVATAR_SIZE = 22;
const PRESSED_OPACITY = 0.8;

export interface RidePlanCardProps {
  plan: RidePlan;
}

/** One group ride in a list; a tap opens its page. */
export function RidePlanCard({ plan }: RidePlanCardProps) {
  const { colors } = useTheme();
  const router = useRouter();
  // A falsy result means there is nothing to say about the viewer, and the footnote then takes the
  // full width. Otherwise it supplies both the text and its tone.
  const status = statusLabel(plan.myStatus);
  // An empty time is left out of the spoken label, which then is the title alone with no trailing
  // comma.
  const when = formatRideTime(plan.startsAt);

  return (
    <Pressable
      onPress={() => router.push({ pathname: "/ride/[id]", params: { id: plan.id } })}
      accessibilityRole="link"
      accessibilityLabel={when ? `${plan.title}, ${when}` : plan.title}
      testID={`ride-card-${plan.id}`}
      style={({ pressed }) => [styles.card, { backgroundColor: colors.card, borderColor: colors.separator, opacity: pressed ? PRESSED_OPACITY : 1 }]}
    >
      <View style={styles.row}>
        <View style={[styles.badge, { backgroundColor: colors.online }]}>
          <Icon name="flag" size={18} color={ON_ONLINE_COLOR} />
        </View>
        <View style={styles.grow}>
          <Text variant="headline" numberOfLines={1} ellipsizeMode="tail">
            {plan.title}
          </Text>
          <Text variant="footnote" tone="secondary">
            {when}
          </Text>
        </View>
      </View>
      <View style={styles.row}>
        <Avatar
          id={plan.owner.id}
          name={plan.owner.name}
          size={OWNER_AVATAR_SIZE}
          uri={publicPhoto(plan.owner)}
          testID={`ride-card-${plan.id}-owner`}
        />
        <Text variant="footnote" tone="secondary" numberOfLines={1} ellipsizeMode="tail" style={styles.grow} testID={`ride-card-${plan.id}-footnote`}>
          {cardFootnote(plan)}
        </Text>
        {status ? (
          <Text variant="caption" bold tone={status.tone} testID={`ride-card-${plan.id}-status`}>
            {status.text}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * In grow, flex takes the width left over, and minWidth 0 lets the box become narrower than its
 * text. Without it a long title or footnote could push its neighbours out instead of ending in an
 * ellipsis.
 */
const styles = StyleSheet.create({
  card: { borderRadius: Radius.lg, borderWidth: StyleSheet.hairlineWidth, padding: 14, gap: 12 },
  row: { flexDirection: "row", alignItems: "center", gap: 10 },
  badge: { width: BADGE_SIZE, height: BADGE_SIZE, borderRadius: BADGE_SIZE / 2, alignItems: "center", justifyContent: "center" },
  grow: { flex: 1, minWidth: 0 },
});
