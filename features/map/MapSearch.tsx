/*
 * Shows a search bar that is a plain button while closed and a text input while open, with a
 * result panel under it once something is typed. Two pieces of state drive it, open and query, and
 * the results are derived from the query and the given shops. Picking a result or choosing to add
 * a shop first closes and empties the box, then tells the host, so the host's handler runs after
 * onOpenChange has reported false.
 */
import { useMemo, useState } from "react";
import { Pressable, ScrollView, StyleSheet, TextInput, View } from "react-native";

import type { Shop } from "@/service/types";
import { scoreLabel, shopScore } from "@/service/vocab/shops";
import { Button } from "@/ui/Button";
import { Glass } from "@/ui/Glass";
import { Icon } from "@/ui/Icon";
import { useScreenSize } from "@/ui/scale";
import { shopIcon } from "@/ui/shop";
import { Text } from "@/ui/Text";
import { Radius, Shadow, inputText, noFocusRing, useTheme } from "@/ui/theme";

import { resultLine, searchShops } from "./mapSearch";

/**
 * Used twice: as the input's placeholder and as the text of the closed bar, so opening doesn't
 * change the wording.
 */
const PLACEHOLDER = "Haritada Ara...";
/**
 * Shared by the bar and the row inside it, which keeps the height the same whether the box is open
 * or closed.
 */
const BAR_HEIGHT = 48;
/**
 * Half of BAR_HEIGHT, which gives the bar fully round ends; change the two together.
 */
const BAR_RADIUS = 24;
const SIDE_MARGIN = 16;
/**
 * Fades the closed bar's text so that it reads as a placeholder, since that state draws ordinary
 * text and not an input.
 */
const CLOSED_TEXT_OPACITY = 0.55;
const BADGE = 36;

export interface MapSearchProps {
  /** Searched in this order, which is the order of the results. */
  shops: readonly Shop[];
  /**
   * Called after the box has closed, with the shop object from the given list.
   */
  onSelect: (shop: Shop) => void;
  /**
   * Reports true on opening and false on closing, including the close caused by picking a result
   * or adding a shop.
   */
  onOpenChange?: (open: boolean) => void;
  /** Without it the no-result panel has no button. */
  onAddShop?: () => void;
}

