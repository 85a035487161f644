/*
 * Lets the rider edit map filters on a private copy and hands them over in one go. Every control
 * writes to the working copy, which feeds both the ticks on screen and the live count on the
 * bottom button. The rider's own pin is held apart, because it belongs to the map preferences and
 * not to the filters. Applying stores the pin if it changed and then passes the working copy to
 * the host; cancelling drops both. The host must unmount the sheet after either, as the copies are
 * taken at mount.
 */
import { useMemo, useState, type ReactNode } from "react";
import { Pressable, ScrollView, StyleSheet, Switch, View } from "react-native";

import { trUpper } from "@/service/text/turkishCase";
import type { Shop } from "@/service/types";
import { CATEGORIES, SPECIALTIES, SPECIALTY_GROUPS } from "@/service/vocab/shops";
import { controlState } from "@/ui/a11y/controlState";
import { Button } from "@/ui/Button";
import { Chip } from "@/ui/Chip";
import { Icon, type IconName } from "@/ui/Icon";
import { useMapPrefs } from "@/ui/mapPrefs";
import { useInsets } from "@/ui/overlays/insets";
import { ScreenSheet } from "@/ui/overlays/ScreenSheet";
import { Row, Section } from "@/ui/Section";
import { CATEGORY_ICON } from "@/ui/shop";
import { Text } from "@/ui/Text";
import { Radius, Shadow, useTheme } from "@/ui/theme";

import { MIN_RATING_CHOICES, NO_FILTERS, applyLabel, countFilters, matchesFilters, toggleSlug, type MapFilters } from "./mapFilters";

/**
 * Added to the bottom inset, so the button clears the system bar: an inset of 34 gives 46 of
 * padding, and none gives 12.
 */
const FOOTER_SPACE = 12;
/** How much of the screen the sheet may take. */
const PANEL_MAX_HEIGHT = "90%";

/**
 * The host keeps the applied filters; nothing chosen here reaches it before onApply.
 */
export interface FilterSheetProps {
  /** The applied filters; the sheet edits a copy taken when it opens. */
  initial: MapFilters;
  /** The whole shop list, unfiltered, for the live count. */
  shops: readonly Shop[];
  /**
   * Handed to the matcher with the working filters. A new array at each host render causes a fresh
   * count each time.
   */
  favoriteIds: readonly string[];
  /**
   * Gets the full set of filters, also when nothing was changed.
   */
  onApply: (filters: MapFilters) => void;
  /**
   * Shared by the cancel text and the sheet's own closing. Working filters and pin choice are lost
   * with the unmount.
   */
  onClose: () => void;
}

/**
 * Each key must name an on/off field of MapFilters, since the rows read and write the working copy
 * through it.
 */
type LayerKey = "showShops" | "showPlans" | "showRiders";

/**
 * A further map layer needs its key in LayerKey and a row here; the switch and its handler follow
 * from the row.
 */
const LAYER_ROWS: readonly { key: LayerKey; label: string; icon: IconName; testID: string }[] = [
  { key: "showShops", label: "Dükkanlar", icon: "wrench", testID: "filter-shops" },
  { key: "showPlans", label: "Sürüş planları", icon: "flag", testID: "filter-plans" },
  { key: "showRiders", label: "Diğer sürücüler", icon: "users", testID: "filter-riders" },
];

