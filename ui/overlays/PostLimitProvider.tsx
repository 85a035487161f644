/*
 * Hosts two informational sheets, one for a reached posting limit and one for premium, and hands
 * out their openers through a shared context. A limit request is turned into plain display values
 * as it arrives, and those values in state are what mounts the sheet; the premium sheet has no
 * data, so a boolean is enough. Both are drawn by the same card component, and closing one resets
 * just its own state.
 */
import { useCallback, useMemo, useState, type ReactNode } from "react";
import { Pressable, StyleSheet, View } from "react-native";

import { createStrictContext, useStrictContext } from "@/service/kit/strictContext";
import { Button } from "@/ui/Button";
import { Icon } from "@/ui/Icon";
import { Text } from "@/ui/Text";
import { Shadow, useTheme } from "@/ui/theme";

import { OVERLAY_Z } from "./layers";
import { intervalHoursOf, postLimitParagraph, timeLeftText } from "./postLimitText";

/** Above the prompt (220), below the image viewer (230). */
export const POST_LIMIT_Z = OVERLAY_Z.postLimit;
const BACKDROP = "rgba(10,12,30,0.6)";
const UPGRADE_NOTE = "Premium hesaplar çok yakında.";

export interface PostLimitRequest {
  nextAt: string | null;
  /** The service's value as it came; a missing or unusable one reads as 3. */
  intervalHours: number | null | undefined;
}

/**
 * One context value carries both openers, and each public hook below picks out one of them.
 */
interface Hosts {
  openPostLimit(request: PostLimitRequest): void;
  openPremium(): void;
}

const PostLimitContext = createStrictContext<Hosts>();

/** Host of the post-limit and premium sheets, drawn over the whole interface. */
export function PostLimitProvider({ children }: { children: ReactNode }) {
  // The time left is worked out when a request arrives; it does not count down while open.
  const [limit, setLimit] = useState<{ intervalHours: number; timeLeft: string | null } | null>(null);
  // Independent of the limit state, so both sheets can be open together. They share one z-index,
  // and the limit sheet comes later in the tree, so it is drawn over the premium one.
  const [premium, setPremium] = useState(false);

  const openPostLimit = useCallback((request: PostLimitRequest) => {
    // A second request while the sheet is open replaces both values together, so the hours and the
    // time left come from the same request.
    setLimit({ intervalHours: intervalHoursOf(request.intervalHours), timeLeft: timeLeftText(request.nextAt, Date.now()) });
  }, []);
  const openPremium = useCallback(() => setPremium(true), []);
  // Both callbacks keep their identity, so this object is built once. Without the memo, each
  // opening or closing would give the consumers a new value and render them again.
  const hosts = useMemo(() => ({ openPostLimit, openPremium }), [openPostLimit, openPremium]);

  return (
    <PostLimitContext.Provider value={hosts}>
      {children}
      {premium ? (
        <Sheet
          testID="premium-sheet"
          title="Reklamsız kullanım Premium ile"
          paragraphs={["Premium hesapta harita ve akışta reklam görmezsin. Ayrıca paylaşım bekleme süresi de kalkar."]}
          onClose={() => setPremium(false)}
        />
      ) : null}
      {limit ? (
        <Sheet
          testID="post-limit-sheet"
          title="Paylaşım limitine ulaştın"
          paragraphs={[postLimitParagraph(limit.intervalHours, limit.timeLeft), "Daha sık paylaşım yapmak için Premium hesaba geçebilirsin."]}
          onClose={() => setLimit(null)}
        />
      ) : null}
    </PostLimitContext.Provider>
  );
}

/**
 * The backdrop is a sibling drawn before the card, not its parent, so a press on the card does not
 * close the sheet. Each paragraph's text is also its React key, so the paragraphs of one sheet
 * must differ.
 */
function Sheet({ testID, title, paragraphs, onClose }: { testID: string; title: string; paragraphs: string[]; onClose: () => void }) {
  const { colors } = useTheme();
  return (
    <View testID={testID} style={[StyleSheet.absoluteFill, styles.layer]}>
      <Pressable
        testID={`${testID}-backdrop`}
        accessibilityRole="button"
        accessibilityLabel="Kapat"
        onPress={onClose}
        style={[StyleSheet.absoluteFill, { backgroundColor: BACKDROP }]}
      />
      <View style={[styles.card, Shadow.float, { backgroundColor: colors.card }]}>
        <View style={[styles.medallion, { backgroundColor: colors.fill }]}>
          <Icon name="crown" size={30} color={colors.star} />
        </View>
        <Text variant="title2" style={styles.centred}>
          {title}
        </Text>
        {paragraphs.map((text) => (
          <Text key={text} variant="subhead" tone="secondary" style={styles.centred}>
            {text}
          </Text>
        ))}
        <View style={styles.actions}>
          {/* The app sells nothing: the upgrade stays disabled. */}
          <Button label="Premium hesaba geç" icon="crown" disabled testID={`${testID}-upgrade`} />
          <Text variant="footnote" tone="tertiary" style={styles.centred}>
            {UPGRADE_NOTE}
          </Text>
          <Button label="Tamam" variant="secondary" onPress={onClose} testID={`${testID}-ok`} />
        </View>
      </View>
    </View>
  );
}

/**
 * Takes the name of the calling hook so that the error names what the caller used, for example
 * "usePremiumAdsSheet must be used inside PostLimitProvider".
 */
function useHosts(accessor: string): Hosts {
  return useStrictContext(PostLimitContext, `${accessor} must be used inside PostLimitProvider`);
}

export function usePostLimitSheet(): (request: PostLimitRequest) => void {
  return useHosts("usePostLimitSheet").openPostLimit;
}

export function usePremiumAdsSheet(): () => void {
  return useHosts("usePremiumAdsSheet").openPremium;
}

/**
 * The layer's padding of 24 holds the card off the screen edges, while the absolutely positioned
 * backdrop still covers the full area. The medallion's radius of 34 is half its side of 68, which
 * makes it a circle.
 */
const styles = StyleSheet.create({
  layer: { zIndex: POST_LIMIT_Z, justifyContent: "center", padding: 24 },
  card: { borderRadius: 28, padding: 24, gap: 12, alignItems: "center" },
  medallion: { width: 68, height: 68, borderRadius: 34, alignItems: "center", justifyContent: "center" },
  centred: { textAlign: "center" },
  actions: { alignSelf: "stretch", gap: 10, marginTop: 8 },
});
