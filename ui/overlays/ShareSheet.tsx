/*
 * Draws the sheet for sending something to friends or passing it to other apps. It holds no state
 * of its own: the targets, search text, error and per-target statuses come in through one state
 * object, and typing, sending and closing go back through callbacks. The search text narrows the
 * targets here, at render time, so the full list stays untouched and clearing the search needs no
 * new load.
 */
import { useMemo } from "react";
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, TextInput, View } from "react-native";

import { Icon } from "@/ui/Icon";
import { KeyboardSpacer } from "@/ui/keyboard";
import { Text } from "@/ui/Text";
import { Radius, Shadow, inputText, noFocusRing, useTheme } from "@/ui/theme";

import { SHARE_BACKDROP_ALPHA, SHEET_RADIUS } from "./layers";
import { CLOSE_LABEL, Layer, layerPlacement } from "./Layer";
import { emptyListText, filterTargets, type ShareState, type ShareTarget } from "./shareState";
import { ShareTargetRow } from "./ShareTargetRow";

interface ShareSheetProps {
  state: ShareState;
  onSearch: (text: string) => void;
  onSend: (target: ShareTarget) => void;
  onShareElsewhere: () => void;
  onClose: () => void;
}

/**
 * Used for both the pill and the input inside it, so the whole height of the pill takes a touch
 * meant for the field.
 */
const SEARCH_HEIGHT = 40;
const CLOSE_SIZE = 32;
/**
 * Widens the touch area of the close button without changing its look: 32 plus 8 on each side
 * gives 48 by 48.
 */
const CLOSE_HIT = { top: 8, bottom: 8, left: 8, right: 8 };

/**
 * Each row gets its status by looking up its target's key, so keys must be unique within the list.
 * The list uses "handled" for taps so that a press on a row works at once while the keyboard is
 * open, instead of just dismissing the keyboard.
 */
export function ShareSheet({ state, onSearch, onSend, onShareElsewhere, onClose }: ShareSheetProps) {
  const { colors } = useTheme();
  const { targets, search } = state;
  // Null targets mean the list is still loading, and they give an empty array here as well. The
  // list below therefore tests targets for null before it tests the length; the other way round,
  // loading would show the empty text and not the spinner.
  const shown = useMemo(() => (targets ? filterTargets(targets, search) : []), [targets, search]);

  return (
    <Layer layer="shareSheet" testID="share-sheet" onBackdrop={onClose} backdropAlpha={SHARE_BACKDROP_ALPHA} contentStyle={layerPlacement.bottom}>
      <View style={[styles.card, Shadow.float, { backgroundColor: colors.card }]}>
        <View style={styles.header}>
          <View style={styles.heading}>
            <Text variant="headline">Arkadaşlarına gönder</Text>
            <Text variant="caption" tone="secondary" numberOfLines={1} testID="share-title">
              {state.request?.title}
            </Text>
          </View>
          <Pressable
            onPress={onClose}
            hitSlop={CLOSE_HIT}
            accessibilityRole="button"
            accessibilityLabel={CLOSE_LABEL}
            testID="share-close"
            style={[styles.close, { backgroundColor: colors.fill }]}
          >
            <Icon name="close" size={14} color={colors.text} />
          </Pressable>
        </View>
        <View style={[styles.search, { backgroundColor: colors.fill }]}>
          <Icon name="search" size={15} color={colors.textTertiary} />
          <TextInput
            value={search}
            onChangeText={onSearch}
            placeholder="Ara"
            placeholderTextColor={colors.textTertiary}
            autoCorrect={false}
            accessibilityLabel="Ara"
            testID="share-search"
            style={[inputText, styles.searchInput, { color: colors.text }, noFocusRing]}
          />
        </View>
        {state.error ? (
          <Text variant="footnote" tone="danger" testID="share-error">
            {state.error}
          </Text>
        ) : null}
        <ScrollView style={styles.list} keyboardShouldPersistTaps="handled" showsVerticalScrollIndicator={false}>
          {targets === null ? (
            <ActivityIndicator color={colors.primary} style={styles.loading} testID="share-loading" />
          ) : shown.length === 0 ? (
            <Text variant="subhead" tone="secondary" style={styles.empty} testID="share-empty">
              {emptyListText(targets, shown)}
            </Text>
          ) : (
            shown.map((target) => <ShareTargetRow key={target.key} target={target} status={state.statuses[target.key]} onSend={onSend} />)
          )}
        </ScrollView>
        <Pressable
          onPress={onShareElsewhere}
          accessibilityRole="button"
          accessibilityLabel="Diğer uygulamalarda paylaş…"
          testID="share-elsewhere"
          style={({ pressed }) => [styles.elsewhere, { borderTopColor: colors.separator }, pressed ? styles.pressed : null]}
        >
          <Icon name="shareOut" size={19} color={colors.textSecondary} />
          <Text variant="body">Diğer uygulamalarda paylaş…</Text>
        </Pressable>
        <KeyboardSpacer />
      </View>
    </Layer>
  );
}

/**
 * The card grows with its content up to 78% of the layer. The list's flexGrow of 0 overrides the
 * scroll view's default, so a few targets make a short card; the list can still shrink, so a long
 * one scrolls between the fixed header and footer. The keyboard spacer sits inside the card, so
 * any height it takes counts towards the same 78% and comes out of the list.
 */
const styles = StyleSheet.create({
  card: {
    maxHeight: "78%",
    borderTopLeftRadius: SHEET_RADIUS,
    borderTopRightRadius: SHEET_RADIUS,
    paddingTop: 18,
    paddingHorizontal: 16,
    paddingBottom: 16,
    gap: 12,
  },
  header: { flexDirection: "row", alignItems: "center", gap: 12 },
  heading: { flex: 1, gap: 2 },
  close: { width: CLOSE_SIZE, height: CLOSE_SIZE, borderRadius: CLOSE_SIZE / 2, alignItems: "center", justifyContent: "center" },
  search: { height: SEARCH_HEIGHT, borderRadius: Radius.pill, flexDirection: "row", alignItems: "center", gap: 8, paddingHorizontal: 14 },
  searchInput: { flex: 1, height: SEARCH_HEIGHT, padding: 0 },
  list: { flexGrow: 0 },
  loading: { paddingVertical: 24 },
  empty: { textAlign: "center", paddingVertical: 24, paddingHorizontal: 12 },
  elsewhere: { flexDirection: "row", alignItems: "center", gap: 12, paddingTop: 14, borderTopWidth: 1 },
  pressed: { opacity: 0.6 },
});
