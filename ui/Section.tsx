/*
 * Builds titled cards of stacked rows. Section filters its children and puts a hairline between
 * neighbours, while Row lays out an icon slot, a label with a hint, a value and the trailing item
 * that rowTrailing picks. The two share measures: the hairline inset is the sum of the row's
 * padding, slot and gap, so a change to those styles must be carried over to the constant.
 */
import { Children, Fragment, isValidElement, type ReactElement, type ReactNode } from "react";
import { StyleSheet, View } from "react-native";

import { trUpper } from "@/service/text/turkishCase";
import { Icon, type IconName } from "@/ui/Icon";
import { OptionalPress } from "@/ui/OptionalPress";
import { Text } from "@/ui/Text";
import { Radius, Shadow, useTheme } from "@/ui/theme";

/** Row inset 14 + icon slot 24 + gap 12: hairlines line up with row labels. */
export const SECTION_HAIRLINE_INSET = 50;
/**
 * A minimum, so a row with a hint or a wrapped label can grow taller.
 */
export const ROW_MIN_HEIGHT = 50;
/**
 * Keeps a long value from crowding out the label; what does not fit on its one line ends in an
 * ellipsis.
 */
export const ROW_VALUE_MAX_WIDTH = "55%";

/**
 * The elements a card stacks: lists are flattened, and empty slots (null, false, a
 * missing conditional row) and bare texts are dropped, so conditional rows leave
 * neither a gap nor a double hairline.
 */
export function keptChildren(children: ReactNode): ReactElement[] {
  // toArray also gives each element a key, which Section reuses. It does not open fragments: rows
  // wrapped in one count as a single child and get no hairline between them.
  return Children.toArray(children).filter(isValidElement);
}

export interface SectionProps {
  title?: string;
  footer?: string;
  children?: ReactNode;
  testID?: string;
}

export function Section({ title, footer, children, testID }: SectionProps) {
  const { colors } = useTheme();
  // Hairlines are counted by element, not by what an element draws. Three kept children get two
  // hairlines, and a component that renders null still gets its own, so a row should be left out
  // by its parent.
  const kept = keptChildren(children);
  return (
    <View style={styles.section} testID={testID}>
      {title ? (
        <Text variant="footnote" bold tone="secondary" style={styles.inset}>
          {trUpper(title)}
        </Text>
      ) : null}
      <View style={[styles.card, { backgroundColor: colors.card, borderColor: colors.separator }, Shadow.card]}>
        {kept.map((child, index) => (
          <Fragment key={child.key ?? index}>
            {index > 0 ? <View testID="section-hairline" style={[styles.hairline, { backgroundColor: colors.separator }]} /> : null}
            {child}
          </Fragment>
        ))}
      </View>
      {footer ? (
        <Text variant="caption" tone="tertiary" style={styles.inset}>
          {footer}
        </Text>
      ) : null}
    </View>
  );
}

export interface RowProps {
  /** The slot stays reserved without one. */
  icon?: IconName;
  label: string;
  hint?: string;
  value?: string;
  right?: ReactNode;
  onPress?: () => void;
  /**
   * Paints the label and icon in the danger colour. The press goes to the caller unchanged, with
   * no confirmation asked here.
   */
  destructive?: boolean;
  testID?: string;
  accessibilityLabel?: string;
}

export type RowTrailing = "right" | "chevron" | "none";

/** A `right` element replaces the chevron; destructive rows never show one. */
export function rowTrailing({ right, onPress, destructive }: Pick<RowProps, "right" | "onPress" | "destructive">): RowTrailing {
  // A failed `condition && element` yields false, which counts as empty here, so the row falls
  // back to its chevron. With an element present, the row stays pressable but shows no chevron.
  if (right !== undefined && right !== null && right !== false) return "right";
  if (onPress && !destructive) return "chevron";
  return "none";
}

/**
 * Without onPress the row is a plain view, so its role, its accessibilityLabel and the pressed
 * tint have no effect.
 */
export function Row({ icon, label, hint, value, right, onPress, destructive = false, testID, accessibilityLabel }: RowProps) {
  const { colors } = useTheme();
  const trailing = rowTrailing({ right, onPress, destructive });
  return (
    <OptionalPress
      onPress={onPress}
      accessibilityRole="button"
      // Left unnamed, a row is named by all it shows (its label, hint and value), as it is seen.
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      style={styles.row}
      pressedStyle={{ backgroundColor: colors.fill }}
    >
      <View style={styles.iconSlot}>{icon ? <Icon name={icon} size={18} color={destructive ? colors.danger : colors.textSecondary} /> : null}</View>
      <View style={styles.middle}>
        <Text variant="body" style={destructive ? { color: colors.danger } : undefined}>
          {label}
        </Text>
        {hint ? (
          <Text variant="caption" tone="tertiary">
            {hint}
          </Text>
        ) : null}
      </View>
      {value ? (
        <Text variant="subhead" tone="secondary" numberOfLines={1} ellipsizeMode="tail" style={styles.value}>
          {value}
        </Text>
      ) : null}
      {trailing === "right" ? right : null}
      {trailing === "chevron" ? <Icon name="chevronRight" size={13} color={colors.textTertiary} /> : null}
    </OptionalPress>
  );
}

/**
 * The icon slot has a fixed width so that labels line up with or without an icon, and the middle
 * column takes the width left over.
 */
const styles = StyleSheet.create({
  section: { gap: 8 },
  inset: { paddingHorizontal: 4 },
  card: { borderRadius: Radius.lg, borderWidth: 1, overflow: "hidden" },
  hairline: { height: 1, marginLeft: SECTION_HAIRLINE_INSET },
  row: {
    flexDirection: "row",
    alignItems: "center",
    gap: 12,
    minHeight: ROW_MIN_HEIGHT,
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
  iconSlot: { width: 24, alignItems: "center" },
  middle: { flex: 1, gap: 1 },
  value: { maxWidth: ROW_VALUE_MAX_WIDTH, flexShrink: 1 },
});
