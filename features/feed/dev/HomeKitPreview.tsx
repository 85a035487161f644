import { StyleSheet, View } from "react-native";

import { useShowAds } from "@/stores/ads";
import { AdBanner, AdFeedCard } from "@/ui/ads";
import { Text } from "@/ui/Text";

import { HomeBanner } from "../HomeBanner";

/**
 * The home feed's pieces that stand before the feed itself: the banner as the feed will
 * open with it, and the two ad placements exactly when the show rule lets them draw.
 */
export function HomeKitPreview() {
  const showAds = useShowAds();
  return (
    <View style={styles.column}>
      <HomeBanner />
      {showAds ? (
        <>
          <AdFeedCard />
          <AdBanner />
        </>
      ) : (
        <Text variant="footnote" tone="secondary" testID="home-kit-no-ads">
          Bu hesaba reklam gösterilmiyor.
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({ column: { gap: 16 } });
