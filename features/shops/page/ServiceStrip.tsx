/*
 * Lays out a shop's services as a sideways scrolling strip of equal tiles, each with an icon box
 * and a one-line label. The caller picks the tile size, so the same strip can serve places that
 * need larger or smaller tiles.
 */
import { ScrollView, StyleSheet, View } from "react-native";

import type { ShopService } from "@/service/vocab/shops";
import { Icon } from "@/ui/Icon";
import { categoryIcon } from "@/ui/shop";
import { Text } from "@/ui/Text";
import { Radius, useTheme } from "@/ui/theme";

/**
 * Keys join category and label, so two services may share a category but not the whole pair.
 */
export function ServiceStrip({ services, size, testID }: { services: ShopService[]; size: { width: number; height: number }; testID: string }) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip} testID={testID}>
      {services.map((service) => (
        <ServiceTile
          key={`${service.category}-${service.label}`}
          label={service.label}
          category={service.category}
          width={size.width}
          height={size.height}
        />
      ))}
    </ScrollView>
  );
}

function ServiceTile({ label, category, width, height }: { label: string; category: string; width: number; height: number }) {
  const { colors } = useTheme();
  // A category without an icon leaves the box empty but at full size, so the labels stay level
  // along the strip.
  const icon = categoryIcon(category);
  return (
    <View style={{ width, gap: 6 }} testID="shop-service">
      <View style={[styles.serviceBox, { width, height, backgroundColor: colors.fill }]}>
        {icon ? <Icon name={icon} size={26} color={colors.primary} /> : null}
      </View>
      <Text variant="caption" bold numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { gap: 10 },
  serviceBox: { borderRadius: Radius.md, alignItems: "center", justifyContent: "center" },
});