/** The map's filter sheet. It never closes itself: the host removes it on either callback. */
export function FilterSheet({ initial, shops, favoriteIds, onApply, onClose }: FilterSheetProps) {
  const { colors } = useTheme();
  const insets = useInsets();
  const mapPrefs = useMapPrefs();
  // The initial value is read at the first render alone. If the host changes it while the sheet is
  // open, the working copy stays as it is.
  const [working, setWorking] = useState<MapFilters>(initial);
  // Edited like a filter but saved elsewhere, so neither clearing nor countFilters touches it.
  const [ownPin, setOwnPin] = useState(mapPrefs.showMe);

  // Counts over the whole list and not the shops on the map, so loosening a filter can raise the
  // number. With 40 shops of which 12 match, the button's label is built from 12.
  const liveCount = useMemo(() => shops.filter((shop) => matchesFilters(shop, working, favoriteIds)).length, [shops, working, favoriteIds]);
  // Taken from the working copy, so the clear button goes dead as soon as nothing is left to
  // clear, even while the applied filters still hold something.
  const canClear = countFilters(working) > 0;
  // Merges into the newest held state, so two changes to different fields before a redraw both
  // survive.
  const change = (partial: Partial<MapFilters>) => setWorking((held) => ({ ...held, ...partial }));

  // The pin is written before the host is told, because the host may remove the sheet in its
  // callback. An unchanged pin causes no write to the preferences.
  const apply = () => {
    if (ownPin !== mapPrefs.showMe) mapPrefs.set({ showMe: ownPin });
    onApply(working);
  };

  // A plain function returning an element, not a component: a component declared in here would be
  // a new type at every render, and React would remount the switches. The switch shows the value
  // it is given, so a flip stays visible through the state change behind onChange.
  const toggle = (value: boolean, onChange: (next: boolean) => void, label: string, testID: string) => (
    <Switch
      value={value}
      onValueChange={onChange}
      accessibilityLabel={label}
      testID={testID}
      trackColor={{ true: colors.primaryFill, false: colors.fillStrong }}
      thumbColor="#FFFFFF"
    />
  );

  // Header and footer stay in place while the middle scrolls. The two multi-choice blocks explain
  // different rules in their footers, any of the service types but all of the motorcycle types;
  // the matching itself is done in matchesFilters, so text and rule must change together. A
  // dividing line goes above each motorcycle group except the first.
  return (
    <ScreenSheet onClose={onClose} maxHeight={PANEL_MAX_HEIGHT} testID="filter-sheet" backdropTestID="filter-sheet-backdrop">
      <View style={[styles.grab, { backgroundColor: colors.fillStrong }]} />
      <View style={styles.header}>
        <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel="Vazgeç" testID="filter-cancel" hitSlop={8}>
          <Text variant="body" tone="accent">
            Vazgeç
          </Text>
        </Pressable>
        <Text variant="headline">Filtrele</Text>
        <Pressable
          onPress={() => setWorking(NO_FILTERS)}
          disabled={!canClear}
          accessibilityRole="button"
          accessibilityLabel="Temizle"
          accessibilityState={{ disabled: !canClear }}
          testID="filter-clear"
          hitSlop={8}
        >
          <Text variant="body" tone={canClear ? "accent" : "tertiary"}>
            Temizle
          </Text>
        </Pressable>
      </View>

      <ScrollView style={styles.scroll} contentContainerStyle={styles.body}>
        <Section title="Haritada göster">
          {LAYER_ROWS.map((row) => (
            <Row
              key={row.key}
              icon={row.icon}
              label={row.label}
              right={toggle(working[row.key], (next) => change({ [row.key]: next }), row.label, row.testID)}
            />
          ))}
          <Row
            icon="locate"
            label="Konumum"
            hint="Yalnızca senin ekranında; başkalarına görünmeni değiştirmez."
            right={toggle(ownPin, setOwnPin, "Konumum", "filter-me")}
          />
        </Section>

        <Block title="Hizmet türü" footer="Birden fazla seçersen bunlardan herhangi birini yapan dükkanlar görünür.">
          <View style={styles.tiles}>
            {CATEGORIES.map((category) => {
              const ticked = working.categories.includes(category.slug);
              // One colour for icon, label and tick, so they stay readable when the tile's fill
              // changes.
              const tint = ticked ? colors.onPrimary : colors.text;
              return (
                <Pressable
                  key={category.slug}
                  onPress={() => change({ categories: toggleSlug(working.categories, category.slug) })}
                  accessibilityRole="checkbox"
                  accessibilityLabel={category.label}
                  {...controlState({ checked: ticked })}
                  testID={`filter-category-${category.slug}`}
                  style={[styles.tile, { backgroundColor: ticked ? colors.primaryFill : colors.fill }]}
                >
                  <Icon name={CATEGORY_ICON[category.slug]} size={16} color={tint} />
                  <Text variant="subhead" bold numberOfLines={1} style={[styles.tileLabel, { color: tint }]}>
                    {category.label}
                  </Text>
                  {ticked ? <Icon name="check" size={14} color={tint} /> : null}
                </Pressable>
              );
            })}
          </View>
        </Block>

        <Block title="Motosiklet türü" footer="Birden fazla seçersen seçtiklerinin hepsine bakan dükkanlar görünür.">
          {SPECIALTY_GROUPS.map((group, index) => (
            <View key={group.key} style={[styles.group, index > 0 ? [styles.groupRule, { borderTopColor: colors.separator }] : null]}>
              <Text variant="caption" tone="secondary" bold>
                {group.label}
              </Text>
              <View style={styles.chips}>
                {SPECIALTIES.filter((s) => s.group === group.key).map((specialty) => (
                  <Chip
                    key={specialty.slug}
                    label={specialty.label}
                    selected={working.specialties.includes(specialty.slug)}
                    onPress={() => change({ specialties: toggleSlug(working.specialties, specialty.slug) })}
                    testID={`filter-specialty-${specialty.slug}`}
                  />
                ))}
              </View>
            </View>
          ))}
        </Block>

        <Block title="En az puan" footer="Puan yalnızca onaylı dükkanlarda var; bir puan seçersen onaysız dükkanlar gizlenir.">
          <View style={[styles.segments, { backgroundColor: colors.fill }]} accessibilityRole="radiogroup">
            {MIN_RATING_CHOICES.map((choice) => {
              // Compared by value, so a minRating that is not among the choices would leave no
              // segment marked. The values also serve as keys and must differ from each other.
              const chosen = working.minRating === choice.value;
              // Tapping the chosen segment sets the same value again and does not unset it, as
              // fits a radio button.
              return (
                <Pressable
                  key={choice.value}
                  onPress={() => change({ minRating: choice.value })}
                  accessibilityRole="radio"
                  accessibilityLabel={choice.label}
                  {...controlState({ checked: chosen, selected: chosen })}
                  testID={`filter-rating-${choice.value}`}
                  style={[styles.segment, chosen ? [{ backgroundColor: colors.card }, Shadow.card] : null]}
                >
                  {choice.star ? <Text style={{ color: colors.star }}>★</Text> : null}
                  <Text variant="subhead" bold={chosen} tone={chosen ? "primary" : "secondary"}>
                    {choice.label}
                  </Text>
                </Pressable>
              );
            })}
          </View>
        </Block>

        <Section title="Favoriler">
          <Row
            icon="heart"
            label="Yalnızca favori dükkanlarım"
            right={toggle(working.onlyGarage, (next) => change({ onlyGarage: next }), "Yalnızca favori dükkanlarım", "filter-garage")}
          />
        </Section>
      </ScrollView>

      <View style={[styles.footer, { paddingBottom: FOOTER_SPACE + insets.bottom, borderTopColor: colors.separator }]}>
        <Button label={applyLabel(working.showShops, liveCount)} onPress={apply} testID="filter-apply" />
      </View>
    </ScreenSheet>
  );
}

