/*
 * Draws a shop's banner as a pager for two or more pictures, a single still picture, or a faint
 * shop icon on the shop's colour when there is none. The layers stack in render order: picture,
 * fade, counter, then the caller's children on top. Two pieces of state drive the pager: the width
 * measured by layout, which sizes the pages, and the current page, which settled scroll offsets
 * set and the counter reads.
 */
import { LinearGradient } from "expo-linear-gradient";
import { useCallback, useMemo, useState, type ReactNode } from "react";
import { Image, ScrollView, StyleSheet, View, type LayoutChangeEvent } from "react-native";

import type { Shop } from "@/service/types";
import { Icon } from "@/ui/Icon";
import { Text } from "@/ui/Text";

import { shopIcon } from "./categoryIcon";
import { settledScrollProps } from "./pagerSettle";
import { bannerColor, bannerImages, pageAtOffset, photoCounter } from "./shopLooks";

/** The faint icon sits above a band kept free for the texts callers put at the bottom. */
const ICON_BOTTOM_SPACE = 24;
/**
 * An upper limit: the icon takes half the banner's height up to this size. A height of 100 gives
 * 50, while 180 would give 90 and is held at 72.
 */
const ICON_MAX_SIZE = 72;
const ICON_OPACITY = 0.16;
/**
 * Clear for the first 35% of the height, then darkening to 72% black at the bottom edge. On a
 * banner 180 high the darkening starts at 63.
 */
const FADE = { colors: ["rgba(0,0,0,0)", "rgba(0,0,0,0)", "rgba(0,0,0,0.72)"], locations: [0, 0.35, 1] } as const;
const COUNTER_INSET = 12;
const COUNTER_HEIGHT = 26;
const WHITE = "#FFFFFF";

export interface ShopBannerProps {
  shop: Pick<Shop, "id" | "name" | "categories" | "bannerUri">;
  /** Layout units. */
  height: number;
  /** Radius of the top two corners. */
  radius?: number;
  /** Drawn on top of everything. */
  children?: ReactNode;
  /**
   * Darkens the lower part so that light texts placed there stay readable; on unless turned off.
   */
  fade?: boolean;
  /** With at least one entry these replace the banner picture; two or more make a pager. */
  photos?: readonly string[];
  testID?: string;
}

export function ShopBanner({ shop, height, radius = 0, children, fade = true, photos, testID = "shop-banner" }: ShopBannerProps) {
  // Kept across changes of the shop and the photos: the counter clamps a page past the end.
  const [width, setWidth] = useState(0);
  const [page, setPage] = useState(0);
  const color = useMemo(() => bannerColor(shop.id), [shop.id]);
  const images = bannerImages(shop, photos);

  // The banner fills its parent's width, which is unknown until layout reports it. Returning the
  // held value for an equal width lets React skip a needless render.
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    setWidth((held) => (held === measured ? held : measured));
  }, []);
  // Built once, so the scroll handlers keep their identity across renders. The empty dependency
  // list holds because the callback uses nothing from a render except the state setter, which
  // React keeps stable.
  const scrollProps = useMemo(
    () =>
      settledScrollProps((offsetX, visibleWidth) => {
        // A null page means the offset gave no usable answer, and the held page stays. At a
        // visible width of 390, an offset of 390 gives page 1, counted from zero.
        const next = pageAtOffset(offsetX, visibleWidth);
        if (next !== null) setPage((held) => (held === next ? held : next));
      }),
    [],
  );

  // The pager waits for a measured width because its pictures are sized by it, while the counter
  // does not wait and shows from the first draw. Page keys join index and address, so the same
  // picture may appear twice. The fade and the counter ignore touches, which lets swipes reach the
  // pager beneath them.
  return (
    <View
      testID={testID}
      onLayout={onLayout}
      style={[styles.banner, { height, backgroundColor: color, borderTopLeftRadius: radius, borderTopRightRadius: radius }]}
    >
      {images.length === 0 ? (
        <View style={[StyleSheet.absoluteFill, styles.iconSpot, { opacity: ICON_OPACITY }]} testID={`${testID}-icon`}>
          <Icon name={shopIcon(shop)} size={Math.min(ICON_MAX_SIZE, height * 0.5)} color={WHITE} />
        </View>
      ) : null}
      {images.length === 1 ? (
        <Image
          source={{ uri: images[0] }}
          resizeMode="cover"
          style={StyleSheet.absoluteFill}
          accessible
          accessibilityLabel={`${shop.name} görseli`}
          testID={`${testID}-image`}
        />
      ) : null}
      {images.length > 1 && width > 0 ? (
        <ScrollView
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          style={StyleSheet.absoluteFill}
          testID={`${testID}-pager`}
          {...scrollProps}
        >
          {images.map((uri, index) => (
            <Image
              key={`${index}:${uri}`}
              source={{ uri }}
              resizeMode="cover"
              style={{ width, height }}
              accessible
              accessibilityLabel={`${shop.name} görseli ${index + 1}`}
            />
          ))}
        </ScrollView>
      ) : null}
      {fade ? (
        <LinearGradient
          pointerEvents="none"
          colors={FADE.colors}
          locations={FADE.locations}
          style={StyleSheet.absoluteFill}
          testID={`${testID}-fade`}
        />
      ) : null}
      {images.length > 1 ? (
        <View pointerEvents="none" style={styles.counter} testID={`${testID}-counter`}>
          <Icon name="camera" size={12} color={WHITE} />
          <Text variant="caption" bold style={styles.counterText} testID={`${testID}-count`}>
            {photoCounter(page, images.length)}
          </Text>
        </View>
      ) : null}
      {children}
    </View>
  );
}

/**
 * Hiding the overflow is what cuts the pictures to the rounded top corners.
 */
const styles = StyleSheet.create({
  banner: { width: "100%", overflow: "hidden" },
  iconSpot: { alignItems: "center", justifyContent: "center", paddingBottom: ICON_BOTTOM_SPACE },
  counter: {
    position: "absolute",
    right: COUNTER_INSET,
    bottom: COUNTER_INSET,
    height: COUNTER_HEIGHT,
    borderRadius: COUNTER_HEIGHT / 2,
    paddingHorizontal: 10,
    flexDirection: "row",
    alignItems: "center",
    gap: 5,
    backgroundColor: "rgba(0,0,0,0.55)",
  },
  counterText: { color: WHITE },
});