/** The search box at the top of the map; it ignores the map filters. */
export function MapSearch({ shops, onSelect, onOpenChange, onAddShop }: MapSearchProps) {
  const { colors } = useTheme();
  // The panel may take up half of this height: on a screen 800 units high it stops growing at 400
  // and its rows scroll.
  const screen = useScreenSize();
  const [open, setOpen] = useState(false);
  // Also decides what the round button does. With "yamaha" typed, the first tap empties the text
  // and keeps the box open; the second finds an empty query and closes it. The text is compared
  // untrimmed, so a single space already opens the result panel.
  const [query, setQuery] = useState("");
  // Searching runs again when the list or the text changes, not when just the open state or the
  // theme does.
  const results = useMemo(() => searchShops(shops, query), [shops, query]);

  const openSearch = () => {
    // The host is told here in the handler rather than from an effect, so it hears nothing on
    // mount and both components update in the same pass.
    setOpen(true);
    onOpenChange?.(true);
  };
  // The next opening starts empty.
  const closeSearch = () => {
    // Closing swaps the input for the button, which unmounts the input; autoFocus then brings the
    // keyboard back on the next opening.
    setOpen(false);
    setQuery("");
    onOpenChange?.(false);
  };
  const pick = (shop: Shop) => {
    // Closes before selecting, so the host gets the selection with the search layer already
    // reported as gone. The result list keeps taps alive while the keyboard is up, so one tap is
    // enough to get here.
    closeSearch();
    onSelect(shop);
  };
  const addShop = () => {
    closeSearch();
    onAddShop?.();
  };

  return (
    <View style={styles.wrap} pointerEvents="box-none" testID="map-search">
      <Glass style={styles.bar}>
        {open ? (
          <View style={styles.row}>
            <Icon name="search" size={18} color={colors.textSecondary} />
            <TextInput
              autoFocus
              value={query}
              onChangeText={setQuery}
              placeholder={PLACEHOLDER}
              placeholderTextColor={colors.textTertiary}
              returnKeyType="search"
              autoCorrect={false}
              accessibilityLabel="Haritada ara"
              testID="map-search-input"
              style={[inputText, styles.input, { color: colors.text }, noFocusRing]}
            />
            <Pressable
              onPress={query === "" ? closeSearch : () => setQuery("")}
              accessibilityRole="button"
              accessibilityLabel={query === "" ? "Aramayı kapat" : "Aramayı temizle"}
              testID="map-search-close"
              hitSlop={6}
              style={[styles.close, { backgroundColor: colors.fill }]}
            >
              <Icon name="close" size={14} color={colors.textSecondary} />
            </Pressable>
          </View>
        ) : (
          <Pressable onPress={openSearch} accessibilityRole="search" accessibilityLabel="Haritada ara" testID="map-search-open" style={styles.row}>
            <Icon name="search" size={18} color={colors.textSecondary} />
            <Text variant="body" style={{ opacity: CLOSED_TEXT_OPACITY }}>
              {PLACEHOLDER}
            </Text>
          </Pressable>
        )}
      </Glass>

      {open && query !== "" ? (
        <View style={[styles.results, { backgroundColor: colors.card, maxHeight: screen.height / 2 }, Shadow.float]} testID="map-search-results">
          {results.length > 0 ? (
            <ScrollView keyboardShouldPersistTaps="always">
              {results.map((shop, index) => (
                <Pressable
                  key={shop.id}
                  onPress={() => pick(shop)}
                  accessibilityRole="button"
                  accessibilityLabel={shop.name}
                  testID={`map-search-result-${shop.id}`}
                  style={({ pressed }) => [
                    styles.result,
                    index > 0 ? { borderTopColor: colors.separator, borderTopWidth: StyleSheet.hairlineWidth } : null,
                    pressed ? { backgroundColor: colors.fill } : null,
                  ]}
                >
                  <View style={[styles.badge, { backgroundColor: colors.fill }]}>
                    <Icon name={shopIcon(shop)} size={18} color={colors.primary} />
                  </View>
                  <View style={styles.texts}>
                    <View style={styles.nameRow}>
                      <Text variant="body" bold numberOfLines={1} style={styles.name}>
                        {shop.name}
                      </Text>
                      {shop.verified ? <Icon name="seal" size={14} color={colors.primary} /> : null}
                    </View>
                    <Text variant="caption" tone="secondary" numberOfLines={1}>
                      {resultLine(shop)}
                    </Text>
                  </View>
                  <Text variant="subhead" bold>{`★ ${scoreLabel(shopScore(shop))}`}</Text>
                </Pressable>
              ))}
            </ScrollView>
          ) : (
            <View style={styles.empty} testID="map-search-empty">
              <Text variant="headline">Sonuç bulunamadı</Text>
              <Text variant="subhead" tone="secondary">{`“${query}” için eşleşen bir dükkan yok.`}</Text>
              {onAddShop ? <Button label="Haritada yok mu? Dükkanı ekle" icon="add" onPress={addShop} compact testID="map-search-add" /> : null}
            </View>
          )}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The results panel clips its content so that pressed rows follow the rounded corners. A name may
 * shrink, which cuts a long one short and leaves room for the seal beside it.
 */
const styles = StyleSheet.create({
  wrap: { marginHorizontal: SIDE_MARGIN, gap: 8 },
  bar: { borderRadius: BAR_RADIUS, height: BAR_HEIGHT, justifyContent: "center" },
  row: { flexDirection: "row", alignItems: "center", gap: 10, paddingHorizontal: 16, height: BAR_HEIGHT },
  input: { flex: 1, paddingVertical: 0 },
  close: { width: 28, height: 28, borderRadius: 14, alignItems: "center", justifyContent: "center" },
  results: { borderRadius: Radius.lg, overflow: "hidden" },
  result: { flexDirection: "row", alignItems: "center", gap: 12, paddingHorizontal: 14, paddingVertical: 10 },
  badge: { width: BADGE, height: BADGE, borderRadius: BADGE / 2, alignItems: "center", justifyContent: "center" },
  texts: { flex: 1, gap: 2 },
  nameRow: { flexDirection: "row", alignItems: "center", gap: 4 },
  name: { flexShrink: 1 },
  empty: { padding: 16, gap: 6, alignItems: "flex-start" },
});
