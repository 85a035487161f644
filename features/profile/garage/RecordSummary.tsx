/*
 * Draws one maintenance record read-only, from the motorcycle and record its caller passes in.
 * Data flows one way: dates, distances and item keys are turned into text here and handed to small
 * label-and-value rows, while presses go straight back out through the two callbacks. It keeps no
 * state, so a changed record shows up as soon as the parent renders with it. A missing value
 * becomes a dash, a fallback sentence or a left-out block, depending on the field.
 */
import { Pressable, StyleSheet, View } from "react-native";

import type { MaintenanceRecord, Motorcycle } from "@/service/motorcycleTypes";
import { formatKm, isoToTr, maintenanceItemLabel } from "@/service/vocab/garage";
import { joinParts } from "@/service/vocab/shops";
import { Button } from "@/ui/Button";
import { Icon, type IconName } from "@/ui/Icon";
import { Text } from "@/ui/Text";
import { Radius, useTheme } from "@/ui/theme";

import { RECORD_TITLE, bikeName } from "./bikeRules";

export interface RecordSummaryProps {
  bike: Motorcycle;
  /**
   * Fields may be null: date, km, oil and grade then show a dash, while shop and note disappear.
   */
  record: MaintenanceRecord;
  onEdit: () => void;
  /**
   * Runs on the first press with no question asked here, so any confirmation belongs to the
   * caller.
   */
  onDelete: () => void;
}

/**
 * Stands in for null and for an empty string alike, because Row tests the value with ||.
 */
const MISSING = "—";

/** The line under "Yapılanlar" of a record that ticked nothing. */
export function noItemsLine(record: MaintenanceRecord): string {
  // The oil brand alone decides. With a brand and the grade "5W-50" the line reads "Yağ değişimi ·
  // 5W-50"; a grade without a brand still gives the fallback sentence.
  return record.oilBrand ? joinParts("Yağ değişimi", record.oilViscosity) : "İşaretlenmiş bir işlem yok.";
}

/**
 * Takes text that is already formatted, or null. The testID sits on the value's Text, so a test
 * can read the shown string from its children.
 */
function Row({ icon, label, value, testID }: { icon: IconName; label: string; value: string | null; testID: string }) {
  const { colors } = useTheme();
  return (
    <View style={styles.row}>
      <Icon name={icon} size={16} color={colors.textSecondary} />
      <Text variant="subhead" tone="secondary" style={styles.rowLabel}>
        {label}
      </Text>
      <Text variant="headline" style={styles.rowValue} testID={testID}>
        {value || MISSING}
      </Text>
    </View>
  );
}

/** A record read-only, with the ways to change or delete it. */
export function RecordSummary({ bike, record, onEdit, onDelete }: RecordSummaryProps) {
  const { colors } = useTheme();
  // The km is compared with null rather than tested for truth, so a reading of 0 goes through
  // formatKm instead of turning into a dash. Item keys double as React keys, so a record must not
  // hold the same item twice.
  return (
    <View style={styles.root} testID="record-summary">
      <View style={styles.head}>
        <View style={[styles.badge, { backgroundColor: colors.fill }]}>
          <Icon name="wrench" size={20} color={colors.primary} />
        </View>
        <View style={styles.headText}>
          <Text variant="title2">{RECORD_TITLE}</Text>
          <Text variant="subhead" tone="secondary" numberOfLines={1}>
            {bikeName(bike.model)}
          </Text>
        </View>
      </View>

      <View style={[styles.card, { backgroundColor: colors.card }]}>
        <Row icon="calendar" label="Tarih" value={record.doneOn ? isoToTr(record.doneOn) : null} testID="summary-date" />
        <Row icon="speedometer" label="Kilometre" value={record.km === null ? null : formatKm(record.km)} testID="summary-km" />
        <Row icon="drop" label="Motor yağı" value={record.oilBrand} testID="summary-oil" />
        <Row icon="gears" label="Viskozite" value={record.oilViscosity} testID="summary-viscosity" />
        {record.shopName ? <Row icon="wrench" label="Dükkan" value={record.shopName} testID="summary-shop" /> : null}
      </View>

      <View style={styles.block}>
        <Text variant="headline">Yapılanlar</Text>
        {record.items.length > 0 ? (
          <View style={styles.chips}>
            {record.items.map((key) => (
              <View key={key} style={[styles.chip, { backgroundColor: colors.fill }]}>
                <Icon name="check" size={14} color={colors.good} />
                <Text variant="subhead" bold>
                  {maintenanceItemLabel(key)}
                </Text>
              </View>
            ))}
          </View>
        ) : (
          <Text variant="subhead" tone="tertiary" testID="summary-no-items">
            {noItemsLine(record)}
          </Text>
        )}
      </View>

      {record.notes ? (
        <View style={styles.block}>
          <Text variant="headline">Not</Text>
          <Text variant="body" testID="summary-notes">
            {record.notes}
          </Text>
        </View>
      ) : null}

      <View style={styles.actions}>
        <Button icon="edit" label="Düzenle" onPress={onEdit} testID="summary-edit" />
        <Pressable onPress={onDelete} accessibilityRole="button" accessibilityLabel="Kaydı sil" testID="summary-delete" style={styles.delete}>
          <Icon name="trash" size={16} color={colors.danger} />
          <Text variant="headline" tone="danger">
            Kaydı sil
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Built once at module load, so theme colours are merged in at render instead. The fixed label
 * width makes the row labels take equal space, and the flexible head text gives a long motorcycle
 * name a bound to be cut at.
 */
const styles = StyleSheet.create({
  root: { gap: 20 },
  head: { flexDirection: "row", alignItems: "center", gap: 12 },
  badge: { width: 44, height: 44, borderRadius: 22, alignItems: "center", justifyContent: "center" },
  headText: { flex: 1, gap: 2 },
  card: { borderRadius: Radius.lg, paddingHorizontal: 16, paddingVertical: 6 },
  row: { flexDirection: "row", alignItems: "center", gap: 10, paddingVertical: 10 },
  rowLabel: { width: 90 },
  rowValue: { flex: 1, textAlign: "right" },
  block: { gap: 10 },
  chips: { flexDirection: "row", flexWrap: "wrap", gap: 8 },
  chip: { height: 34, paddingHorizontal: 14, borderRadius: Radius.pill, flexDirection: "row", alignItems: "center", gap: 6 },
  actions: { gap: 8, alignItems: "stretch" },
  delete: { flexDirection: "row", alignSelf: "center", alignItems: "center", gap: 6, paddingVertical: 12, paddingHorizontal: 16 },
});
