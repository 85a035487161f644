/*
 * Draws the shop page's tabs as a sideways scrolling row and marks the chosen one. It holds no
 * selection itself: a press goes to onTab, and the mark moves when the parent passes the new tab
 * back.
 */
import { Pressable, ScrollView, StyleSheet } from "react-native";

import { controlState } from "@/ui/a11y/controlState";
import { Text } from "@/ui/Text";
import { useTheme } from "@/ui/theme";

import { SHOP_TABS, tabLabel, type ShopTab } from "../shopPageRules";

export function ShopTabBar({ tab, reviewCount, onTab }: { tab: ShopTab; reviewCount: number; onTab: (tab: ShopTab) => void }) {
  const { colors } = useTheme();
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      accessibilityRole="tablist"
      style={[styles.tabRow, { borderBottomColor: colors.separator }]}
    >
      {SHOP_TABS.map((entry) => {
        // Sets the spoken state, the underline and the text tone together.
        const selected = entry === tab;
        return (
          <Pressable
            key={entry}
            onPress={() => onTab(entry)}
            accessibilityRole="tab"
            {...controlState({ selected })}
            accessibilityLabel={tabLabel(entry, reviewCount)}
            testID={`shop-tab-${entry}`}
            style={[styles.tab, selected ? { borderBottomColor: colors.primary } : null]}
          >
            <Text variant="subhead" bold tone={selected ? "accent" : "secondary"}>
              {tabLabel(entry, reviewCount)}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * The unselected tab keeps a transparent underline of 2, so choosing a tab changes a colour and
 * not the height. The negative margin cancels the page's side padding and lets the line run from
 * edge to edge.
 */
const styles = StyleSheet.create({
  tabRow: { marginHorizontal: -16, borderBottomWidth: 1, flexGrow: 0 },
  tab: { paddingHorizontal: 14, paddingVertical: 10, borderBottomWidth: 2, borderBottomColor: "transparent" },
});
