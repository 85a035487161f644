/*
 * Provides the like and menu buttons shared by reviews and their comments. The like button asks
 * for login itself before calling its handler, while the menu button passes the press straight on,
 * leaving checks to the chosen entry.
 */
import { Pressable, StyleSheet } from "react-native";

import { useRequireLogin } from "@/service/session";
import { shownName } from "@/ui/a11y/shownName";
import { Icon } from "@/ui/Icon";
import { Text } from "@/ui/Text";
import { useTheme } from "@/ui/theme";

/**
 * Also used by the comment button beside the like on a review, so both react over the same margin.
 */
export const LIKE_HIT_SLOP = 8;
/**
 * With the icon of 18, this makes a touch area of 18 + 2 × 10 = 38.
 */
const MENU_HIT_SLOP = 10;

export function LikeButton({ count, liked, onToggle, testID }: { count: number; liked: boolean; onToggle: () => void; testID: string }) {
  const { colors } = useTheme();
  const requireLogin = useRequireLogin();
  // Shared by icon and count, so both change with the liked state.
  const color = liked ? colors.accent : colors.textSecondary;
  return (
    <Pressable
      onPress={() => requireLogin(onToggle)}
      accessibilityRole="button"
      accessibilityLabel={shownName(String(count), "Beğen")}
      accessibilityState={{ selected: liked }}
      hitSlop={LIKE_HIT_SLOP}
      style={styles.inline}
      testID={testID}
    >
      <Icon name={liked ? "likeFilled" : "like"} size={16} color={color} />
      <Text variant="footnote" bold style={{ color }} testID={`${testID}-count`}>
        {String(count)}
      </Text>
    </Pressable>
  );
}

export function MenuButton({ onPress, testID }: { onPress: () => void; testID: string }) {
  const { colors } = useTheme();
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel="Yorum menüsü" hitSlop={MENU_HIT_SLOP} testID={testID}>
      <Icon name="more" size={18} color={colors.textTertiary} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  inline: { flexDirection: "row", alignItems: "center", gap: 6 },
});
