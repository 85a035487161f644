/*
 * Draws the sheet in which a shop's owner marks each kind of motorcycle as served, declined or
 * neither, and adds kinds of their own. The edits live in three pieces of local state: one stance
 * per slug, the list of custom entries and the text being typed. Taps and additions go through the
 * pure functions of stances.ts, which return new values instead of changing the held ones, and the
 * rows are worked out again from that state on every draw. Nothing leaves the sheet until "Kaydet"
 * hands the stances and the custom list to the host.
 */
import { useState } from "react";
import { StyleSheet, View } from "react-native";

import { SPECIALTIES } from "@/service/vocab/shops";
import { Button } from "@/ui/Button";
import { Chip } from "@/ui/Chip";
import { Field, FormError } from "@/ui/form";
import { KeyboardAwareScroll } from "@/ui/keyboard";
import { useInsets } from "@/ui/overlays/insets";
import { ScreenSheet } from "@/ui/overlays/ScreenSheet";
import { RoundButton } from "@/ui/scaffold";
import { Text } from "@/ui/Text";

import {
  CUSTOM_LABEL_MAX,
  addCustom,
  awaitsApproval,
  canAddCustom,
  tapStance,
  type CustomEntry,
  type SpecialtyStances,
  type Stance,
} from "./stances";

/**
 * The header stays in place under this cap; the scroll below it is what gives way, through its
 * flexShrink.
 */
const PANEL_MAX_HEIGHT = "88%";

export interface SpecialtySheetProps {
  shopName: string;
  /**
   * Keyed by slug. A kind the shop has said nothing about has no entry, and its row starts with
   * both chips unlit.
   */
  initial: SpecialtyStances;
  initialCustom: readonly CustomEntry[];
  /** Shown above "Kaydet"; the host's message of its last failed save. */
  error?: string | null;
  /**
   * Called by the close button and the backdrop alike, with no question about unsaved edits.
   */
  onClose: () => void;
  /** Does not close the sheet: the host closes it once its save succeeds. */
  onSave: (stances: SpecialtyStances, custom: CustomEntry[]) => void;
}

/**
 * One shape for fixed and custom kinds, so a single loop draws both.
 */
interface Row {
  slug: string;
  label: string;
  /**
   * True puts "Onay bekliyor" beside the label.
   */
  marked: boolean;
}

/**
 * The owner's editor of which kinds of motorcycle the shop serves and declines. The host mounts
 * it only while open, so every opening starts from the shop's saved lists.
 */
