/*
 * Draws one activity event as a card that can be pressed as a whole. The wording and the icon come
 * from the helpers in `activityText`; the card decides only what is drawn and where a tap leads.
 * Both decisions hang on `event.type`: "ride_plan" events carry a plan, the other types a shop.
 */
import { useRouter } from "expo-router";
import { Pressable, StyleSheet, View } from "react-native";

import type { ActivityEvent } from "@/service/activityTypes";
import { formatRideTime } from "@/service/vocab/rideTime";
import { Icon } from "@/ui/Icon";
import { Text } from "@/ui/Text";
import { Radius, useTheme } from "@/ui/theme";

import { activityIcon, activityMeta, activityTitle, ridersText } from "./activityText";
import { CARD_PRESSED_OPACITY, cardStyles } from "./cardLook";
import { ShopLine } from "./ShopLine";

const BADGE_SIZE = 38;
// About 15 % of the brand fill behind the event's icon.
const BADGE_ALPHA = "26";

/** One event of the activity stream; a tap opens its ride or its shop. */
export function ActivityCard({ event }: { event: ActivityEvent }) {
  const { colors } = useTheme();
  const router = useRouter();
  const title = activityTitle(event);
  // Holds the parts of the small line under the title. The dot has its own flag, so this card need
  // not work out whether there is something on both sides to separate; a null `ago` leaves out the
  // time.
  const meta = activityMeta(event);
  // The base of the ids inside the card; tests look up parts such as `activity-p-riders` through
  // it.
  const testID = `activity-${event.id}`;
  const open = () => {
    // The check narrows the union: `plan` can be read only in this branch and `shop` only in the
    // other. A new event type without a shop needs its own branch here and in the markup below.
    if (event.type === "ride_plan") router.push({ pathname: "/ride/[id]", params: { id: event.plan.id } });
    else router.push({ pathname: "/shop/[id]", params: { id: event.shop.id } });
  };

  return (
    <Pressable
      onPress={open}
      accessibilityRole="link"
      testID={testID}
      style={({ pressed }) => [
        cardStyles.card,
        { backgroundColor: colors.card, borderColor: colors.separator, opacity: pressed ? CARD_PRESSED_OPACITY : 1 },
      ]}
    >
      <View style={styles.row}>
        <View style={[styles.badge, { backgroundColor: colors.primaryFill + BADGE_ALPHA }]}>
          <Icon name={activityIcon(event)} size={17} color={colors.primary} />
        </View>
        <View style={styles.grow}>
          <Text variant="headline" numberOfLines={2} testID={`${testID}-title`}>
            {title}
          </Text>
          <View style={styles.meta} testID={`${testID}-meta`}>
            {meta.nearby ? (
              <Text variant="caption" bold tone="accent">
                Yakınında
              </Text>
            ) : null}
            {meta.dot ? (
              <Text variant="caption" tone="tertiary">
                ·
              </Text>
            ) : null}
            {meta.ago !== null ? (
              <Text variant="caption" tone="tertiary">
                {meta.ago}
              </Text>
            ) : null}
          </View>
        </View>
      </View>
      {event.type === "ride_plan" ? (
        <View style={[styles.strip, { backgroundColor: colors.fill }]}>
          <Icon name="calendar" size={14} color={colors.textSecondary} />
          <Text variant="footnote" tone="secondary" numberOfLines={1} style={styles.grow}>
            {formatRideTime(event.plan.startsAt)}
          </Text>
          <Text variant="footnote" bold testID={`${testID}-riders`}>
            {ridersText(event.plan)}
          </Text>
        </View>
      ) : (
        <ShopLine shop={event.shop} testID={`${testID}-shop`} />
      )}
    </Pressable>
  );
}

/**
 * `grow` takes the free width, and `minWidth: 0` lets it become narrower than its text, so long
 * titles are cut off rather than pushing the riders count out of the strip.
 */
const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", gap: 12 },
  badge: { width: BADGE_SIZE, height: BADGE_SIZE, borderRadius: BADGE_SIZE / 2, alignItems: "center", justifyContent: "center" },
  grow: { flex: 1, minWidth: 0 },
  meta: { flexDirection: "row", alignItems: "center", gap: 4 },
  strip: { flexDirection: "row", alignItems: "center", gap: 8, paddingHorizontal: 10, paddingVertical: 8, borderRadius: Radius.md },
});
