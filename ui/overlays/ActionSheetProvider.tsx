/*
 * Lets any component below the provider open a bottom sheet of tappable actions through a hook.
 * The options passed to the hook's function become the provider's single piece of state, and the
 * sheet is mounted just while that state is non-null. A row press travels back up through onRun,
 * which clears the state and calls the action; the backdrop and the cancel row clear it without
 * calling anything. The caller gets no result back, so whatever should follow a choice has to live
 * in that action's onPress.
 */
import { useCallback, useState, type ReactNode } from "react";
import { Pressable, StyleSheet, View } from "react-native";

import { Icon, type IconName } from "@/ui/Icon";
import { Text } from "@/ui/Text";
import { useTheme } from "@/ui/theme";

import { createStrictContext, useStrictContext } from "@/service/kit/strictContext";
import { useInsets } from "./insets";
import { SHEET_RADIUS } from "./layers";
import { Layer, layerPlacement } from "./Layer";

export interface SheetAction {
  /** Identifies the row: the labels of one sheet differ. */
  label: string;
  icon?: IconName;
  destructive?: boolean;
  onPress: () => void;
}

export interface ActionSheetOptions {
  title?: string;
  actions: SheetAction[];
}

export type ShowActionSheet = (options: ActionSheetOptions) => void;

const ACTION_ICON_SIZE = 19;
/**
 * Added to the bottom inset, not used in place of it: an inset of 34 gives the card 16 + 34 = 50
 * of padding, and an inset of 0 leaves 16.
 */
const SHEET_BOTTOM_SPACE = 16;

const ActionSheetContext = createStrictContext<ShowActionSheet>();

export function useActionSheet(): ShowActionSheet {
  return useStrictContext(ActionSheetContext, "useActionSheet must be used inside ActionSheetProvider");
}

export function ActionSheetProvider({ children }: { children: ReactNode }) {
  // There is one slot and no queue, so a call made while a sheet is open swaps in the new options.
  const [options, setOptions] = useState<ActionSheetOptions | null>(null);
  // The empty dependency list keeps this function the same across renders, so opening or closing a
  // sheet does not hand the context's consumers a new value.
  const showActionSheet = useCallback<ShowActionSheet>((next) => setOptions(next), []);

  // Closing comes first, so an action that opens another sheet leaves that one open.
  const run = (action: SheetAction) => {
    setOptions(null);
    // If onPress throws, the sheet still closes, because the null is already queued.
    action.onPress();
  };

  return (
    <ActionSheetContext.Provider value={showActionSheet}>
      {children}
      {options ? <ActionSheet options={options} onRun={run} onClose={() => setOptions(null)} /> : null}
    </ActionSheetContext.Provider>
  );
}

interface ActionSheetProps {
  options: ActionSheetOptions;
  onRun: (action: SheetAction) => void;
  onClose: () => void;
}

function ActionSheet({ options, onRun, onClose }: ActionSheetProps) {
  const { colors } = useTheme();
  const insets = useInsets();
  return (
    <Layer layer="actionSheet" testID="action-sheet" onBackdrop={onClose} contentStyle={layerPlacement.bottom}>
      <View style={[styles.card, { backgroundColor: colors.card, paddingBottom: SHEET_BOTTOM_SPACE + insets.bottom }]}>
        {options.title ? (
          <Text variant="footnote" tone="secondary" style={styles.title} testID="action-sheet-title">
            {options.title}
          </Text>
        ) : null}
        {options.actions.map((action, index) => {
          // Undefined for an ordinary row, which lets the icon fall back to the secondary text
          // colour and adds no colour to the label. A destructive row paints both in the danger
          // colour.
          const tint = action.destructive ? colors.danger : undefined;
          return (
            <Pressable
              key={action.label}
              onPress={() => onRun(action)}
              accessibilityRole="button"
              accessibilityLabel={action.label}
              testID={`action-sheet-row-${index}`}
              style={({ pressed }) => [styles.row, pressed ? { backgroundColor: colors.fill } : null]}
            >
              {action.icon ? <Icon name={action.icon} size={ACTION_ICON_SIZE} color={tint ?? colors.textSecondary} /> : null}
              <Text variant="body" style={tint ? { color: tint } : undefined}>
                {action.label}
              </Text>
            </Pressable>
          );
        })}
        <Pressable
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Vazgeç"
          testID="action-sheet-cancel"
          style={({ pressed }) => [styles.row, styles.cancel, pressed ? { backgroundColor: colors.fill } : null]}
        >
          <Text variant="body" bold tone="secondary">
            Vazgeç
          </Text>
        </Pressable>
      </View>
    </Layer>
  );
}

const styles = StyleSheet.create({
  card: { borderTopLeftRadius: SHEET_RADIUS, borderTopRightRadius: SHEET_RADIUS, paddingTop: 12, paddingHorizontal: 8 },
  title: { paddingHorizontal: 14, paddingVertical: 8 },
  row: { flexDirection: "row", alignItems: "center", gap: 12, paddingHorizontal: 14, paddingVertical: 14, borderRadius: 14 },
  cancel: { justifyContent: "center" },
});