export function SpecialtySheet({ shopName, initial, initialCustom, error, onClose, onSave }: SpecialtySheetProps) {
  const insets = useInsets();
  // Read at mount only: a later change of the prop does not reach a sheet that is already open, so
  // a redraw of the host cannot wipe the owner's edits.
  const [stances, setStances] = useState<SpecialtyStances>(initial);
  // Copied because the prop is readonly while onSave takes a mutable array.
  const [custom, setCustom] = useState<CustomEntry[]>(() => [...initialCustom]);
  const [typed, setTyped] = useState("");

  // Shared by the "Ekle" button and the keyboard's submit key. The key still works while the
  // button is disabled, so the length check inside addCustom is needed here too.
  const add = () => {
    const next = addCustom(custom, typed);
    // Too short or already listed: nothing happens and the text stays for another try.
    if (next === null) return;
    // The new entry gets a row but no stance, so both its chips start unlit. specialtyUpdate
    // leaves out entries without a stance, so the owner has to tap one for the entry to be kept.
    setCustom(next);
    setTyped("");
  };
  // The updater form works on the latest stances, so two taps handled before a redraw both count.
  const tap = (slug: string, stance: Stance) => setStances((held) => tapStance(held, slug, stance));

  // Fixed kinds come first and never wait for approval. The "custom:" prefix keeps the keys apart:
  // a typed "Japon Modeller" becomes "custom:japon modeller" and cannot share a stance with the
  // fixed "japon".
  const rows: Row[] = [
    ...SPECIALTIES.map((kind) => ({ slug: kind.slug, label: kind.label, marked: false })),
    ...custom.map((entry) => ({ slug: entry.slug, label: entry.label, marked: awaitsApproval(entry) })),
  ];

  // The keyboard spacer is asked of the sheet and switched off on the scroll, so the room is not
  // made twice.
  return (
    <ScreenSheet onClose={onClose} maxHeight={PANEL_MAX_HEIGHT} keyboardSpacer testID="specialty-sheet" backdropTestID="specialty-backdrop">
      <View style={styles.header}>
        <View style={styles.titles}>
          <Text variant="title2" accessibilityRole="header">
            Uzmanlık alanını düzenle
          </Text>
          <Text variant="footnote" tone="secondary" numberOfLines={2}>
            {`${shopName} hangi motosikletlere bakıyor, hangilerine bakmıyor?`}
          </Text>
        </View>
        <RoundButton icon="close" accessibilityLabel="Kapat" onPress={onClose} testID="specialty-close" />
      </View>

      <KeyboardAwareScroll
        spacer={false}
        keyboardShouldPersistTaps="handled"
        style={styles.scroll}
        contentContainerStyle={[styles.body, { paddingBottom: 16 + insets.bottom }]}
        testID="specialty-scroll"
      >
        {rows.map((row) => {
          // Undefined when the row has neither stance. As there is one value per slug, the two
          // chips can never be lit together.
          const stance = stances[row.slug];
          return (
            <View key={row.slug} style={styles.row} testID={`specialty-row-${row.slug}`}>
              <View style={styles.rowHead}>
                <Text variant="subhead" bold>
                  {row.label}
                </Text>
                {row.marked ? (
                  <Text variant="caption" tone="secondary" testID={`specialty-pending-${row.slug}`}>
                    Onay bekliyor
                  </Text>
                ) : null}
              </View>
              <View style={styles.chips}>
                <Chip
                  label="Bakıyor"
                  tone={stance === "serves" ? "good" : undefined}
                  icon={stance === "serves" ? "check" : undefined}
                  onPress={() => tap(row.slug, "serves")}
                  accessibilityLabel={`${row.label}: bakıyor`}
                  testID={`specialty-serves-${row.slug}`}
                />
                <Chip
                  label="Bakmıyor"
                  tone={stance === "declines" ? "bad" : undefined}
                  icon={stance === "declines" ? "close" : undefined}
                  onPress={() => tap(row.slug, "declines")}
                  accessibilityLabel={`${row.label}: bakmıyor`}
                  testID={`specialty-declines-${row.slug}`}
                />
              </View>
            </View>
          );
        })}

        <View style={styles.addBlock}>
          <Text variant="subhead" bold>
            Listede yok mu? Ekle
          </Text>
          <View style={styles.addRow}>
            <View style={styles.addField}>
              <Field
                label="Yeni seçenek"
                placeholder="Örn. İtalyan motosikletler"
                maxLength={CUSTOM_LABEL_MAX}
                value={typed}
                onChangeText={setTyped}
                returnKeyType="done"
                submitBehavior="submit"
                onSubmitEditing={add}
                testID="specialty-custom-input"
              />
            </View>
            <Button label="Ekle" variant="secondary" compact disabled={!canAddCustom(typed)} onPress={add} testID="specialty-custom-add" />
          </View>
          <Text variant="caption" tone="secondary">
            Eklediğin seçenek moderatör onayından sonra herkese görünür.
          </Text>
        </View>

        <FormError error={error} testID="specialty-error" />
        <Button label="Kaydet" onPress={() => onSave(stances, custom)} testID="specialty-save" />
      </KeyboardAwareScroll>
    </ScreenSheet>
  );
}

/**
 * The scroll does not grow but may shrink: a short list leaves the sheet low, and a long one
 * scrolls once the sheet reaches its cap. In the add row the field takes the width the button
 * leaves, and both line up at the bottom.
 */
const styles = StyleSheet.create({
  header: { flexDirection: "row", alignItems: "flex-start", gap: 12, paddingHorizontal: 16, paddingTop: 16, paddingBottom: 12 },
  titles: { flex: 1, gap: 4 },
  scroll: { flexGrow: 0, flexShrink: 1 },
  body: { paddingHorizontal: 16, paddingTop: 4, gap: 14 },
  row: { gap: 8 },
  rowHead: { flexDirection: "row", alignItems: "baseline", flexWrap: "wrap", gap: 8 },
  chips: { flexDirection: "row", gap: 8 },
  addBlock: { gap: 8, marginTop: 8 },
  addRow: { flexDirection: "row", alignItems: "flex-end", gap: 8 },
  addField: { flex: 1 },
});
