/*
 * Draws one maintenance record as a card with two separate touch areas: the body, which opens the
 * record, and a dots button in the top right corner. Both only call back to the parent, and the
 * card keeps no state. The texts come from the helpers in bikeRules, with a fallback when the
 * record has no date.
 */
import { Pressable, StyleSheet, View } from "react-native";

import type { MaintenanceRecord } from "@/service/motorcycleTypes";
import { formatKm } from "@/service/vocab/garage";
import { Icon } from "@/ui/Icon";
import { Text } from "@/ui/Text";
import { Radius, useTheme } from "@/ui/theme";

import { NO_DATE, RECORD_TITLE, recordDate, recordSummary } from "./bikeRules";

export interface RecordCardProps {
  /**
   * Its id becomes part of the test ids, so cards in one list can be told apart.
   */
  record: MaintenanceRecord;
  onOpen: () => void;
  onMore: () => void;
}

const BADGE_SIZE = 36;

/** One maintenance record on the motorcycle page: its date and km, and one line of what was done. */
export function RecordCard({ record, onOpen, onMore }: RecordCardProps) {
  const { colors } = useTheme();
  // The base for the ids of the date, km, summary and dots button, which add their own endings.
  const testID = `record-${record.id}`;
  // The dots button is a sibling of the body and not inside it, so pressing it does not open the
  // record too. The km part is left out only for null; a record at 0 km still shows it.
  return (
    <View style={[styles.card, { backgroundColor: colors.card }]}>
      <Pressable onPress={onOpen} accessibilityRole="button" testID={testID} style={({ pressed }) => [styles.body, pressed ? styles.pressed : null]}>
        <View style={styles.meta}>
          <Icon name="calendar" size={14} color={colors.textSecondary} />
          <Text variant="subhead" tone="secondary" testID={`${testID}-date`}>
            {recordDate(record) ?? NO_DATE}
          </Text>
          {record.km !== null ? (
            <>
              <View style={[styles.bar, { backgroundColor: colors.separator }]} />
              <Icon name="speedometer" size={14} color={colors.textSecondary} />
              <Text variant="subhead" tone="secondary" testID={`${testID}-km`}>
                {formatKm(record.km)}
              </Text>
            </>
          ) : null}
        </View>
        <View style={styles.main}>
          <View style={[styles.badge, { backgroundColor: colors.fill }]}>
            <Icon name="wrench" size={17} color={colors.primary} />
          </View>
          <View style={styles.texts}>
            <Text variant="headline">{RECORD_TITLE}</Text>
            <Text variant="subhead" tone="secondary" numberOfLines={1} testID={`${testID}-summary`}>
              {recordSummary(record)}
            </Text>
          </View>
        </View>
      </Pressable>
      <Pressable
        onPress={onMore}
        accessibilityRole="button"
        accessibilityLabel="Kayıt seçenekleri"
        hitSlop={8}
        testID={`${testID}-more`}
        style={styles.more}
      >
        <Icon name="more" size={18} color={colors.textSecondary} />
      </Pressable>
    </View>
  );
}

/**
 * The meta row's right padding keeps long text clear of the dots: the button reaches 8 + 6 + 18 +
 * 6 = 38 points in from the edge, while the row's content ends at 14 + 32 = 46.
 */
const styles = StyleSheet.create({
  card: { borderRadius: Radius.lg, overflow: "hidden" },
  body: { padding: 14, gap: 10 },
  pressed: { opacity: 0.6 },
  meta: { flexDirection: "row", alignItems: "center", gap: 6, paddingRight: 32 },
  bar: { width: 1, height: 12, marginHorizontal: 4 },
  main: { flexDirection: "row", alignItems: "center", gap: 12 },
  badge: { width: BADGE_SIZE, height: BADGE_SIZE, borderRadius: BADGE_SIZE / 2, alignItems: "center", justifyContent: "center" },
  texts: { flex: 1, gap: 2 },
  more: { position: "absolute", top: 8, right: 8, padding: 6 },
});