/** A titled card: the title in Turkish upper case, a padded card, the footer under it. */
function Block({ title, footer, children }: { title: string; footer: string; children: ReactNode }) {
  const { colors } = useTheme();
  // Plain toUpperCase would turn "Hizmet" into "HIZMET"; Turkish needs the dotted "HİZMET".
  return (
    <View style={styles.block}>
      <Text variant="footnote" bold tone="secondary" style={styles.inset}>
        {trUpper(title)}
      </Text>
      <View style={[styles.card, { backgroundColor: colors.card, borderColor: colors.separator }, Shadow.card]}>{children}</View>
      <Text variant="caption" tone="tertiary" style={styles.inset}>
        {footer}
      </Text>
    </View>
  );
}

/**
 * The scroll area may shrink but not grow: a long list gives way to header and footer, and a short
 * one leaves no empty space. Tiles start at 45% and grow, which puts two in a row. In a width of
 * 300 that is 135 + 135 + 8 = 278, and the spare 22 is split so each ends at 146. A last tile
 * alone in its row takes the full width. The rating strip is 42 high: segments of 36 plus 3 of
 * padding above and below.
 */
const styles = StyleSheet.create({
  grab: { alignSelf: "center", width: 38, height: 5, borderRadius: 3, marginTop: 8 },
  header: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", paddingHorizontal: 16, paddingVertical: 12 },
  scroll: { flexGrow: 0, flexShrink: 1 },
  body: { paddingHorizontal: 16, paddingBottom: 16, gap: 20 },
  block: { gap: 8 },
  inset: { paddingHorizontal: 4 },
  card: { borderRadius: Radius.lg, borderWidth: 1, padding: 14, gap: 12 },
  tiles: { flexDirection: "row", flexWrap: "wrap", gap: 8 },
  tile: {
    flexBasis: "45%",
    flexGrow: 1,
    flexDirection: "row",
    alignItems: "center",
    gap: 8,
    borderRadius: Radius.md,
    paddingHorizontal: 12,
    height: 44,
  },
  tileLabel: { flex: 1 },
  group: { gap: 8 },
  groupRule: { borderTopWidth: StyleSheet.hairlineWidth, paddingTop: 12 },
  chips: { flexDirection: "row", flexWrap: "wrap", gap: 8 },
  segments: { flexDirection: "row", borderRadius: Radius.md, padding: 3, gap: 3 },
  segment: { flex: 1, flexDirection: "row", alignItems: "center", justifyContent: "center", gap: 4, height: 36, borderRadius: Radius.sm + 2 },
  footer: { paddingHorizontal: 16, paddingTop: 12, borderTopWidth: StyleSheet.hairlineWidth },
});
