import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";

import { Icon } from "@/ui/Icon";
import { Text } from "@/ui/Text";
import { useTheme } from "@/ui/theme";

export const REPLY_BAR_WIDTH = 3;

/** What each writing row sets for its reply strip. */
export interface ReplyStripLook {
  variant: "caption" | "footnote";
  cancelIconSize: number;
  /** A square of this size around the close icon; without it the icon stands alone, widened by cancelHitSlop. */
  cancelBox?: number;
  cancelHitSlop?: number;
  /** The title wraps instead of being cut to one line. */
  wrapTitle?: boolean;
  style?: StyleProp<ViewStyle>;
}

export interface ReplyStripProps {
  /** Who is answered, as the composer words it. */
  title: string;
  /** The answered text, cut to one line; some composers show only the title. */
  preview?: string;
  onCancel: () => void;
  look: ReplyStripLook;
  testID: string;
  cancelTestID: string;
}

/** The line over a writing row that says what the next message answers, with its close button. */
export function ReplyStrip({ title, preview, onCancel, look, testID, cancelTestID }: ReplyStripProps) {
  const { colors } = useTheme();
  const { variant, cancelBox } = look;
  return (
    <View style={[styles.strip, look.style]} testID={testID}>
      <View style={[styles.bar, { backgroundColor: colors.primary }]} />
      <View style={styles.grow}>
        <Text variant={variant} bold tone="accent" numberOfLines={look.wrapTitle ? undefined : 1}>
          {title}
        </Text>
        {preview !== undefined ? (
          <Text variant={variant} tone="secondary" numberOfLines={1}>
            {preview}
          </Text>
        ) : null}
      </View>
      <Pressable
        onPress={onCancel}
        hitSlop={look.cancelHitSlop}
        style={cancelBox === undefined ? undefined : [styles.box, { width: cancelBox, height: cancelBox }]}
        accessibilityRole="button"
        accessibilityLabel="Yanıtı iptal et"
        testID={cancelTestID}
      >
        <Icon name="close" size={look.cancelIconSize} color={colors.textSecondary} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { flexDirection: "row", alignItems: "center", gap: 8 },
  bar: { width: REPLY_BAR_WIDTH, alignSelf: "stretch", borderRadius: 2 },
  grow: { flex: 1 },
  box: { alignItems: "center", justifyContent: "center" },
});
