/*
 * Draws a shop's logo in a white circle, or its category icon in grey when it has no logo, and
 * lays a check badge over the bottom-right corner of verified shops. Badge and icons are sized as
 * fractions of `size`, so one number scales the whole mark.
 */
import { Image, StyleSheet, View } from "react-native";

import type { Shop } from "@/service/types";
import { Icon } from "@/ui/Icon";
import { useTheme } from "@/ui/theme";

import { shopIcon } from "./categoryIcon";

/**
 * The border lies inside the given size, so a circle of 50 leaves 46 across within its ring.
 */
const RING = 2;
/**
 * Fixed rather than themed, because the circle behind it is white in both schemes.
 */
const ICON_GREY = "#3A3F4B";
const WHITE = "#FFFFFF";

export interface ShopLogoProps {
  shop: Pick<Shop, "name" | "categories" | "logoUri" | "verified">;
  /** Diameter in layout units. */
  size?: number;
  testID?: string;
}

/** The round logo at the head of a shop card or page, with the verified badge. */
export function ShopLogo({ shop, size = 44, testID = "shop-logo" }: ShopLogoProps) {
  const { colors } = useTheme();
  // A size of 50 gives a badge of 18, a fallback icon of 23 and a check of 10.
  const badge = size * 0.36;
  return (
    <View style={{ width: size, height: size }} testID={testID}>
      <View style={[styles.circle, { width: size, height: size, borderRadius: size / 2 }]}>
        {shop.logoUri ? (
          <Image
            source={{ uri: shop.logoUri }}
            style={{ width: size, height: size }}
            resizeMode="cover"
            accessible
            accessibilityLabel={`${shop.name} logosu`}
          />
        ) : (
          <Icon name={shopIcon(shop)} size={size * 0.46} color={ICON_GREY} />
        )}
      </View>
      {shop.verified ? (
        <View
          testID={`${testID}-verified`}
          style={[
            styles.badge,
            { width: badge, height: badge, borderRadius: badge / 2, backgroundColor: colors.primaryFill, borderColor: colors.background },
          ]}
        >
          <Icon name="check" size={size * 0.2} color={colors.onPrimary} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The circle clips its picture. The badge is a sibling of the circle, not a child, so that
 * clipping does not cut it.
 */
const styles = StyleSheet.create({
  circle: { backgroundColor: WHITE, borderWidth: RING, borderColor: WHITE, overflow: "hidden", alignItems: "center", justifyContent: "center" },
  badge: { position: "absolute", right: 0, bottom: 0, borderWidth: RING, alignItems: "center", justifyContent: "center" },
});
